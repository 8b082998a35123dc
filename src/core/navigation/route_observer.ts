import type { AppRoute } from "../app/navigation_services";

/** Told of every change of the route stack. */
export interface RouteObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void;
  didPop(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove(route: AppRoute): void;
}

/** The navigator's one observer; it keeps the current top for whoever asks. */
export class AppRouteObserver implements RouteObserver {
  top: AppRoute | undefined;

  didPush(route: AppRoute): void {
    this.top = route;
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    this.top = previous;
  }

  didRemove(): void {}
}
