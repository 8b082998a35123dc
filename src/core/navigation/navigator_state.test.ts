/*
 * Exercises the route stack without drawing anything. A small factory stands in for the router and
 * throws for unknown names, and `names` turns the stack into a readable list, bottom first. The
 * tests follow three effects of each operation: the order of the stack, the settling of the
 * promises that pushes return, and the page name noted in `RouteName`, which is shared by all
 * navigators.
 */
import { describe, expect, it } from "vitest";
import type { AppRoute, RouteSettings } from "../app/navigation_services";
import { RouteName } from "../router/route_name";
import { NavigatorState } from "./navigator_state";

class RouteException extends Error {}

const KNOWN = new Set(["/", "/btConnection", "/btSettings", "/appPermissions"]);

function page(settings: RouteSettings): AppRoute {
  if (!KNOWN.has(settings.name ?? "/")) throw new RouteException("Route not found!");
  return { settings, kind: "page", build: () => null };
}

/**
 * Leaving `canPop` undefined lets the back action close the dialog; only an explicit false
 * prevents it.
 */
const dialog = (canPop?: boolean): AppRoute => ({ settings: {}, kind: "dialog", canPop, build: () => null });

function names(navigator: NavigatorState): string[] {
  // Dialogs here have no name, so they appear in the list by their kind.
  return navigator.stack.map((entry) => entry.route.settings.name ?? entry.route.kind);
}

describe("NavigatorState", () => {
  it("keeps the main page beneath the initial route", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btSettings");
    expect(names(navigator)).toEqual(["/", "/btSettings"]);
    const home = new NavigatorState(page);
    home.start("/");
    expect(names(home)).toEqual(["/"]);
  });

  it("removes every route above the first, dialogs included, before pushing", async () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btConnection");
    // The promise is kept to show that a route removed by navigation still settles, with
    // undefined, so its caller does not wait for ever.
    const closed = navigator.push(dialog());
    void navigator.pushNamedAndRemoveUntilFirst("/btSettings");
    expect(names(navigator)).toEqual(["/", "/btSettings"]);
    await expect(closed).resolves.toBeUndefined();
  });

  it("replaces the top route, and never pops the first one", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/appPermissions");
    void navigator.pushReplacementNamed("/btConnection");
    expect(names(navigator)).toEqual(["/", "/btConnection"]);
    navigator.popUntilFirst();
    // Only "/" is left by now, so this pop must do nothing.
    navigator.pop();
    expect(names(navigator)).toEqual(["/"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("answers a pushed route's promise with what pop gives it", async () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btConnection");
    const question = navigator.push(dialog());
    const page2 = navigator.pushNamed("/btSettings");
    // Pops go from the top down: the first answers the settings page, the second the dialog
    // beneath it, whatever order the promises are awaited in.
    navigator.pop({ chosen: "settings" });
    navigator.pop(true);
    await expect(page2).resolves.toEqual({ chosen: "settings" });
    await expect(question).resolves.toBe(true);
  });

  it("raises for an unknown route and leaves the stack alone", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/");
    // The factory runs before the stack is touched, so the error is thrown at once, not as a
    // rejected promise, and no half-made entry remains.
    expect(() => navigator.pushNamed("/nowhere")).toThrow("Route not found!");
    expect(names(navigator)).toEqual(["/"]);
  });

  it.each([
    ["a dialog that may be popped", dialog(), ["/", "/btConnection"]],
    ["a dialog that may not", dialog(false), ["/", "/btConnection", "dialog"]],
  ])("sends the system back action to %s", (_, route, after) => {
    const navigator = new NavigatorState(page);
    navigator.start("/btConnection");
    void navigator.push(route);
    navigator.handleSystemBack();
    expect(names(navigator)).toEqual(after);
  });

  it("lets the top page's handler answer the back action", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btConnection");
    let asked = 0;
    // Returning true marks the action as handled, which keeps the page on the stack; without a
    // handler the same action pops it.
    navigator.top!.backHandler = () => {
      asked++;
      return true;
    };
    navigator.handleSystemBack();
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(["/", "/btConnection"]);
    navigator.top!.backHandler = undefined;
    navigator.handleSystemBack();
    expect(names(navigator)).toEqual(["/"]);
  });

  it("tells the top page under a dialog, and closes what lies above a route", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btConnection");
    // Routes are compared by identity, so the very object on the stack is needed here.
    const scan = navigator.top!.route;
    void navigator.push(dialog());
    expect(navigator.isCurrent(scan)).toBe(false);
    expect(navigator.isTopPage(scan)).toBe(true);
    // The route itself stays; only the dialog above it is closed.
    navigator.popUntilRoute(scan);
    expect(names(navigator)).toEqual(["/", "/btConnection"]);
  });

  it("notes the name of the page the user sees, whatever lies over it", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/btSettings");
    expect(RouteName.currentRouteName).toBe("/btSettings");
    void navigator.pushReplacementNamed("/btConnection");
    expect(RouteName.currentRouteName).toBe("/btConnection");
    void navigator.push(dialog());
    // A dialog does not count as a page, so the name stays that of the page beneath.
    expect(RouteName.currentRouteName).toBe("/btConnection");
    // This closes the dialog, and the back action after it closes /btConnection, leaving "/".
    navigator.pop();
    navigator.handleSystemBack();
    expect(RouteName.currentRouteName).toBe("/");
    void navigator.pushNamedAndRemoveUntilFirst("/appPermissions");
    expect(RouteName.currentRouteName).toBe("/appPermissions");
    expect(() => navigator.pushNamed("/nowhere")).toThrow("Route not found!");
    // The failed push never reached the stack update, which is where the name is set.
    expect(RouteName.currentRouteName).toBe("/appPermissions");
  });

  it("removes a covered dialog without touching the routes above it", () => {
    const navigator = new NavigatorState(page);
    navigator.start("/");
    const covered = dialog();
    void navigator.push(covered);
    void navigator.pushNamed("/btConnection");
    expect(navigator.isCurrent(covered)).toBe(false);
    // The dialog lies in the middle of the stack, so it is filtered out; popping would have taken
    // /btConnection instead.
    navigator.removeRoute(covered);
    expect(names(navigator)).toEqual(["/", "/btConnection"]);
  });
});
