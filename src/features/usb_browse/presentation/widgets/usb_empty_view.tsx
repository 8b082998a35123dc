import "./usb_empty_view.css";

/** Where a list the speaker calls empty would be: the no-content text, in place of the loading view. */
export function UsbEmptyView({ translate }: { translate: (key: string) => string }) {
  return (
    <p className="usb-empty-view" role="status">
      {translate("MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND")}
    </p>
  );
}
