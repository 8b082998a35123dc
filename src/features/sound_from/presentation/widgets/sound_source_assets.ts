import { assetPaths } from "../../../../core/constants/asset_paths";

/** Row icons of the inputs; a name without one gets "". */
export const SoundSourceAssets = {
  getSourceImage(name: string): string {
    if (name === "BT") return assetPaths.common.bluetooth36;
    if (name === "USB1" || name === "USB2") return assetPaths.list.usb36;
    if (name === "AUX1" || name === "AUX2") return assetPaths.list.aux36;
    return "";
  },
};

/** Input name → localisation key of its row title. */
export const sourceNameKeys: Readonly<Record<string, string>> = {
  BT: "COM_SID_BLUETOOTH_KR_BLUE",
  USB1: "MAPP_SID_BOOMSPIRE_RUDUZ_USB_1",
  USB2: "MAPP_SID_BOOMSPIRE_RUDUZ_USB_2",
  AUX1: "MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1",
  AUX2: "MAPP_SID_BOOMSPIRE_RUDUZ_AUX_2",
};

export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
