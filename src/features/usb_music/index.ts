/**
 * Imports the page's module on demand and resolves to its component.
 */
export const loadUsbMusicPage = async () =>
  (await import("./presentation/pages/usb_music_page")).UsbMusicPage;
