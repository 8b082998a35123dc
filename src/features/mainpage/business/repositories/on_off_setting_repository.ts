/*
 * Declares the read and write shared by the on/off settings.
 */
import type { OnOffSettingParams } from "../usecases/set_on_off_setting";

export interface OnOffSettingRepository {
  getState(): void;
  setState(params: OnOffSettingParams): void;
}
