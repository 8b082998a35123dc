/*
 * Checks what the permission gate answers, what refusal state it keeps and how often it shows the
 * toast. Each case drives one gate through a list of permission modes, swapping the permission
 * service before each pass. The swapped service and toast presenter are global, so their restore
 * functions are collected and run after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setToastPresenter } from "../../../../core/utils/toast";
import {
  type BluetoothPermissionMode,
  setPermissionService,
  webPermissions,
} from "../../../../platform/permissions";
import { PermissionGate } from "./permission_gate";

/**
 * The brackets show that a toast's text went through translate and is not the bare key.
 */
const translate = (key: string) => `<${key}>`;
const restores: (() => void)[] = [];
afterEach(() => {
  // Undone last first: after "refused", "granted" the second service is taken off before the
  // first, which ends at the one from before the test. splice(0) also empties the list for the
  // next test.
  for (const restore of restores.splice(0).reverse()) restore();
});

/** Gates in turn with the phone answering each as `modes` say; the gate's answers, the refusal flag after each, the toasts. */
async function gates(modes: readonly BluetoothPermissionMode[]) {
  const toasts: string[] = [];
  restores.push(setToastPresenter((text) => toasts.push(text)));
  // One gate for all modes, so a refusal can be seen to stay or to go with the next pass.
  const gate = new PermissionGate();
  const answers: [boolean, boolean][] = [];
  for (const mode of modes) {
    restores.push(setPermissionService(webPermissions(mode)));
    // The elements are evaluated in order, so the state is read after pass has settled: a refusal
    // gives [false, true].
    answers.push([await gate.pass(translate), gate.state]);
  }
  return { answers, toasts };
}

describe("the permission gate", () => {
  it.each<[string, BluetoothPermissionMode[], [boolean, boolean][], number]>([
    ["granted", ["granted"], [[true, false]], 0],
    ["refused", ["refused"], [[false, true]], 1],
    ["asked for and granted", ["prompt"], [[true, false]], 0],
    [
      "refused, then allowed in the site's settings",
      ["refused", "granted"],
      [
        [false, true],
        [true, false],
      ],
      1,
    ],
    [
      "refused twice: the toast each time, the refusal stays",
      ["refused", "refused"],
      [
        [false, true],
        [false, true],
      ],
      2,
    ],
  ])("%s", async (_, modes, answers, toastCount) => {
    const result = await gates(modes);
    expect(result.answers).toEqual(answers);
    expect(result.toasts).toEqual(
      Array(toastCount).fill("<MAPP_SID_BOOMSPIRE_CEAPR_APP_REQUIRES_BLUETOOTH_AND_LOCATION_PERMISSIONS>"),
    );
  });
});
