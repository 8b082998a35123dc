/*
 * Draws the keys of the remote and turns each press into a call on a holder. A key component is
 * given its command code and a callback, and hands the code back when pressed; the callbacks pass
 * it to RemoteControlCubit. The sound mode key differs: depending on the time since its last press
 * it either asks SoundModeCubit for the mode or sends the command. In the other direction, a
 * change of source or effect redraws the keys, and a reported mode changes one label and raises a
 * toast. DjBar and FourWayPad share the same callbacks through a single actions object.
 */
import { useRef, useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { RemoteControlSettingTypes as Key } from "../../../../core/payload_params/remote_control_settings";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener, useCubitState } from "../../../../core/state/hooks";
import { usePhoneSizes } from "../../../../core/utils/responsive";
import { showToastMessage } from "../../../../core/utils/toast";
import { SoundModeCubit, SoundModeCubitModeReceived } from "../../../sound_mode";
import { anyEffectSelected, RemoteControlCubit } from "../remote_control_cubit";
import { DjBar } from "./dj_bar";
import { FourWayPad } from "./four_way_pad";
import { LocalizedRemoteControlButton } from "./localized_remote_control_button";
import type { RemoteActions } from "./remote_actions";
import { RemoteControlButton } from "./remote_control_button";
import { asset, keySide } from "./remote_key";
import "./remote_control_view.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { DjBeatCubit } from "../../../djbeat";

/**
 * Renamed so that `remote` stays free for the holder inside the component.
 */
const { remote: pictures } = assetPaths;
/** A second tap on the sound mode key within this time steps the mode; a first one only asks. */
const SOUND_MODE_REPEAT_MS = 2000;

/** The sheet's content: every key of the speaker's remote, laid out left to right in every language. */
export function RemoteControlView({ onClose }: { onClose: () => void }) {
  // Kept whole, not just its translate, because sendChecked passes it on with the command.
  const context = useAppContext();
  const t = context.translate;
  const remote = useHolder(RemoteControlCubit);
  // Redrawn when what the keys may do changes: the source, or whether a DJ effect is selected.
  useCubitState(remote, (before, now) => before.soundSource !== now.soundSource);
  // The result is not used, as the keys ask remote.refuses() at each draw; the subscription is
  // there for the redraw. Changing from one effect to another compares true with true and redraws
  // nothing.
  useCubitState(
    useHolder(DjBeatCubit),
    (before, now) => anyEffectSelected(before) !== anyEffectSelected(now),
  );
  const soundMode = useHolder(SoundModeCubit);
  const responsive = usePhoneSizes();
  // Zero lies far more than 2 s in the past, so the first press after opening asks. A ref
  // suffices, since the time is never drawn, and it is gone once the sheet closes.
  const lastSoundModePress = useRef(0);
  // Stands in the key's label until the first mode report arrives while the sheet is open.
  const [soundModeLabel, setSoundModeLabel] = useState("Party");
  // Other states of the holder are passed over. The mode in a report is a translation key, and the
  // translated text serves both the label and the toast. A report of the same mode again still
  // raises a toast.
  useCubitListener(soundMode, (state) => {
    if (!(state instanceof SoundModeCubitModeReceived)) return;
    const text = t(state.entity.mode);
    setSoundModeLabel(text);
    showToastMessage(text, true);
  });

  // Sends without the context; for keys that are not drawn as refused here.
  const send = (key: Key) => remote.sendCommand(key);
  // With the context, a refused command can tell the user why: Tempo up on Bluetooth shows a
  // notice and sends nothing.
  const sendChecked = (key: Key) => remote.sendCommand(key, context);
  // circleKey passes this on only together with a long-press code, so USB and AUX have no long
  // press while the bass key has one.
  const sendLong = (key: Key) => remote.sendLongPressCommand(key);
  // A scaled size of 40 becomes 44, the smallest side allowed, while 60 stays 60.
  const side = keySide(responsive.radius(56));
  const refused = (key: Key) => remote.refuses(key);
  const actions: RemoteActions = { send, sendChecked, sendLong, refused, translate: t, side };
  // Ignores the code the key hands over and chooses by time alone.
  const pressSoundMode = () => {
    const now = Date.now();
    if (now - lastSoundModePress.current <= SOUND_MODE_REPEAT_MS) remote.sendCommand(Key.SOUNDMODE);
    else soundMode.getSoundMode();
    // Set on both branches, so each press opens a new 2 s window: presses at 0, 1500 and 3000 ms
    // ask, step and step, though the third comes 3 s after the first.
    lastSoundModePress.current = now;
  };

  // Limits the two spread rows. With a width of 360 and a side of 56, the power and light row gets
  // at most 360 - 80 + 56 = 336 px and the folder row 356 px; adding the side lets a row grow with
  // its keys.
  const w = responsive.screenWidth;
  const textSize = responsive.height(14.4);
  const tempo = t("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
  // Second half of the three source keys' labels, so that a screen reader says more than the bare
  // "USB" or "AUX".
  const source = t("COM_DID_LFD_SOURCE");
  const effect = t("MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE");
  // Used twice on the light key: as its visible caption and as the start of its spoken label.
  const light = t("MAPP_SID_BOOMSPIRE_RUDUZ_LIGHT");
  /** A round text key: USB, AUX and the bass booster. */
  const circleKey = (text: string, keyType: Key, label: string, longPress?: Key) => (
    <LocalizedRemoteControlButton
      background={pictures.circleBackground}
      text={text}
      fontSize={textSize}
      onPress={send}
      keyType={keyType}
      label={label}
      width={side}
      height={side}
      remoteControlSettingTypesLongPress={longPress}
      onLongPress={longPress && sendLong}
    />
  );
  // The keys wired to sendChecked below are also the ones given dimmed. Keep the two together:
  // with sendChecked alone a key would look live while its tap is refused.
  return (
    <div className="remote-control" dir="ltr" style={{ gap: responsive.height(14) }}>
      <button
        type="button"
        className="remote-control__handle"
        aria-label={t(A11yTexts.handle)}
        onClick={onClose}
      >
        <img src={asset(assetPaths.common.handler)} alt="" draggable={false} />
      </button>

      <div className="remote-control__row remote-control__row--spread" style={{ maxWidth: w - 80 + side }}>
        <RemoteControlButton
          icon={pictures.power}
          keyType={Key.POWER}
          onPress={send}
          label={t(A11yTexts.power)}
          size={side}
        />
        <RemoteControlButton
          icon={pictures.light}
          keyType={Key.LIGHT}
          onPress={send}
          label={`${light} ${effect}`}
          size={side}
          caption={<span className="remote-control__caption">{light}</span>}
        />
      </div>

      <div className="remote-control__row" style={{ gap: responsive.width(24) }}>
        <RemoteControlButton
          icon={pictures.bluetooth}
          keyType={Key.BT}
          onPress={send}
          label={`${t("COM_SID_BLUETOOTH_KR_BLUE")} ${source} `}
          size={side}
          remoteControlSettingTypesLongPress={Key.LONGPRESSBT}
          onLongPress={sendLong}
        />
        {circleKey(t("COM_SID_USB"), Key.USB, `${t("COM_SID_USB")} ${source}`)}
        {circleKey(
          t("MAPP_SID_BOOMSPIRE_RUDUZ_AUX"),
          Key.AUX,
          `${t("MAPP_SID_BOOMSPIRE_RUDUZ_AUX")} ${source}`,
        )}
      </div>

      <div
        className="remote-control__row remote-control__row--spread"
        style={{ paddingInline: responsive.width(24) }}
      >
        <LocalizedRemoteControlButton
          background={pictures.circleBackground}
          text={t("COM_SID_SOUND_MODE")}
          fontSize={textSize}
          onPress={pressSoundMode}
          keyType={Key.SOUNDMODE}
          label={`${t("COM_SID_SOUND_MODE")} ${soundModeLabel}`}
          width={keySide(responsive.height(56))}
          height={keySide(responsive.height(56))}
          remoteControlSettingTypesLongPress={Key.LONGPRESSEQ}
          onLongPress={sendLong}
        />
        <fieldset className="remote-control__tempo" style={{ borderRadius: responsive.radius(36) }}>
          <legend className="remote-control__tempo-title">{tempo}</legend>
          <RemoteControlButton
            icon={pictures.tempoMinus}
            keyType={Key.TEMPOMINUS}
            onPress={sendChecked}
            dimmed={refused(Key.TEMPOMINUS)}
            label={t(A11yTexts.tempoDecrease)}
            size={side}
          />
          <RemoteControlButton
            icon={pictures.tempoPlus}
            keyType={Key.TEMPOPLUS}
            onPress={sendChecked}
            dimmed={refused(Key.TEMPOPLUS)}
            label={t(A11yTexts.tempoIncrease)}
            size={side}
          />
        </fieldset>
      </div>

      <DjBar actions={actions} />

      <div className="remote-control__row remote-control__row--spread" style={{ maxWidth: w - 60 + side }}>
        <RemoteControlButton
          icon={pictures.folderDown}
          keyType={Key.FDDOWN}
          onPress={sendChecked}
          dimmed={refused(Key.FDDOWN)}
          label={t(A11yTexts.folderDown)}
          size={side}
          caption={
            <span className="remote-control__caption" aria-hidden="true">
              {t("MAPP_SID_BOOMSPIRE_WEB_FOLDER_DOWN_CAPTION")}
            </span>
          }
        />
        <RemoteControlButton
          icon={pictures.folderUp}
          keyType={Key.FDUP}
          onPress={sendChecked}
          dimmed={refused(Key.FDUP)}
          label={t(A11yTexts.folderUp)}
          size={side}
          caption={
            <span className="remote-control__caption" aria-hidden="true">
              {t("MAPP_SID_BOOMSPIRE_WEB_FOLDER_UP_CAPTION")}
            </span>
          }
        />
      </div>

      <FourWayPad actions={actions} />

      {circleKey(
        t("MAPP_SID_BOOMSPIRE_RUDUZ_BASS_REMOTE"),
        Key.BASS,
        // Named with the word the key shows, as a person reads it out.
        t(A11yTexts.bassBoosterKey),
        Key.LONGPRESSBASS,
      )}
    </div>
  );
}
