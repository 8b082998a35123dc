/*
 * Checks which page a route name and its arguments lead to, by inspecting the React element that
 * the route builds. Nothing is rendered, so no page has to load.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { RouteSettings } from "../app/navigation_services";
import { AppRouter, RouteException } from "./app_router";

/**
 * The cast narrows the built node to an element, so its type and props can be compared.
 */
const page = (settings: RouteSettings) => AppRouter.onGenerateRoute(settings).build() as ReactElement;

describe("AppRouter.onGenerateRoute", () => {
  it.each(["/", "/btConnection", "/btSettings", "/appPermissions", "/information", "/firmwareUpdate"])(
    "builds a page for %s",
    (name) => {
      const route = AppRouter.onGenerateRoute({ name });
      expect(route.kind).toBe("page");
      expect(route.settings.name).toBe(name);
    },
  );

  // Plain objects inherit "constructor" and "toString", so these names would be found if the pages
  // were kept in an object literal. The empty string is a name too and does not fall back to "/".
  it.each(["/nowhere", "constructor", "toString", ""])("raises Route not found! for %j", (name) => {
    expect(() => AppRouter.onGenerateRoute({ name })).toThrow(new RouteException("Route not found!"));
  });

  it("takes a route without a name as the main page", () => {
    expect(page({}).type).toBe(page({ name: "/" }).type);
    expect(page({}).type).not.toBe(page({ name: "/btSettings" }).type);
  });

  it.each([
    ["/usbBrowse", undefined, {}],
    ["/usbBrowse", { usbNumber: 2 }, { usbNumber: 2 }],
    ["/usbMusic", undefined, { folderName: "", count: 0 }],
    [
      "/usbMusic",
      { usbNumber: 1, folderName: "Mix", count: 7 },
      { usbNumber: 1, folderName: "Mix", count: 7 },
    ],
  ])("builds %s with the arguments pushed (%j), or its first values", (name, args, props) => {
    expect(page({ name, arguments: args }).props).toEqual(props);
  });
});
