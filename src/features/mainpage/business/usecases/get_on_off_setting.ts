import type { OnOffSettingRepository } from "../repositories/on_off_setting_repository";

/** Asks the speaker for the setting; `GetBassBooster` and `GetBTAutoOn` are this over their repository. */
export class GetOnOffSetting {
  constructor(private readonly repository: OnOffSettingRepository) {}

  call(): void {
    this.repository.getState();
  }
}
