import { type CSSProperties, useRef } from "react";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { Responsive } from "../../../../core/utils/responsive";
import { HapticFeedback } from "../../../../platform/haptics";
import { useFittedText } from "./fitted_text";
import { asset, RemoteKey } from "./remote_key";

/** A round text key's press feedback: a circle of this share of the key's width. */
const ROUND_SPLASH = 27 / 56;

interface LocalizedRemoteControlButtonProps {
  background: string;
  text: string;
  /** In screen pixels. */
  fontSize: number;
  onPress: (key: RemoteControlSettingTypes) => void;
  keyType: RemoteControlSettingTypes;
  label: string;
  width: number;
  height: number;
  circularButton?: boolean;
  /** Corner radii of a rectangular key's feedback, in design units. */
  left?: number;
  right?: number;
  sign?: string;
  /** Where the text and the sign stand from the key's top, in screen pixels; centred otherwise. */
  topName?: number;
  topSign?: number;
  remoteControlSettingTypesLongPress?: RemoteControlSettingTypes;
  onLongPress?: (key: RemoteControlSettingTypes) => void;
  /** Refused in the current state. */
  dimmed?: boolean;
}

const placed = (top: number | undefined): CSSProperties =>
  top === undefined ? {} : { position: "absolute", top, left: 0, right: 0 };

/** A text key on a picture: a medium impact on every tap. */
export function LocalizedRemoteControlButton(props: LocalizedRemoteControlButtonProps) {
  const { circularButton = true, left = 0, right = 0, sign = "" } = props;
  const name = useRef<HTMLSpanElement>(null);
  const signRef = useRef<HTMLSpanElement>(null);
  useFittedText(
    name,
    {
      text: props.text,
      fontSize: props.fontSize,
      shape: circularButton ? "circle" : "rect",
      side: props.width,
    },
    signRef,
  );
  return (
    <RemoteKey
      keyType={props.keyType}
      onPress={props.onPress}
      haptic={HapticFeedback.mediumImpact}
      splash={
        circularButton
          ? { circle: props.width * ROUND_SPLASH }
          : { left: Responsive.radius(left), right: Responsive.radius(right) }
      }
      longPressKey={props.remoteControlSettingTypesLongPress}
      onLongPress={props.onLongPress}
      label={props.label}
      dimmed={props.dimmed}
      className={circularButton ? "remote-key--text remote-key--round" : "remote-key--text"}
      style={{ width: props.width, height: props.height }}
    >
      <img className="remote-key__background" src={asset(props.background)} alt="" draggable={false} />
      <span className="remote-key__texts">
        <span
          ref={name}
          className="remote-key__name"
          style={{ fontSize: props.fontSize, ...placed(props.topName) }}
        >
          {props.text}
        </span>
        {sign !== "" && (
          <span ref={signRef} className="remote-key__sign" style={placed(props.topSign)}>
            {sign}
          </span>
        )}
      </span>
    </RemoteKey>
  );
}
