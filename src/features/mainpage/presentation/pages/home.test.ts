/*
 * Checks two plain functions of the main page without rendering it: which Bluetooth changes make
 * the page move to another screen, and which style the background gets for a picture path.
 */
import { describe, expect, it } from "vitest";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { BluetoothStatusCubitState } from "../../../bluetooth_not_enabled";
import { bluetoothStatusMoves } from "./home";
import { homeBackground } from "./home_background";

describe("Home", () => {
  it.each([
    ["off", "on", true],
    ["on", "off", true],
    ["unauthorized", "on", true],
    ["unauthorized", "off", true],
    ["on", "on", false],
    ["off", "off", false],
    ["on", "unauthorized", false],
    ["unknown", "on", false],
    ["off", "unknown", false],
  ] as const)("moves on a change from %s to %s: %s", (from, to, moves) => {
    expect(
      bluetoothStatusMoves(
        new BluetoothStatusCubitState(BTStatus[from]),
        new BluetoothStatusCubitState(BTStatus[to]),
      ),
    ).toBe(moves);
  });

  it("paints #010102 without a picture and fills the screen with one", () => {
    // `toEqual` also shows that no image property is set without a picture, while `toMatchObject`
    // below leaves room for further properties such as the position.
    expect(homeBackground("")).toEqual({ backgroundColor: "#010102" });
    expect(homeBackground("assets/img/background/Main BG_Party.png")).toMatchObject({
      backgroundImage: 'url("assets/img/background/Main BG_Party.png")',
      backgroundSize: "cover",
    });
  });
});
