/*
 * Shows the tempo card and turns its input into cubit calls, in the same layout as an effect card.
 * Touching the slider or switching on lets go of the effects and selects the tempo, but only while
 * the cubit's own source is USB. A drag sets the tempo on each change and is sent with setTempo on
 * release; a jump becomes one step up or down. Callbacks read the cubit and not the props, which
 * are only as fresh as the last render.
 */
import * as Slider from "@radix-ui/react-slider";
import { memo, useRef } from "react";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { CustomSliderTrackShape } from "../../../../core/components/custom_slider_track";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { SliderSettingTypes } from "../../business/entities/dj_beat_params";
import { MAX_TEMPO, MIN_TEMPO, NORMAL_TEMPO, TEMPO_STEP } from "../../business/entities/tempo_entity";
import type { DjBeatCubit } from "../dj_beat_cubit";
import { getTempoText } from "./dj_beat_item";
import { SliderCardTitle } from "./slider_card_title";
import { useSliderGesture } from "./slider_gesture";
import { SliderStepButton } from "./slider_step_button";

const { INCREMENT, DECREMENT, RESET, SET } = SliderSettingTypes;
/**
 * The furthest a first change may be from the start and still be a drag: from 1.0, a change to 1.1
 * is a drag and one to 1.4 is a jump.
 */
const DRAG_REACH = 0.2;

/**
 * Matches the two names exactly; undefined and the empty string both give false.
 */
export const isUsbSource = (source: string | undefined) => source === "usb1" || source === "usb2";

interface TempoSliderProps {
  cubit: DjBeatCubit;
  isTempoSelected: boolean;
  tempoValue: number;
  /** The source as the source holder reports it ("" before the first report). */
  soundSource: string;
}

/** The tempo: its switch, its text and slider, and the step buttons. Offered for USB only. */
export const TempoSlider = memo(function TempoSlider({
  cubit,
  isTempoSelected,
  tempoValue,
  soundSource,
}: TempoSliderProps) {
  const { translate } = useAppContext();
  const title = translate("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
  // A known source other than USB shows the normal tempo, whatever the state holds. While the
  // source is still "", the state's tempo is shown, so the card does not flick to normal before
  // the first report.
  const shownValue = soundSource !== "" && !isUsbSource(soundSource) ? NORMAL_TEMPO : tempoValue;
  const shown = useRef(shownValue);
  shown.current = shownValue;
  // The counterpart of an effect card leaving the tempo: the effects are let go first, then the
  // tempo is selected.
  const takeTempo = () => {
    cubit.resetDjModeSelectionOnTempoChange();
    cubit.setSelectTempo();
  };
  const gesture = useSliderGesture({
    onTouchDown: () => {
      if (isUsbSource(cubit.currSoundSource)) takeTempo();
    },
    // Read after onTouchDown has run, so the start is the tempo as the touch left it.
    startValue: () => cubit.state.tempo.tempoValue,
    isDrag: (start, value) => Math.abs(start - value) <= DRAG_REACH,
    onDragChange: (value) => cubit.setTempoValue(SET, value),
    // Without a selected tempo the release sends nothing, as after a touch on a source that is not
    // USB. A drag sends the tempo its changes have put in the state, not the slider's last value.
    // A jump from 1.0 to 1.4 asks for one INCREMENT from 1.0.
    onRelease: (kind, value) => {
      const tempo = cubit.state.tempo;
      if (!tempo.isTempoSelected) return;
      if (kind === "drag") cubit.setTempo(SET, tempo.tempoValue);
      else cubit.setTempoValue(value > shown.current ? INCREMENT : DECREMENT, tempo.tempoValue);
    },
  });
  return (
    <section className="dj-beat-slider dj-beat-slider--tempo" aria-label={title}>
      <SliderCardTitle
        title={title}
        on={isTempoSelected}
        onChanged={(on) => {
          // Returning early leaves the state alone, and the switch with it, since it shows
          // isTempoSelected. Switching off uses RESET, while the effect cards use RESET_DJBEAT to
          // leave the tempo.
          if (!isUsbSource(cubit.currSoundSource)) return;
          if (on) takeTempo();
          else cubit.setTempoValue(RESET, NORMAL_TEMPO);
        }}
      />
      <div className="dj-beat-slider__control-row">
        <output
          className="dj-beat-slider__value"
          aria-label={`${title} ${getTempoText(shownValue)}`}
          dir="ltr"
        >
          {getTempoText(shownValue)}
        </output>
        <SliderStepButton
          icon={assetPaths.player.minus}
          label={A11yTexts.decrease}
          onPress={() => cubit.setTempoValue(DECREMENT, tempoValue)}
        />
        <Slider.Root
          dir={ambientTextDirection()}
          className="dj-beat-slider__slider"
          min={MIN_TEMPO}
          max={MAX_TEMPO}
          step={TEMPO_STEP}
          value={[shownValue]}
          aria-label={translate(A11yTexts.tempoSlider)}
          {...gesture}
        >
          <CustomSliderTrackShape />
          <Slider.Thumb
            className="dj-beat-slider__thumb"
            aria-label={translate(A11yTexts.tempoSlider)}
            aria-valuetext={getTempoText(shownValue)}
          />
        </Slider.Root>
        <SliderStepButton
          icon={assetPaths.player.add}
          label={A11yTexts.increase}
          onPress={() => cubit.setTempoValue(INCREMENT, tempoValue)}
        />
      </div>
    </section>
  );
});
