/*
 * Builds the DJ beat screen from two holders: the cubit supplies the selection, the levels and the
 * tempo, and the sound source holder decides whether the tempo card is there. The cards get plain
 * values plus the cubit, send their actions to it, and show the outcome when the next state comes
 * down through this page. One ref is shared by the effect cards, so that each can tell whether it
 * was the last one touched.
 */
import { useRef } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { SoundFromCubit } from "../../../sound_source";
import { DJBeatEffects } from "../../business/entities/dj_beat_effects";
import { SliderSettingTypes } from "../../business/entities/dj_beat_params";
import { NORMAL_TEMPO } from "../../business/entities/tempo_entity";
import { DjBeatCubit } from "../dj_beat_cubit";
import { DJBeatAppBar } from "../widgets/dj_beat_app_bar";
import { DJBeatSlider } from "../widgets/dj_beat_slider";
import { isUsbSource, TempoSlider } from "../widgets/tempo_slider";
import "./dj_beat_page.css";

/** "/djbeat": one card per effect, and the tempo card while the speaker plays from USB. */
export function DJBeatPage() {
  const context = useAppContext();
  const cubit = useHolder(DjBeatCubit);
  const soundFrom = useHolder(SoundFromCubit);
  const state = useCubitState(cubit);
  // The result is dropped because the source is read from the holder itself; the call is there so
  // that the page rebuilds when the source changes and the tempo card can come and go.
  useCubitState(soundFrom);
  // A ref and not state: a card writes it in the middle of a touch, and that must not rebuild the
  // page.
  const lastTouched = useRef<number | undefined>(undefined);
  ambientTextDirection();
  const { djBeatEntity: entity, tempo } = state;
  return (
    <main className="dj-beat-page">
      {DJBeatAppBar.getAppBar(context, () => {
        // No index is passed here, unlike the cards' calls, which name the one effect they change.
        // The tempo needs its own call below.
        cubit.setSliderValue(SliderSettingTypes.RESET);
        cubit.setTempoValue(SliderSettingTypes.RESET_DJBEAT, NORMAL_TEMPO);
      })}
      <div className="dj-beat-page__list">
        {isUsbSource(soundFrom.soundSource) && (
          <TempoSlider
            cubit={cubit}
            isTempoSelected={tempo.isTempoSelected}
            tempoValue={tempo.tempoValue}
            soundSource={soundFrom.soundSource}
          />
        )}
        {DJBeatEffects.values.map((effect) => (
          <DJBeatSlider
            key={effect.name}
            cubit={cubit}
            effect={effect}
            index={effect.index}
            selected={entity.selectedEffects[effect.index] === true}
            level={entity.effectLevels[effect.index]!}
            lastTouched={lastTouched}
          />
        ))}
      </div>
    </main>
  );
}
