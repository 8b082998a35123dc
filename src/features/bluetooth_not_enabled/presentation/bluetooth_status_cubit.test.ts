/*
 * Runs the Bluetooth status cubit against a fake bridge and checks which records its listeners
 * receive. The bridge is bound once for the whole file, while each test gets its own cubit, record
 * list and error list. Events go in through `status`, and results are read after `settle`, because
 * delivery is not immediate.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getDeviceBluetoothStatus } from "../../../core/utils/general/general_utils";
import { setUnhandledErrorReporter } from "../../../core/utils/unhandled_error";
import { FakeBridge } from "../../../test_support/fake_bridge";
import { settle } from "../../../test_support/settle";
import { BluetoothStatusCubit } from "./bluetooth_status_cubit";

const bridge = new FakeBridge();
const status = (data: unknown) => bridge.sendJson({ type: "mobileBTStatus", status: 1, data });
let cubit: BluetoothStatusCubit;
let heard: string[];
let errors: unknown[];
let restore: () => void;

beforeAll(async () => {
  bridge.bind();
  // Start-up asks the status first, which opens the link.
  const answer = getDeviceBluetoothStatus();
  // Sent after the question and before the await: the answer only resolves once a status arrives.
  status("on");
  await answer;
});
beforeEach(() => {
  cubit = new BluetoothStatusCubit();
  heard = [];
  errors = [];
  // Keeps the function that withdraws this reporter, so the next test does not collect into an old
  // list.
  restore = setUnhandledErrorReporter((error) => errors.push(error));
  cubit.stream.listen((state) => heard.push(state.status.name));
});
afterEach(() => {
  cubit.close();
  restore();
});

describe("BluetoothStatusCubit", () => {
  it("starts on and emits one record per report, equal ones included", async () => {
    expect(cubit.state.status.name).toBe("on");
    for (const data of ["on", "off", "off", "on", "unauthorized"]) status(data);
    await settle();
    expect(heard).toEqual(["on", "off", "off", "on", "unauthorized"]);
  });

  it("reports an event naming no status and handles the next one", async () => {
    status("dimmed");
    status("off");
    await settle();
    expect(errors).toHaveLength(1);
    expect(heard).toEqual(["off"]);
  });

  it("hears nothing once closed", async () => {
    // `afterEach` closes this cubit again, so closing twice has to be harmless.
    cubit.close();
    status("off");
    await settle();
    expect(heard).toEqual([]);
    expect(cubit.state.status.name).toBe("on");
  });
});
