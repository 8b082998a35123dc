import { describe, expect, it } from "vitest";
import { AppRouter, RouteException } from "./app_router";
import { RouteName } from "./route_name";

describe("AppRouter.onGenerateRoute", () => {
  it.each(["/", "/btConnection", "/btSettings", "/appPermissions", "/information", "/firmwareUpdate"])(
    "builds a page for %s and notes its name",
    (name) => {
      expect(AppRouter.onGenerateRoute({ name }).kind).toBe("page");
      expect(RouteName.currentRouteName).toBe(name);
    },
  );

  it.each(["/nowhere", "constructor", "toString", ""])("raises Route not found! for %j", (name) => {
    expect(() => AppRouter.onGenerateRoute({ name })).toThrow(new RouteException("Route not found!"));
  });

  it("takes a route without a name as the main page", () => {
    AppRouter.onGenerateRoute({});
    expect(RouteName.currentRouteName).toBe("/");
  });
});
