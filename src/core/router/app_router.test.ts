import { describe, expect, it } from "vitest";
import { AppRouter, RouteException } from "./app_router";

describe("AppRouter.onGenerateRoute", () => {
  it.each(["/", "/btConnection", "/btSettings", "/appPermissions", "/information", "/firmwareUpdate"])(
    "builds a page for %s",
    (name) => {
      const route = AppRouter.onGenerateRoute({ name });
      expect(route.kind).toBe("page");
      expect(route.settings.name).toBe(name);
    },
  );

  it.each(["/nowhere", "constructor", "toString", ""])("raises Route not found! for %j", (name) => {
    expect(() => AppRouter.onGenerateRoute({ name })).toThrow(new RouteException("Route not found!"));
  });

  it("takes a route without a name as the main page", () => {
    expect(AppRouter.onGenerateRoute({}).build).toBe(AppRouter.onGenerateRoute({ name: "/" }).build);
    expect(AppRouter.onGenerateRoute({}).build).not.toBe(
      AppRouter.onGenerateRoute({ name: "/btSettings" }).build,
    );
  });
});
