export type TextDirection = "ltr" | "rtl";

/** Plain process-wide values; readers see the value at the moment of reading. */
export const GlobalVariables = {
  /** Direction of the page built last. */
  textDirection: "ltr" as TextDirection,
  /** Name of the connected speaker. */
  boomspireName: "Korvane Boomspire",
  /** The app's version and name, once the package information has answered. */
  appVersion: undefined as string | undefined,
  appName: undefined as string | undefined,
};
