/*
 * Checks by property test that copying a state record changes just the fields given, with the
 * move-home flag as the exception. Random subsets of the fields are overwritten with values unlike
 * the initial ones, and the result is compared field by field.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiType, ScanStatus } from "../../../core/bt/bridge_enums";
import { BTDevice, ConnectState, DeviceSet } from "../../../core/bt/bt_device";
import { BTPairedDeviceEntity } from "../business/entities/bt_paired_device_entity";
import { BTScanEntity } from "../business/entities/bt_scan_entity";
import { BTScanAndConnectCubitState, type BTScanAndConnectFields } from "./bt_scan_and_connect_cubit_state";

type Field = keyof BTScanAndConnectFields;

/** Another value for every field, unlike the initial one. */
const OTHER: BTScanAndConnectFields = {
  bluetoothScanEntity: new BTScanEntity(new DeviceSet([new BTDevice("S", "S1")])),
  pairedDevicesEntity: new BTPairedDeviceEntity(new DeviceSet([new BTDevice("P", "P1")])),
  isScanning: ScanStatus.stop,
  shouldMoveToHome: true,
  apiType: ApiType.connect,
  btDevice: new BTDevice("One", "A1", ConnectState.connected),
  connectionState: ConnectState.connected,
  islocationServicesEnabled: false,
};
/**
 * OTHER must hold every field to compile, so a field added to the interface joins the test through
 * this list.
 */
const FIELDS = Object.keys(OTHER) as Field[];

const fieldsOf = (state: BTScanAndConnectCubitState) =>
  Object.fromEntries(FIELDS.map((field) => [field, state[field]]));

describe("BTScanAndConnectCubitState.copyWith", () => {
  it("takes the fields given, keeps the others, and moves home only when told so", () => {
    fc.assert(
      fc.property(fc.subarray(FIELDS), fc.boolean(), (given, fromMoving) => {
        // Starting from both true and false shows that an old true is not carried over.
        const base = BTScanAndConnectCubitState.initial().copyWith({ shouldMoveToHome: fromMoving });
        const changes = Object.fromEntries(given.map((field) => [field, OTHER[field]]));
        const next = base.copyWith(changes);
        // The flag comes last to override the base: given only apiType on a base that is moving,
        // the flag is expected false.
        const expected = {
          ...fieldsOf(base),
          ...changes,
          shouldMoveToHome: given.includes("shouldMoveToHome"),
        };
        expect(fieldsOf(next)).toEqual(expected);
        // Holds for an empty subset too.
        expect(next).not.toBe(base);
      }),
    );
  });

  it("keeps the device when none is given in its place", () => {
    const moving = BTScanAndConnectCubitState.initial().copyWith({ btDevice: OTHER.btDevice });
    // The cubit passes undefined for an address in neither list, so an explicit undefined must
    // count as not given.
    expect(moving.copyWith({ btDevice: undefined }).btDevice).toBe(OTHER.btDevice);
  });
});
