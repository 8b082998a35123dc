import { assetPaths } from "../../../core/constants/asset_paths";
import { LightEffects } from "../../../core/payload_params/illumination_settings";
import { Cubit } from "../../../core/state/cubit";
import type { Stream } from "../../../core/state/stream";
import type { LightState } from "../../light";

/** The main page's background picture; "" paints the plain colour. */
export class BackgroundState {
  constructor(readonly imagePath: string) {}
}

const PICTURES = new Map<LightEffects, string>([
  [LightEffects.ambient, assetPaths.mainBackground.ambient],
  [LightEffects.party, assetPaths.mainBackground.party],
  [LightEffects.dance, assetPaths.mainBackground.dance],
  [LightEffects.thunderBolt, assetPaths.mainBackground.thunder],
  [LightEffects.star, assetPaths.mainBackground.star],
  [LightEffects.colorMode, ""],
]);

/** The picture of the first selected effect while the lights are on; none otherwise. */
export function backgroundOf(state: LightState): string {
  const effect = state.lightEntity.selected;
  if (effect === undefined || !state.lightsOn) return "";
  return PICTURES.get(effect) ?? assetPaths.mainBackground.ambient;
}

/** Follows the light effect with the matching background picture. */
export class BackgroundCubit extends Cubit<BackgroundState> {
  /**
   * The DJ beat holder is given with the light holder but plays no part in the picture. The
   * picture starts from the light state of the moment, so that no picture the speaker is not
   * showing is fetched before its first report.
   */
  constructor(_djBeat: unknown, light: { readonly state: LightState; readonly stream: Stream<LightState> }) {
    super(new BackgroundState(backgroundOf(light.state)));
    this.own(light.stream.listen((state) => this.emit(new BackgroundState(backgroundOf(state)))));
  }
}
