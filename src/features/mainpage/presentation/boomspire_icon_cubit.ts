import type { LightEffects } from "../../../core/payload_params/illumination_settings";
import { Cubit } from "../../../core/state/cubit";
import type { Stream } from "../../../core/state/stream";
import type { DjBeatState } from "../../djbeat";
import { DJBeatEffects } from "../../djbeat";
import type { LightState } from "../../light";

/** Whether the speaker picture is drawn lit. */
export class BoomspireIconState {
  constructor(readonly colourPicture: boolean) {}
}

/** The speaker picture: lit while a light effect plays; it also names the effects for screen readers. */
export class BoomspireIconCubit extends Cubit<BoomspireIconState> {
  private light: LightEffects | undefined;
  private dj: DJBeatEffects | undefined;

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

  /** The last selected light effect, kept when none is selected. */
  get lightEffect(): LightEffects | undefined {
    return this.light;
  }

  /** The last selected DJ effect, kept when none is selected. */
  get djEffect(): DJBeatEffects | undefined {
    return this.dj;
  }

  private onDjBeat(state: DjBeatState): void {
    const index = state.djBeatEntity.selectedEffects.indexOf(true);
    if (index >= 0) this.dj = DJBeatEffects.values[index];
  }

  private onLight(state: LightState): void {
    const effect = state.lightEntity.selected;
    if (effect !== undefined) this.light = effect;
    this.emit(new BoomspireIconState(effect !== undefined && state.lightsOn));
  }
}
