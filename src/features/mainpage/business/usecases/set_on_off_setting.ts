import type { OnOffSettingRepository } from "../repositories/on_off_setting_repository";

/** `BassBoosterParams` and `BTAutoOnParams`: the value to set. */
export class OnOffSettingParams {
  constructor(readonly isOn: boolean) {}
}

/** Sets the setting; `SetBassBooster` and `SetBTAutoOn` are this over their repository. */
export class SetOnOffSetting {
  constructor(private readonly repository: OnOffSettingRepository) {}

  call(params: OnOffSettingParams): void {
    this.repository.setState(params);
  }
}
