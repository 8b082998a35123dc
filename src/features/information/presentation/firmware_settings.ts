/** The firmware screen's one setting; nothing else reads it yet. */
export const FirmwareSettings = {
  autoUpdateEnabled: false,
};
