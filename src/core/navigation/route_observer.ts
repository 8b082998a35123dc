import type { AppRoute } from "../app/navigation_services";

/** Told of every change of the route stack. */
export interface RouteObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void;
  didPop(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove(route: AppRoute): void;
}

/** The navigator's one observer. No screen subscribes to it yet, so it only listens. */
export class AppRouteObserver implements RouteObserver {
  didPush(): void {}
  didPop(): void {}
  didRemove(): void {}
}
