import type { ReactNode } from "react";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { Responsive } from "../../../../core/utils/responsive";
import { HapticFeedback } from "../../../../platform/haptics";
import { asset, RemoteKey } from "./remote_key";

interface RemoteControlButtonProps {
  icon: string;
  keyType: RemoteControlSettingTypes;
  onPress: (key: RemoteControlSettingTypes) => void;
  label: string;
  /** The key's side in screen pixels. */
  size: number;
  /** The picture's side, when it is drawn smaller than the key. */
  iconSize?: number;
  /** Radius of the press feedback in design units; half the key's width otherwise. */
  radius?: number;
  remoteControlSettingTypesLongPress?: RemoteControlSettingTypes;
  onLongPress?: (key: RemoteControlSettingTypes) => void;
  /** Refused in the current state. */
  dimmed?: boolean;
  hidden?: boolean;
  /** Shown under the picture, inside the key. */
  caption?: ReactNode;
}

/** An icon key: a heavy impact on every tap, the feedback always a circle. */
export function RemoteControlButton(props: RemoteControlButtonProps) {
  const iconSize = props.iconSize ?? props.size;
  return (
    <RemoteKey
      keyType={props.keyType}
      onPress={props.onPress}
      haptic={HapticFeedback.heavyImpact}
      splash={{ circle: props.radius === undefined ? props.size / 2 : Responsive.radius(props.radius) }}
      longPressKey={props.remoteControlSettingTypesLongPress}
      onLongPress={props.onLongPress}
      label={props.label}
      dimmed={props.dimmed}
      hidden={props.hidden}
      className="remote-key--icon"
      style={{ minWidth: props.size, minHeight: props.size }}
    >
      <img src={asset(props.icon)} alt="" width={iconSize} height={iconSize} draggable={false} />
      {props.caption}
    </RemoteKey>
  );
}
