/*
 * Asks the user to turn Bluetooth on and offers a button that opens the phone's Bluetooth
 * settings. The picture and button icon come from the caller, while the texts are translated
 * through the app context. The page neither watches the Bluetooth status nor navigates by itself,
 * so leaving it once Bluetooth is on is up to other code.
 */
import { useAppContext } from "../../../../core/app/app_context";
import { useBackHandler } from "../../../../core/navigation/navigator_view";
import { AppLogger } from "../../../../core/utils/app_logger";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { useResponsive } from "../../../../core/utils/responsive";
import { openBluetoothSettings } from "../../../../platform/bluetooth_settings";
import "./bluetooth_setting_widget.css";

const MESSAGE_KEY =
  "MAPP_SID_BOOMSPIRE_RUDUZ_PLEASE_TURN_ON_THE_MOBILE_BLUETOOTH_FIRST_AND_THE_CONNECT_THE_DEVICE";

/** Shown while the phone's Bluetooth is off; the main page beneath moves on when it comes back. */
export function BluetoothSettingWidget({ picture, buttonIcon }: { picture: string; buttonIcon: string }) {
  const context = useAppContext();
  const responsive = useResponsive();
  // Back asks whether to exit the app rather than uncovering the page beneath.
  useBackHandler(() => {
    AppLogger.debug("BTSettings", "isPop: false");
    showAppExitDialog(context);
    return true;
  });
  // Used twice below: as the section's accessible label and as the visible paragraph. The
  // paragraph is hidden from assistive technology so that the message is not read out twice.
  const message = context.translate(MESSAGE_KEY);
  return (
    <main className="bt-settings-page">
      <h1
        className="bt-settings-heading"
        style={{
          marginInlineStart: responsive.width(24),
          marginTop: responsive.height(18),
          marginBottom: responsive.height(18),
        }}
      >
        {context.translate("MAPP_SID_SOUNDBAR_CONNECT_VIA_BLUETOOTH")}
      </h1>
      <section className="bt-settings-group" aria-label={message}>
        <img
          src={picture}
          alt=""
          className="bt-settings-picture"
          style={{ width: responsive.width(360), height: responsive.height(203) }}
        />
        <p className="bt-settings-message" aria-hidden="true">
          {message}
        </p>
      </section>
      <button type="button" className="primary-button bt-settings-button" onClick={openBluetoothSettings}>
        <img src={buttonIcon} alt="" width={24} height={24} />
        <span>{context.translate("MAPP_SID_BOOMSPIRE_RUDUZ_BLUETOOTH_SETTING")}</span>
      </button>
    </main>
  );
}
