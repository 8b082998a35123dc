import type { CSSProperties, ReactNode } from "react";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { usePressKey } from "./press_key";

export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** No key is drawn smaller than a finger's target, however small the window. */
export const MIN_KEY_SIDE = 44;

/** A key of `side` design units on this window, never below `MIN_KEY_SIDE`. */
export const keySide = (scaled: number) => Math.max(MIN_KEY_SIDE, scaled);

/** The shape of a key's press feedback, in screen pixels. */
export type Splash = { circle: number } | { left: number; right: number };

export interface RemoteKeyProps {
  keyType: RemoteControlSettingTypes;
  onPress: (key: RemoteControlSettingTypes) => void;
  /** Given just before the press action. */
  haptic: () => void;
  splash: Splash;
  longPressKey?: RemoteControlSettingTypes;
  onLongPress?: (key: RemoteControlSettingTypes) => void;
  label?: string;
  /** Not a button for assistive technologies (the pad's background). */
  hidden?: boolean;
  /** Refused in the current state: drawn faint and marked unavailable, a tap still says why. */
  dimmed?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

function splashStyle(splash: Splash): CSSProperties {
  if ("circle" in splash) {
    const size = splash.circle * 2;
    return {
      width: size,
      height: size,
      left: "50%",
      top: "50%",
      marginLeft: -size / 2,
      marginTop: -size / 2,
      borderRadius: "50%",
    };
  }
  const { left, right } = splash;
  return { inset: 0, borderRadius: `${left}px ${right}px ${right}px ${left}px` };
}

/** One key of the remote: a tap, an optional long press and the press feedback in its own shape. */
export function RemoteKey(props: RemoteKeyProps) {
  const { keyType, onPress, haptic, longPressKey, onLongPress } = props;
  const press = usePressKey(
    () => {
      haptic();
      onPress(keyType);
    },
    longPressKey && onLongPress ? () => onLongPress(longPressKey) : undefined,
  );
  return (
    <button
      type="button"
      className={`remote-key ${props.className ?? ""}${props.dimmed ? " dimmed" : ""}`}
      style={props.style}
      aria-label={props.hidden ? undefined : props.label}
      aria-hidden={props.hidden || undefined}
      aria-disabled={props.dimmed || undefined}
      tabIndex={props.hidden ? -1 : undefined}
      {...press}
    >
      {props.children}
      <span className="remote-key__splash" style={splashStyle(props.splash)} />
    </button>
  );
}
