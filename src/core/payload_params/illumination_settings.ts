import { enumeration, type MemberOf } from "../utils/enumeration";

export const IlluminationSettingTypes = enumeration("IlluminationSettingTypes", { SETCOLOR: 2 });
export type IlluminationSettingTypes = MemberOf<typeof IlluminationSettingTypes>;

/** The entries of the light effect list, in list order. */
export const LightEffects = enumeration("LightEffects", {
  ambient: 0,
  party: 1,
  dance: 2,
  thunderBolt: 3,
  star: 4,
  colorMode: 5,
});
export type LightEffects = MemberOf<typeof LightEffects>;
