import { useRef, useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { RemoteControlSettingTypes as Key } from "../../../../core/payload_params/remote_control_settings";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener } from "../../../../core/state/hooks";
import { useResponsive } from "../../../../core/utils/responsive";
import { showToastMessage } from "../../../../core/utils/toast";
import { SoundModeCubit } from "../../../sound_mode/presentation/sound_mode_cubit";
import { SoundModeCubitModeReceived } from "../../../sound_mode/presentation/sound_mode_cubit_state";
import { RemoteControlCubit } from "../cubit/remote_control_cubit";
import { LocalizedRemoteControlButton } from "./localized_remote_control_button";
import { RemoteControlButton } from "./remote_control_button";
import { asset } from "./remote_key";
import "./remote_control_view.css";

const { remote: pictures } = assetPaths;
/** A second tap on the sound mode key within this time steps the mode; a first one only asks. */
const SOUND_MODE_REPEAT_MS = 2000;
/** Up to this screen width the DJ bar's pictures stretch with the keys. */
const STRETCH_WIDTH = 450;
const BAR_PICTURE_WIDTH = 98;
const BAR_PICTURE_HEIGHT = 64;

/** The sheet's content: every key of the speaker's remote, laid out left to right in every language. */
export function RemoteControlView({ onClose }: { onClose: () => void }) {
  const context = useAppContext();
  const t = context.translate;
  const remote = useHolder(RemoteControlCubit);
  const soundMode = useHolder(SoundModeCubit);
  const responsive = useResponsive();
  const lastSoundModePress = useRef(0);
  const [soundModeLabel, setSoundModeLabel] = useState("Party");
  useCubitListener(soundMode, (state) => {
    if (!(state instanceof SoundModeCubitModeReceived)) return;
    const text = t(state.entity.mode);
    setSoundModeLabel(text);
    showToastMessage(text, true);
  });

  const send = (key: Key) => remote.sendCommand(key);
  const sendChecked = (key: Key) => remote.sendCommand(key, context);
  const sendLong = (key: Key) => remote.sendLongPressCommand(key);
  const pressSoundMode = () => {
    const now = Date.now();
    if (now - lastSoundModePress.current <= SOUND_MODE_REPEAT_MS) remote.sendCommand(Key.SOUNDMODE);
    else soundMode.getSoundMode();
    lastSoundModePress.current = now;
  };

  const w = responsive.screenWidth;
  const side = responsive.radius(56);
  const textSize = responsive.height(14.4);
  const tempo = t("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
  const source = t("COM_DID_LFD_SOURCE");
  const effect = t("MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE");
  const light = t("MAPP_SID_BOOMSPIRE_RUDUZ_LIGHT");
  const stretch = w <= STRETCH_WIDTH;
  // The bar's pictures are 98 × 64: stretched with the keys on phones, at their size beyond.
  const barWidth = stretch ? (w - responsive.width(40)) / 3 : BAR_PICTURE_WIDTH;
  const barHeight = (barWidth * BAR_PICTURE_HEIGHT) / BAR_PICTURE_WIDTH;
  const pad = responsive.radius(219.8);
  return (
    <div className="remote-control" dir="ltr" style={{ gap: responsive.height(14) }}>
      <button
        type="button"
        className="remote-control__handle"
        aria-label="Handle Swipe down Tap to close"
        onClick={onClose}
      >
        <img src={asset(assetPaths.common.handler)} alt="" draggable={false} />
      </button>

      <div className="remote-control__row remote-control__row--spread" style={{ maxWidth: w - 80 + side }}>
        <RemoteControlButton
          icon={pictures.power}
          keyType={Key.POWER}
          onPress={send}
          label="Power"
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
        <LocalizedRemoteControlButton
          background={pictures.circleBackground}
          text={t("COM_SID_USB")}
          fontSize={textSize}
          onPress={send}
          keyType={Key.USB}
          label={`${t("COM_SID_USB")} ${source}`}
          width={side}
          height={side}
        />
        <LocalizedRemoteControlButton
          background={pictures.circleBackground}
          text={t("MAPP_SID_BOOMSPIRE_RUDUZ_AUX")}
          fontSize={textSize}
          onPress={send}
          keyType={Key.AUX}
          label={`${t("MAPP_SID_BOOMSPIRE_RUDUZ_AUX")} ${source}`}
          width={side}
          height={side}
        />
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
          label={`${t("COM_SID_SOUND_MODE")} Button ${soundModeLabel}`}
          width={responsive.height(56)}
          height={responsive.height(56)}
          remoteControlSettingTypesLongPress={Key.LONGPRESSEQ}
          onLongPress={sendLong}
        />
        <fieldset className="remote-control__tempo" style={{ borderRadius: responsive.radius(36) }}>
          <legend className="remote-control__tempo-title">{tempo}</legend>
          <RemoteControlButton
            icon={pictures.tempoMinus}
            keyType={Key.TEMPOMINUS}
            onPress={sendChecked}
            label={`${tempo} decrease`}
            size={side}
          />
          <RemoteControlButton
            icon={pictures.tempoPlus}
            keyType={Key.TEMPOPLUS}
            onPress={sendChecked}
            label={`${tempo} increase`}
            size={side}
          />
        </fieldset>
      </div>

      <div className="remote-control__bar">
        <LocalizedRemoteControlButton
          background={pictures.barLeft}
          text={effect}
          sign="—"
          fontSize={responsive.height(16)}
          topName={15}
          topSign={34}
          onPress={sendChecked}
          keyType={Key.EFFECTMINUS}
          label="DJ Effect Decrease"
          circularButton={false}
          left={32}
          width={barWidth}
          height={barHeight}
        />
        <LocalizedRemoteControlButton
          background={pictures.barCentre}
          text={t("MAPP_SID_BOOMSPIRE_CEAPR_DJ")}
          fontSize={responsive.height(24)}
          onPress={send}
          keyType={Key.DJ}
          label={`${t("MAPP_SID_BOOMSPIRE_CEAPR_DJ")} ${effect}`}
          circularButton={false}
          width={barWidth}
          height={barHeight}
        />
        <LocalizedRemoteControlButton
          background={pictures.barRight}
          text={effect}
          sign="+"
          fontSize={responsive.height(16)}
          topName={15}
          topSign={34}
          onPress={sendChecked}
          keyType={Key.EFFECTPLUS}
          label="DJ Effect Increase"
          circularButton={false}
          right={32}
          width={barWidth}
          height={barHeight}
        />
      </div>

      <div className="remote-control__row remote-control__row--spread" style={{ maxWidth: w - 60 + side }}>
        <RemoteControlButton
          icon={pictures.folderDown}
          keyType={Key.FDDOWN}
          onPress={sendChecked}
          label="Folder Down"
          size={side}
          caption={
            <span className="remote-control__caption" aria-hidden="true">
              DOWN
            </span>
          }
        />
        <RemoteControlButton
          icon={pictures.folderUp}
          keyType={Key.FDUP}
          onPress={sendChecked}
          label="Folder Up"
          size={side}
          caption={
            <span className="remote-control__caption" aria-hidden="true">
              UP
            </span>
          }
        />
      </div>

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
            <RemoteControlButton
              icon={pictures.volumeUp}
              keyType={Key.VOLUMEUP}
              onPress={send}
              label="Volume Up"
              size={side}
              iconSize={40}
              remoteControlSettingTypesLongPress={Key.LONGPRESSVOLUP}
              onLongPress={sendLong}
            />
            <div className="remote-control__pad-middle">
              <RemoteControlButton
                icon={pictures.previous}
                keyType={Key.PREV}
                onPress={send}
                label="Previous"
                size={side}
                iconSize={40}
                remoteControlSettingTypesLongPress={Key.LONGPRESSPREV}
                onLongPress={sendLong}
              />
              <RemoteControlButton
                icon={pictures.playPause}
                keyType={Key.PLAYPAUSE}
                onPress={send}
                label="Play and Pause"
                size={responsive.radius(94)}
                radius={42}
                remoteControlSettingTypesLongPress={Key.LONGPRESSPLAY}
                onLongPress={sendLong}
              />
              <RemoteControlButton
                icon={pictures.next}
                keyType={Key.NEXT}
                onPress={send}
                label="Next"
                size={side}
                iconSize={40}
                remoteControlSettingTypesLongPress={Key.LONGPRESSNEXT}
                onLongPress={sendLong}
              />
            </div>
            <RemoteControlButton
              icon={pictures.volumeDown}
              keyType={Key.VOLUMEDOWN}
              onPress={send}
              label="Volume down"
              size={side}
              iconSize={40}
              remoteControlSettingTypesLongPress={Key.LONGPRESSVOLDOWN}
              onLongPress={sendLong}
            />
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
            label="Repeat"
            size={side}
          />
        </div>
      </div>

      <LocalizedRemoteControlButton
        background={pictures.circleBackground}
        text={t("MAPP_SID_BOOMSPIRE_RUDUZ_BASS_REMOTE")}
        fontSize={textSize}
        onPress={send}
        keyType={Key.BASS}
        label={t("MAPP_SID_BOOMSPIRE_RUDUZ_BASS_BOOSTER")}
        width={side}
        height={side}
        remoteControlSettingTypesLongPress={Key.LONGPRESSBASS}
        onLongPress={sendLong}
      />
    </div>
  );
}
