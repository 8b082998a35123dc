import type { AppRoute, NavigatorApi, RouteSettings } from "../app/navigation_services";
import { RouteName } from "../router/route_name";
import { Cubit } from "../state/cubit";

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  /** The top route's answer to the system back action; true when it handled it. */
  backHandler?: () => boolean;
  resolve(result: unknown): void;
}

type RouteFactory = (settings: RouteSettings) => AppRoute;

/** The stack as a state that views follow; only the navigator replaces it. */
class RouteStack extends Cubit<readonly RouteEntry[]> {
  replace(next: readonly RouteEntry[]): void {
    this.emit(next);
  }
}

/**
 * The stack of routes. Pages, dialogs and sheets share it, so "remove every route above
 * the first" also closes dialogs; routes below the top stay mounted.
 */
export class NavigatorState implements NavigatorApi {
  private readonly routes = new RouteStack([]);
  private nextId = 1;

  constructor(private readonly generate: RouteFactory) {}

  /** Places the bottom route and the initial one above it ("/" stays beneath every path). */
  start(initialRoute: string): void {
    this.place(this.generate({ name: "/" }));
    if (initialRoute !== "/") this.place(this.generate({ name: initialRoute }));
  }

  /** The stack, bottom first; a new array on every change. */
  get entries(): Cubit<readonly RouteEntry[]> {
    return this.routes;
  }

  get stack(): readonly RouteEntry[] {
    return this.routes.state;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.generate({ name, arguments: args }));
  }

  push(route: AppRoute): Promise<unknown> {
    return this.place(route);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.top!;
    this.update(this.stack.slice(0, -1));
    popped.resolve(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntilFirst(): void {
    while (this.canPop()) this.pop();
  }

  pushNamedAndRemoveUntilFirst(name: string, args?: unknown): Promise<unknown> {
    const route = this.generate({ name, arguments: args });
    this.popUntilFirst();
    return this.place(route);
  }

  pushReplacementNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.generate({ name, arguments: args });
    const replaced = this.top;
    if (replaced && this.canPop()) {
      this.update(this.stack.slice(0, -1));
      replaced.resolve(undefined);
    }
    return this.place(route);
  }

  removeRoute(route: AppRoute): void {
    const entry = this.stack.find((e) => e.route === route);
    if (!entry || this.stack.length === 1) return;
    if (entry === this.top) {
      this.pop();
      return;
    }
    this.update(this.stack.filter((e) => e !== entry));
    entry.resolve(undefined);
  }

  isCurrent(route: AppRoute): boolean {
    return this.top?.route === route;
  }

  /** The page the user sees, whatever dialogs or sheets lie over it. */
  isTopPage(route: AppRoute): boolean {
    return this.stack.findLast((entry) => entry.route.kind === "page")?.route === route;
  }

  /** Closes every route above this one. */
  popUntilRoute(route: AppRoute): void {
    if (!this.stack.some((entry) => entry.route === route)) return;
    while (this.top && this.top.route !== route) this.pop();
  }

  /** The system back action goes to the top route: its handler, or a pop where the route allows it. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler?.()) return;
    if (top.route.kind !== "page" ? top.route.canPop !== false : this.canPop()) this.pop();
  }

  private place(route: AppRoute): Promise<unknown> {
    return new Promise((resolve) => {
      this.update([...this.stack, { id: this.nextId++, route, resolve }]);
    });
  }

  private update(next: readonly RouteEntry[]): void {
    const page = next.findLast((entry) => entry.route.kind === "page");
    RouteName.currentRouteName = page && (page.route.settings.name ?? "/");
    this.routes.replace(next);
  }
}
