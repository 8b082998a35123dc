import { Cubit } from "../../../core/state/cubit";
import type { Stream } from "../../../core/state/stream";
import { DJBeatEffects } from "../../djbeat/business/entities/dj_beat_effects";
import type { DjBeatState } from "../../djbeat/presentation/cubit/dj_beat_state";
import type { LightState } from "./light_state";

/** Whether the speaker picture is drawn lit. */
export class BoomspireIconState {
  constructor(readonly colourPicture: boolean) {}
}

/** The speaker picture: lit while a light effect plays; it also names the effects for screen readers. */
export class BoomspireIconCubit extends Cubit<BoomspireIconState> {
  /** "LightEffects.party" and the like: the last selected effects, kept when none is selected. */
  lightEffectName = "";
  djEffectName = "";

  constructor(
    djBeat: { readonly stream: Stream<DjBeatState> },
    light: { readonly stream: Stream<LightState> },
  ) {
    super(new BoomspireIconState(false));
    this.own(
      djBeat.stream.listen((state) => this.onDjBeat(state)),
      light.stream.listen((state) => this.onLight(state)),
    );
  }

  private onDjBeat(state: DjBeatState): void {
    const index = state.djBeatEntity.selectedEffects.indexOf(true);
    if (index >= 0) this.djEffectName = String(DJBeatEffects.values[index]);
  }

  private onLight(state: LightState): void {
    const effect = state.lightEntity.selected;
    if (effect !== undefined) this.lightEffectName = String(effect);
    this.emit(new BoomspireIconState(effect !== undefined && state.lightsOn));
  }
}
