/** One on/off setting of the speaker, as reported: the bass booster or Bluetooth power-on. */
export class OnOffSettingEntity {
  constructor(readonly isOn: boolean) {}
}
