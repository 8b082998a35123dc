/*
 * Draws the speaker settings as rows: a button that steps the sound mode, two switches, and a
 * button that opens the information route. Each setting has its own cubit; the card subscribes to
 * its state and calls one setter on it when the user acts. Between the tap and the speaker's
 * report, `useUnconfirmed` holds what the user chose, so a handler first records the choice and
 * then sends the command. A new cubit state, or too long a silence, ends that interim display.
 */
import type { ReactNode } from "react";
import { useLocalizations } from "../../../../core/app/app_localizations";
import { CustomSwitch } from "../../../../core/components/custom_switch";
import { ListHeader } from "../../../../core/components/list_header";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { useNavigator, useRoute } from "../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { useUnconfirmed } from "../../../../core/state/unconfirmed";
import { SoundModeCubit, SoundModeCubitModeReceived } from "../../../sound_mode";
import { BassBoosterCubit } from "../bass_booster_cubit";
import { BTAutoOnCubit } from "../bt_auto_on_cubit";
import { isOnIn, type OnOffSettingState } from "../on_off_setting_cubit";
import "./device_settings_card.css";

/** A switch shows its new position at once; every report of the speaker is a new state. */
const useSwitchValue = (state: OnOffSettingState) => useUnconfirmed(isOnIn(state), state);

/**
 * Without `scrolling` the title is a plain span, so no `ScrollableText` is mounted. Both forms
 * carry the same class, which keeps the row's look when the route changes.
 */
function RowTitle({ text, scrolling }: { text: string; scrolling: boolean }) {
  if (!scrolling) return <span className="settings-row__title">{text}</span>;
  return (
    <ScrollableText
      text={text}
      className="settings-row__title"
      textDirection={GlobalVariables.textDirection}
    />
  );
}

/**
 * The empty `alt` keeps the picture out of the accessible name; the text beside it names the row.
 */
function RowIcon({ src }: { src: string }) {
  return <img src={src} alt="" width={36} height={36} className="settings-row__icon" />;
}

/**
 * A plain container for rows that hold a switch. Rows that act as a whole use a button with the
 * same class instead, since a switch must not sit inside a button.
 */
function Row({ children }: { children: ReactNode }) {
  return <div className="settings-row">{children}</div>;
}

/** The sound mode, the two switches and the way to the information screen. */
export function DeviceSettingsCard() {
  const texts = useLocalizations();
  const t = (key: string) => texts.translate(key);
  const navigator = useNavigator();
  // Titles may scroll only while this route is the current one.
  const scrolling = useRoute().isCurrent;
  const soundMode = useHolder(SoundModeCubit);
  const soundState = useCubitState(soundMode);
  // The speaker picks the next mode itself: the row looks pending until it reports one.
  const modeStep = useUnconfirmed(undefined, soundState);
  const bass = useHolder(BassBoosterCubit);
  // The cubit's state serves both as the value to show and as the sign that the speaker has
  // answered, so a report equal to the old value still ends the pending choice.
  const bassSwitch = useSwitchValue(useCubitState(bass));
  const autoOn = useHolder(BTAutoOnCubit);
  const autoOnSwitch = useSwitchValue(useCubitState(autoOn));
  const bassOn = bassSwitch.shown;
  const autoOnOn = autoOnSwitch.shown;
  const bassTitle = t("MAPP_SID_BOOMSPIRE_RUDUZ_BASS_BOOSTER");
  const autoOnTitle = t("MAPP_SID_BOOMSPIRE_RUDUZ_BLUETOOTH_POWER_ON");
  const autoOnText = t("MAPP_SID_BOOMSPIRE_CEAPR_TURN_ON_YOUR_SPEAKER_AUTOMATICALLY_WITH_BLUETOOTH");
  // A mode is known only in the received state; before that the row shows its title with a blank
  // value and translates nothing.
  const mode = soundState instanceof SoundModeCubitModeReceived ? soundState.entity.mode : "";
  return (
    <section className="device-settings" aria-label={t("MAPP_SID_BOOMSPIRE_WEB_DEVICE_SETTINGS")}>
      <div className="device-settings__header">
        <ListHeader text={t("MAPP_SID_BOOMSPIRE_WEB_DEVICE_SETTINGS")} />
      </div>
      <button
        type="button"
        className={`settings-row settings-row--button${modeStep.pending ? " settings-row--pending" : ""}`}
        aria-busy={modeStep.pending || undefined}
        // Named by its words, the mode included, so a screen reader hears the mode it steps from.
        onClick={() => {
          // Called without a value because the next mode is unknown here; it only sets `pending`,
          // and the text keeps the old mode until a report arrives.
          modeStep.choose();
          soundMode.setSoundMode();
        }}
      >
        <RowIcon src={assetPaths.list.soundMode} />
        <span className="settings-row__texts">
          <RowTitle text={t("COM_SID_SOUND_MODE")} scrolling={scrolling} />
          <span className="settings-row__value" data-testid="sound-mode">
            {mode === "" ? "" : t(mode)}
          </span>
        </span>
      </button>
      <hr className="device-settings__divider" />
      <Row>
        <RowIcon src={assetPaths.list.bassBooster} />
        <span className="settings-row__texts" aria-hidden={!scrolling}>
          <RowTitle text={bassTitle} scrolling={scrolling} />
        </span>
        <CustomSwitch
          value={bassOn}
          label={bassTitle}
          onChanged={(value) => {
            // The choice is recorded before the command goes out, so the switch moves at once.
            // With no report within 2 seconds it returns to the cubit's value.
            bassSwitch.choose(value);
            bass.setBassBoosterState(value);
          }}
        />
      </Row>
      <hr className="device-settings__divider" />
      <Row>
        <RowIcon src={assetPaths.list.autoBluetooth} />
        <span className="settings-row__texts">
          <RowTitle text={autoOnTitle} scrolling={scrolling} />
          <span className="settings-row__subtitle">{autoOnText}</span>
        </span>
        <span className="settings-row__switch-box">
          <CustomSwitch
            value={autoOnOn}
            label={`${autoOnTitle} ${autoOnText}`}
            onChanged={(value) => {
              // Same order as for the bass switch: show the choice first, then send it. Each
              // switch has its own pending state, so one waiting for its report doesn't affect the
              // other.
              autoOnSwitch.choose(value);
              autoOn.setBTAutoOnState(value);
            }}
          />
        </span>
      </Row>
      <hr className="device-settings__divider" />
      <button
        type="button"
        className="settings-row settings-row--button"
        onClick={() => void navigator.pushNamed("/information")}
      >
        <RowIcon src={assetPaths.list.infoDetail} />
        <span className="settings-row__texts">
          <RowTitle text={t("COM_SID_INFORMATION_M_INFO")} scrolling={scrolling} />
        </span>
      </button>
    </section>
  );
}
