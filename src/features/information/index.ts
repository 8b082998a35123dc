/**
 * Imports each page's module only when its loader is called, and resolves to the page component.
 */
export const loadInformationPage = async () =>
  (await import("./presentation/pages/information_page")).InformationPage;
export const loadFirmwareUpdatePage = async () =>
  (await import("./presentation/pages/firmware_update_page")).FirmwareUpdatePage;
