// The app's one navigator, reached by code that has no screen of its own. Until the
// navigator is built there is no current context, and such code does nothing.

import type { ReactNode } from "react";

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = "page" | "dialog" | "sheet";

/** A screen, dialog or sheet on the navigator's stack. */
export interface AppRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Whether the system back action may close this route on its own; pages decide with a back handler. */
  readonly canPop?: boolean;
  readonly build: () => ReactNode;
}

/** What code outside the screens may do with the navigator. */
export interface NavigatorApi {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  push(route: AppRoute): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  popUntilFirst(): void;
  pushNamedAndRemoveUntilFirst(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown>;
  /** Removes one route wherever it stands (a dialog closing itself). */
  removeRoute(route: AppRoute): void;
  isCurrent(route: AppRoute): boolean;
  /** The page the user sees, whatever dialogs or sheets lie over it. */
  isTopPage(route: AppRoute): boolean;
  /** Closes every route above this one. */
  popUntilRoute(route: AppRoute): void;
}

/** What screen-less code needs from the navigator's current context. */
export interface AppContext {
  translate(key: string): string;
  readonly navigator: NavigatorApi;
}

export class NavigatorKey<C extends AppContext = AppContext> {
  currentContext: C | null = null;
}

export const Navigationservices = {
  navigatiorKey: new NavigatorKey(),
};
