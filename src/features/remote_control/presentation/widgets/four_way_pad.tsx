/*
 * Lays the volume, track and play keys over the pad's picture, with mute and repeat in a row
 * pulled up to its lower corners. Taps go out through send and long presses through sendLong, both
 * handed down in the actions. Repeat alone uses sendChecked and can look dimmed, because it is
 * refused when the source is not USB.
 */
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { RemoteControlSettingTypes as Key } from "../../../../core/payload_params/remote_control_settings";
import { usePhoneSizes } from "../../../../core/utils/responsive";
import type { RemoteActions } from "./remote_actions";
import { RemoteControlButton } from "./remote_control_button";

const { remote: pictures } = assetPaths;

/** The four-way pad with volume, previous, play and next, and the mute and repeat keys at its corners. */
export function FourWayPad({ actions }: { actions: RemoteActions }) {
  const responsive = usePhoneSizes();
  const { send, sendChecked, sendLong, refused, translate: t, side } = actions;
  // The pad's full side, not a radius: radius() only scales the design size to the screen, and the
  // background key and its frame share the result.
  const pad = responsive.radius(219.8);
  /** A key of the four-way pad with a 40 × 40 picture and a long press of its own. */
  const padKey = (icon: string, keyType: Key, label: string, longPress: Key) => (
    <RemoteControlButton
      icon={icon}
      keyType={keyType}
      onPress={send}
      label={label}
      size={side}
      iconSize={40}
      remoteControlSettingTypesLongPress={longPress}
      onLongPress={sendLong}
    />
  );
  // The background is itself a RemoteControlButton, but hidden and with an empty onPress, so it
  // sends nothing. Play is written out instead of using padKey because it is larger and sets its
  // own feedback radius. The corner row is one plain key wider than the pad on either side and
  // moves up by 0.8 of a key: with a side of 56, by 44.8 pixels.
  return (
    <div className="remote-control__pad-area">
      <div className="remote-control__pad" style={{ width: pad, height: pad }}>
        <RemoteControlButton
          icon={pictures.fourWayBackground}
          keyType={Key.FWAY}
          onPress={() => {}}
          label=""
          radius={1}
          size={pad}
          hidden
        />
        <div className="remote-control__pad-keys">
          {padKey(pictures.volumeUp, Key.VOLUMEUP, t(A11yTexts.volumeUp), Key.LONGPRESSVOLUP)}
          <div className="remote-control__pad-middle">
            {padKey(pictures.previous, Key.PREV, t(A11yTexts.previous), Key.LONGPRESSPREV)}
            <RemoteControlButton
              icon={pictures.playPause}
              keyType={Key.PLAYPAUSE}
              onPress={send}
              label={t(A11yTexts.playPause)}
              size={responsive.radius(94)}
              radius={42}
              remoteControlSettingTypesLongPress={Key.LONGPRESSPLAY}
              onLongPress={sendLong}
            />
            {padKey(pictures.next, Key.NEXT, t(A11yTexts.next), Key.LONGPRESSNEXT)}
          </div>
          {padKey(pictures.volumeDown, Key.VOLUMEDOWN, t(A11yTexts.volumeDown), Key.LONGPRESSVOLDOWN)}
        </div>
      </div>
      <div className="remote-control__corners" style={{ width: pad + 2 * side, marginTop: -side * 0.8 }}>
        <RemoteControlButton
          icon={pictures.mute}
          keyType={Key.MUTE}
          onPress={send}
          label={t("COM_SID_MUTE_KR_CH")}
          size={side}
        />
        <RemoteControlButton
          icon={pictures.repeat}
          keyType={Key.PLAYMODE}
          onPress={sendChecked}
          dimmed={refused(Key.PLAYMODE)}
          label={t(A11yTexts.repeat)}
          size={side}
        />
      </div>
    </div>
  );
}
