/*
 * Shows the line that tells where the speaker plays from, as one button leading to the source
 * screen. The cubit's state supplies the icon, a text key and the device text; a separate function
 * joins the two texts, so the wording can be worked out without rendering.
 */
import { fillIn, Localize, useLocalizations } from "../../../../core/app/app_localizations";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useNavigator } from "../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { DeviceInfoHelper } from "../../../../core/utils/device_info/device_info_helper";
import { DeviceInfoCubit } from "../device_info_cubit";
import type { DeviceInfoState } from "../device_info_state";
import "./device_info.css";

/** The line's words: the key's text around the device text, itself a key while connected to this phone. */
export function deviceInfoText(state: DeviceInfoState, translate: (key: string) => string): string {
  // Only this one key has a translatable device text; otherwise the text goes in as it stands, so
  // a device's own name is not looked up as a key.
  const device =
    state.textKey === Localize.MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO
      ? translate(state.deviceText)
      : state.deviceText;
  // The translated text is the template and the device fills its gap: "Connected to <<A>>" with
  // "this phone" would read "Connected to this phone".
  return fillIn(translate(state.textKey.name), device);
}

/** Where the speaker plays from; a tap opens the source screen. */
export function DeviceInfo() {
  const state = useCubitState(useHolder(DeviceInfoCubit));
  const texts = useLocalizations();
  const navigator = useNavigator();
  DeviceInfoHelper.getDeviceInfo();
  // One string serves as both the button's label and the scrolling text, so screen readers hear
  // what is shown.
  const text = deviceInfoText(state, (key) => texts.translate(key));
  return (
    <button
      type="button"
      className="device-info"
      aria-label={text}
      data-testid="home-device"
      onClick={() => void navigator.pushNamed("/soundFrom")}
    >
      <img src={state.iconPath} alt="" width={28} height={28} className="device-info__icon" />
      <ScrollableText
        text={text}
        className="device-info__text"
        textDirection={ambientTextDirection()}
        style={{ color: "#FAFAFF", fontSize: 14, fontWeight: 400 }}
      />
      <img
        src={assetPaths.list.expanderOpen}
        alt=""
        width={13}
        height={13}
        className="device-info__expander"
      />
    </button>
  );
}
