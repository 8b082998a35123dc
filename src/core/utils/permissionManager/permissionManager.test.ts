/*
 * Runs the permission and location checks against fake phone services that record what the user
 * would be asked. `phone` and `location` each install a fake, push its undo function onto the
 * shared `restore` list and return a live record of calls. Closing the app is replaced by a mock,
 * so a test can count the closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LocationService, setLocationService } from "../../../platform/location_services";
import { Permission, type PermissionService, setPermissionService } from "../../../platform/permissions";
import { settle } from "../../../test_support/settle";
import { PermissionManager } from "./permissionManager";

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too or it
 * would not exist yet.
 */
const closeApp = vi.hoisted(() => vi.fn());
vi.mock("../../../platform/app_window", () => ({ closeApp }));

const ALL_REQUIRED: Permission[] = ["bluetooth", "bluetoothScan", "bluetoothConnect", "locationWhenInUse"];

/** A phone at that API level with these permissions granted; a request grants what `grants` allows. */
function phone(apiLevel: number, granted: Permission[], grants: (p: Permission) => boolean = () => true) {
  const held = new Set(granted);
  const asked: Permission[] = [];
  // A granted request enters `held`, so later checks see it as granted. `asked` keeps every
  // request in order, refused ones included.
  const service: PermissionService = {
    apiLevel: () => Promise.resolve(apiLevel),
    isGranted: (permission) => Promise.resolve(held.has(permission)),
    request: (permission) => {
      asked.push(permission);
      if (grants(permission)) held.add(permission);
      return Promise.resolve(held.has(permission));
    },
  };
  restore.push(setPermissionService(service));
  return asked;
}

let restore: (() => void)[] = [];
afterEach(() => {
  // Undone last to first, so that a service replaced twice in one test ends up as it was before
  // the first replacement.
  for (const undo of restore.reverse()) undo();
  restore = [];
});

describe("the required permissions", () => {
  // Level 31 is the boundary: 30 needs location only, 31 and above need all four. Nothing is held
  // at the start, so setup must request the whole list in order.
  it.each([
    [30, ["locationWhenInUse"]],
    [31, ALL_REQUIRED],
    [34, ALL_REQUIRED],
  ])("on API level %d are %j", async (level, list) => {
    const asked = phone(level, []);
    expect(await PermissionManager.getRequiredPermissionList()).toEqual(list);
    await PermissionManager.setupMandatoryAndroidPermission();
    expect(asked).toEqual(list);
  });

  it.each<[string, Permission[], boolean]>([
    ["all granted", [], true],
    ["one missing", [Permission.bluetoothScan], false],
  ])("are granted when %s", async (_, missing, granted) => {
    phone(
      31,
      Object.values(Permission).filter((p) => !missing.includes(p)),
    );
    expect(await PermissionManager.isRequiredPermissionsGranted(ALL_REQUIRED)).toBe(granted);
  });
});

describe("PermissionManager.requestPermissions", () => {
  it("asks only for what is missing and counts the granted ones as granted", async () => {
    const asked = phone(31, [Permission.bluetooth, Permission.locationWhenInUse]);
    expect(await PermissionManager.requestPermissions(ALL_REQUIRED)).toBe(true);
    expect(asked).toEqual(["bluetoothScan", "bluetoothConnect"]);
  });

  // Bluetooth scan is the second of four; its refusal makes the answer false, but the loop goes on
  // to the last two.
  it("answers false when one request is refused, and still asks for the others", async () => {
    const asked = phone(31, [], (p) => p !== Permission.bluetoothScan);
    expect(await PermissionManager.requestPermissions(ALL_REQUIRED)).toBe(false);
    expect(asked).toEqual(ALL_REQUIRED);
  });

  // In the granted row any request would be refused, so the answer true together with no requests
  // shows that the check returned early.
  it.each([
    ["granted", ALL_REQUIRED, () => false, true, []],
    ["missing and then granted", [], () => true, true, ALL_REQUIRED],
    ["missing and refused", [], () => false, false, ALL_REQUIRED],
  ])("if needed: when %s", async (_, granted, grants, answer, asks) => {
    const asked = phone(31, granted, grants);
    expect(await PermissionManager.requestPermissionsIfNeeded()).toBe(answer);
    expect(asked).toEqual(asks);
  });
});

describe("location services", () => {
  // Fake timers let the retry delay pass without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function location(answers: (boolean | Error)[], switchedOn: boolean) {
    const calls: string[] = [];
    const service: LocationService = {
      serviceEnabled: () => {
        calls.push("serviceEnabled");
        // Each question uses up one prepared answer; an `Error` rejects, and once the list is
        // empty the service reads as off.
        const answer = answers.shift();
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
      },
      requestService: () => {
        calls.push("requestService");
        return Promise.resolve(switchedOn);
      },
    };
    restore.push(setLocationService(service));
    return calls;
  }

  // The user is asked only after the service reads as off; in the first row `requestService` is
  // not called.
  it.each([
    ["on", [true], false, true, ["serviceEnabled"]],
    ["off, then switched on by the user", [false], true, true, ["serviceEnabled", "requestService"]],
    ["off, and left off", [false], false, false, ["serviceEnabled", "requestService"]],
  ])("are %s", async (_, answers, switchedOn, enabled, calls) => {
    const asked = location(answers, switchedOn);
    expect(await PermissionManager.isLocationServiceEnabled()).toBe(enabled);
    expect(asked).toEqual(calls);
  });

  it("are asked again 300 ms after a platform error", async () => {
    const asked = location([new Error("platform"), true], false);
    let answer: boolean | undefined;
    // Not awaited, because the retry waits on a fake timer that moves only when the test advances
    // it below.
    void PermissionManager.isLocationServiceEnabled().then((enabled) => {
      answer = enabled;
    });
    // Lets the rejection reach the code that starts the delay; time advanced before that would not
    // count towards the 300 ms.
    await settle();
    vi.advanceTimersByTime(299);
    await settle();
    expect(asked).toEqual(["serviceEnabled"]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(asked).toEqual(["serviceEnabled", "serviceEnabled"]);
    expect(answer).toBe(true);
  });

  it.each([
    ["keep the app open when the user switches them on", true, 0],
    ["close the app when they are left off", false, 1],
  ])("%s", async (_, switchedOn, closes) => {
    // The mock is shared by the rows, so earlier calls are cleared before counting.
    closeApp.mockClear();
    location([false], switchedOn);
    expect(await PermissionManager.checkLocationServiceEnabled()).toBe(switchedOn);
    expect(closeApp).toHaveBeenCalledTimes(closes);
  });

  // No fake is installed, so this reads the default service.
  it("read as on with the web adapter", async () => {
    expect(await PermissionManager.isLocationServiceEnabled()).toBe(true);
  });
});
