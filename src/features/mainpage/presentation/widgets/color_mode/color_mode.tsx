/*
 * Shows the colour wheel in a modal sheet and passes picked colours on to the light cubit. The
 * wheel's colour comes from the cubit's state; a pick goes back through the cubit, but only while
 * the colour mode is among the selected effects. Opening pushes the sheet as a route, and both the
 * back button and OK close it by popping that route, so neither has a colour left to save.
 */
import { useEffect, useRef } from "react";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import type { AppRoute, NavigatorApi } from "../../../../../core/app/navigation_services";
import { getBackButtonForAppBar } from "../../../../../core/components/app_bar_back_button";
import { ColorWheelPicker, type Rgb } from "../../../../../core/components/colorwheelpicker";
import { useNavigator } from "../../../../../core/navigation/navigator_view";
import { LightEffects } from "../../../../../core/payload_params/illumination_settings";
import { useHolder } from "../../../../../core/state/holders";
import { useCubitState } from "../../../../../core/state/hooks";
import { AppLogger } from "../../../../../core/utils/app_logger";
import type { LightState } from "../../../../light";
import { ColorModeEntity, LightCubit } from "../../../../light";
import "./color_mode.css";
import { A11yTexts } from "../../../../../core/app/a11y_texts";

/**
 * Position of the colour mode's flag within `selectedEffects`.
 */
const COLOR_MODE = LightEffects.colorMode.index;

/** The screen redraws for a new colour or a change of the colour mode flag. */
const screenChanged = (before: LightState, now: LightState) =>
  before.colorModeState.entity !== now.colorModeState.entity ||
  before.lightEntity.selectedEffects[COLOR_MODE] !== now.lightEntity.selectedEffects[COLOR_MODE];

/** The colour mode sheet: the colour wheel, sent to the speaker while its lights are in the colour mode. */
export function ColorMode() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const cubit = useHolder(LightCubit);
  // The filter compares the colour entity by identity, so a new entity redraws the sheet even with
  // equal values, while changes to other effects do not.
  const state = useCubitState(cubit, screenChanged);
  const { red, green, blue } = state.colorModeState.entity;
  const title = texts.translate("MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE");
  const ok = texts.translate("COM_TV_SID_OK");
  // The card takes focus from code only: its `tabIndex` of -1 keeps it out of the tab order.
  const card = useRef<HTMLDivElement>(null);
  // The screen below turns inert: keyboard and screen reader users start on the sheet.
  useEffect(() => card.current?.focus(), []);
  const onChanged = (color: Rgb) => {
    // Reads the cubit's state at the moment of the pick, not the one from the last render, so a
    // colour is dropped as soon as the mode is off.
    if (!cubit.state.lightEntity.selectedEffects[COLOR_MODE]) return;
    cubit.setIlluminationSetting(new ColorModeEntity(color.red, color.green, color.blue));
    AppLogger.debug("ColorMode", `Red ${color.red}, Green ${color.green}, Blue ${color.blue}`);
  };
  // The spoken description rounds both values: a hue of 210.4 and a saturation of 0.456 are read
  // as 210° and 46 %.
  return (
    <div className="color-mode">
      <div
        ref={card}
        className="color-mode__card"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
      >
        <header className="color-mode__header">
          {getBackButtonForAppBar(() => navigator.pop())}
          <h2 className="color-mode__title" aria-label={title}>
            {title}
          </h2>
        </header>
        <hr className="color-mode__divider" />
        <div className="color-mode__gap" />
        <div className="color-mode__clip">
          <div className="color-mode__picker">
            <div className="color-mode__wheel">
              <ColorWheelPicker
                color={{ red, green, blue }}
                onChanged={onChanged}
                label={texts.translate(A11yTexts.colourWheel)}
                describe={({ hue, saturation }) =>
                  `${texts.translate(A11yTexts.hue)} ${Math.round(hue)}°, ${texts.translate(A11yTexts.saturation)} ${Math.round(saturation * 100)} %`
                }
              />
            </div>
          </div>
        </div>
        <div className="color-mode__gap" />
        <button type="button" className="color-mode__ok" aria-label={ok} onClick={() => navigator.pop()}>
          {ok}
        </button>
        <div className="color-mode__gap" />
      </div>
    </div>
  );
}

/** Opens the colour mode sheet over the current screen; it slides up from the bottom. */
export function openColorMode(navigator: NavigatorApi): void {
  // The kind "sheet" keeps the main page in sight, so its background goes on following the light
  // while a colour is picked.
  const route: AppRoute = { settings: {}, kind: "sheet", canPop: true, build: () => <ColorMode /> };
  void navigator.push(route);
}
