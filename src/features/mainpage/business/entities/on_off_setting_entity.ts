/** One on/off setting of the speaker, as reported. */
export class OnOffSettingEntity {
  constructor(readonly isOn: boolean) {}
}

export { OnOffSettingEntity as BassBoosterEntity, OnOffSettingEntity as BTAutoOnEntity };
