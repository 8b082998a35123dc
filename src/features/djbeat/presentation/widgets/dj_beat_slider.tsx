/*
 * Shows one effect card and turns its input into cubit calls. The switch toggles the effect, the
 * step buttons ask for one step, and the slider goes through useSliderGesture, which tells a drag
 * from a jump. A drag sets the level on each change and is committed on release, while a jump
 * moves it a single step towards the tapped place. Working on a card also takes the tempo out of
 * use if it was selected. Handlers read the cubit's current state, because a touch may change it
 * before the next render.
 */
import * as Slider from "@radix-ui/react-slider";
import { memo, useRef } from "react";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { CustomSliderTrackShape } from "../../../../core/components/custom_slider_track";
import { assetPaths } from "../../../../core/constants/asset_paths";
import type { DJBeatEffects } from "../../business/entities/dj_beat_effects";
import { MAX_LEVEL, MIN_LEVEL } from "../../business/entities/dj_beat_entity";
import { SliderSettingTypes } from "../../business/entities/dj_beat_params";
import { NORMAL_TEMPO } from "../../business/entities/tempo_entity";
import type { DjBeatCubit } from "../dj_beat_cubit";
import { DJBeatUtil, getSliderText } from "./dj_beat_item";
import { SliderCardTitle } from "./slider_card_title";
import { useSliderGesture } from "./slider_gesture";
import { SliderStepButton } from "./slider_step_button";

const { INCREMENT, DECREMENT, SET, RESET_DJBEAT } = SliderSettingTypes;

interface DJBeatSliderProps {
  cubit: DjBeatCubit;
  effect: DJBeatEffects;
  index: number;
  selected: boolean;
  level: number;
  /** The card last touched, shared by the effect cards of one screen. */
  lastTouched: { current: number | undefined };
}

/** One effect: its switch, its level text and slider, and the step buttons. */
export const DJBeatSlider = memo(function DJBeatSlider({
  cubit,
  effect,
  index,
  selected,
  level,
  lastTouched,
}: DJBeatSliderProps) {
  const { translate } = useAppContext();
  const title = translate(DJBeatUtil.getEffectTitle(effect));
  // Asks only while the tempo is selected, so that using an effect card sends no needless tempo
  // reset.
  const leaveTempo = () => {
    if (cubit.state.tempo.isTempoSelected) cubit.setTempoValue(RESET_DJBEAT, NORMAL_TEMPO);
  };
  // Keeps the level of the latest render, against which a jump is judged on release.
  const shown = useRef(level);
  shown.current = level;
  const gesture = useSliderGesture({
    // Touching a card that is off switches it on. Touching a selected card again does nothing, but
    // coming from another card, or on the first touch of the screen, it still records the card and
    // leaves the tempo. The check of isSelected matters because the selection call would otherwise
    // toggle the effect off.
    onTouchDown: () => {
      const isSelected = cubit.state.djBeatEntity.selectedEffects[index] === true;
      if (isSelected && lastTouched.current === index) return;
      if (!isSelected) cubit.setDJModeSelection(index);
      lastTouched.current = index;
      leaveTempo();
    },
    // The gesture hook asks for this after onTouchDown, so it sees the state that the touch has
    // left behind.
    startValue: () => Math.trunc(cubit.state.djBeatEntity.effectLevels[index]!),
    // From level 21, a first change to 20 or 22 is a drag, and one to 28 is a jump.
    isDrag: (start, value) => Math.abs(Math.trunc(value) - start) <= 1,
    onDragChange: (value) => cubit.setSliderValue(SET, { index, sliderVal: Math.trunc(value) }),
    // If the effect is still off by now, nothing is sent; this also covers key presses, which come
    // without a touch. A drag commits the levels already in the state. A jump from 21 to 28 gives
    // one INCREMENT, so the level is not set to 28.
    onRelease: (kind, value) => {
      const entity = cubit.state.djBeatEntity;
      if (!entity.selectedEffects[index]) return;
      if (kind === "drag") cubit.setChangeDJValue(index, SET, entity.effectLevels);
      else cubit.setSliderValue(value > shown.current ? INCREMENT : DECREMENT, { index });
    },
  });
  return (
    <section className="dj-beat-slider" aria-label={title}>
      <SliderCardTitle
        title={title}
        on={selected}
        onChanged={() => {
          // The switch's new value is not used: the same call serves for on and off, as it
          // toggles.
          cubit.setDJModeSelection(index);
          leaveTempo();
        }}
      />
      <div className="dj-beat-slider__control-row">
        <output className="dj-beat-slider__value" aria-label={`${title} ${getSliderText(level)}`} dir="ltr">
          {getSliderText(level)}
        </output>
        <SliderStepButton
          icon={assetPaths.player.minus}
          label={A11yTexts.decrease}
          dimmed={!selected}
          onPress={() => cubit.setSliderValue(DECREMENT, { index })}
        />
        <Slider.Root
          dir={ambientTextDirection()}
          // An effect that is off takes no level: its slider looks so, and still says why when moved.
          className={selected ? "dj-beat-slider__slider" : "dj-beat-slider__slider dimmed"}
          min={MIN_LEVEL}
          max={MAX_LEVEL}
          step={1}
          value={[level]}
          aria-label={title}
          {...gesture}
        >
          <CustomSliderTrackShape />
          <Slider.Thumb
            className="dj-beat-slider__thumb"
            aria-label={title}
            aria-valuetext={getSliderText(level)}
            aria-disabled={!selected || undefined}
          />
        </Slider.Root>
        <SliderStepButton
          icon={assetPaths.player.add}
          label={A11yTexts.increase}
          dimmed={!selected}
          onPress={() => cubit.setSliderValue(INCREMENT, { index })}
        />
      </div>
    </section>
  );
});
