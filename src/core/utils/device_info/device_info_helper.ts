export const DeviceInfoHelper = {
  /** Localisation key of the words for this phone, set by `getDeviceInfo`. */
  thisPhoneKey: undefined as string | undefined,

  getDeviceInfo(): void {
    DeviceInfoHelper.thisPhoneKey = "MAPP_SID_SOUNDBAR_CAFEB_THIS_PHONE";
  },
};
