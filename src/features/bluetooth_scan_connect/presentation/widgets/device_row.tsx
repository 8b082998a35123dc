import type { ReactNode } from "react";
import { type BTDevice, ConnectState } from "../../../../core/bt/bt_device";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { assetPaths } from "../../../../core/constants/asset_paths";

const STATUS_KEYS = new Map<ConnectState, string>([
  [ConnectState.connected, "COM_SID_CONNECTED_ABBR_IMG"],
  [ConnectState.connecting, "COM_TV_SID_CONNECTING_DOT"],
]);

interface DeviceRowProps {
  device: BTDevice;
  translate: (key: string) => string;
  onTap: () => void;
  trailing?: ReactNode;
}

/** One speaker of the scan screen's lists: picture, name and connection status. */
export function DeviceRow({ device, translate, onTap, trailing }: DeviceRowProps) {
  const statusKey = STATUS_KEYS.get(device.isConnected);
  const status = statusKey && translate(statusKey);
  // Heard as it is seen: the name, then the status.
  const label = status ? `${device.name} ${status}` : device.name;
  return (
    <li className="device-row">
      <button type="button" className="device-row-main" onClick={onTap} aria-label={label}>
        <img src={assetPaths.device.listRow} alt="" width={38} height={38} className="device-row-picture" />
        <span className="device-row-text">
          <ScrollableText text={device.name} textDirection="ltr" className="device-row-name" ownDirection />
          {/* The blank keeps name and status apart in the text of the row, as in its name. */}
          {status && " "}
          {status && <span className="device-row-status">{status}</span>}
        </span>
      </button>
      {trailing}
    </li>
  );
}
