export { type BrowseListEntity, UsbBrowseEntity } from "./business/entities/usb_browse_entity";
export { UsbBrowseSnapshot } from "./business/entities/usb_browse_snapshot";
export * from "./business/entities/usb_state_entities";
export { FILE_MODE, USB_SOURCE_NUMBERS } from "./business/usb_walk";
export { UsbBrowsePage } from "./presentation/pages/usb_browse_page";
export { UsbBrowseCubit } from "./presentation/usb_browse_cubit";
export * from "./presentation/usb_browse_cubit_state";
export { EntryName } from "./presentation/widgets/entry_name";
export { UsbEmptyView } from "./presentation/widgets/usb_empty_view";
export { type RowSight, UsbEntryList } from "./presentation/widgets/usb_entry_list";
export { useUsbErrorDialog } from "./presentation/widgets/usb_error_dialog";

/**
 * Waits for a dynamic import and resolves to the page component itself, not to the module object;
 * a helper that expects a module with a default export needs it wrapped first. The module is
 * evaluated once, so later calls give the same component. A failed load rejects the promise.
 */
export const loadUsbBrowsePage = async () =>
  (await import("./presentation/pages/usb_browse_page")).UsbBrowsePage;
export { UsbPage } from "./presentation/widgets/usb_page";
export { useUsbStick, useUsbTitle } from "./presentation/widgets/usb_page_title";
