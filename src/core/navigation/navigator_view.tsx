import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef } from "react";
import { useCubitState } from "../state/hooks";
import type { NavigatorState, RouteEntry } from "./navigator_state";
import "./navigator.css";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<{ entry: RouteEntry; isCurrent: boolean } | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside the navigator");
  return navigator;
}

/** The route this view belongs to, and whether it is on top. */
export function useRoute(): { entry: RouteEntry; isCurrent: boolean } {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/** Answers the system back action while this view's route is on top; return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const { entry } = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    entry.backHandler = () => latest.current();
    return () => {
      entry.backHandler = undefined;
    };
  }, [entry]);
}

/**
 * Draws the stack: a page hides the routes beneath it (they stay mounted), dialogs and
 * sheets lie over the route below. Only the top route takes input.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useCubitState(navigator.entries);
  useSystemBack(navigator);
  const coveringPage = stack.findLastIndex((entry) => entry.route.kind === "page");
  useTopRouteMark(stack.at(-1)?.route.kind);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            isCurrent={index === stack.length - 1}
            hidden={index < coveringPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Names the kind of the top route on the document's root, for what lies outside the stack (a
 * toast makes way for a dialog). A style rule that looked for a dialog route itself (with
 * `:has()`) had the browser restyle the root on every element added or removed anywhere, such
 * as a list's rows coming into view.
 */
function useTopRouteMark(kind: string | undefined): void {
  useEffect(() => {
    const root = document.documentElement;
    if (kind === undefined) delete root.dataset.topRoute;
    else root.dataset.topRoute = kind;
    return () => {
      delete root.dataset.topRoute;
    };
  }, [kind]);
}

/** What a keyboard can reach inside a route. */
const FOCUSABLE =
  'button:not(:disabled), [href], input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether nothing holds the focus any more: it fell to the page's body or left with a route. */
const focusLost = () => {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected;
};

/** The control that stands for `focused` once its screen changes: a menu's item, the menu's button. */
function standIn(focused: Element | null): Element | null {
  const menu = focused?.closest("[role=menu]");
  const button = menu?.id ? document.querySelector(`[aria-controls="${CSS.escape(menu.id)}"]`) : null;
  return button ?? focused;
}

/** The control that last took the focus, as its stand-in, also once the focus fell to the body. */
let lastFocused: Element | null = null;
if (typeof document !== "undefined")
  document.addEventListener("focusin", (event) => {
    lastFocused = standIn(event.target instanceof Element ? event.target : null);
  });

/** The control a route came from: the one with the focus, or the last one that had it (a menu gives it up as it closes). */
function openerOf(active: Element | null): Element | null {
  return active && active !== document.body ? standIn(active) : lastFocused;
}

/**
 * Keyboard and screen reader users follow the stack: a dialog or sheet takes the focus when it
 * opens (unless its own content already took it), and a route that goes hands it back to the
 * control that had it when the route came, the opener.
 */
function useFocusFollowsRoute(layer: RefObject<HTMLDivElement | null>, kind: string): void {
  // Read while the new route is first drawn, before the routes beneath turn inert.
  const opener = useRef<Element | null>(null);
  if (opener.current === null && typeof document !== "undefined")
    opener.current = openerOf(document.activeElement);
  useEffect(() => {
    const element = layer.current;
    if (!element || kind === "page") return;
    // After the content's own effects, which may focus a control of their choice.
    const frame = requestAnimationFrame(() => {
      if (element.contains(document.activeElement)) return;
      const target =
        element.querySelector<HTMLElement>(FOCUSABLE) ?? element.querySelector<HTMLElement>("[tabindex]");
      target?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [layer, kind]);
  useEffect(
    () => () => {
      const back = opener.current;
      if (!(back instanceof HTMLElement) || back === document.body) return;
      // Once the routes beneath have stopped being inert.
      setTimeout(() => {
        if (focusLost()) (back.isConnected ? back : drawnAnew(back))?.focus();
      });
    },
    [],
  );
}

/** The control that stands where `gone` stood, when its screen drew it anew: same kind, same name. */
function drawnAnew(gone: HTMLElement): HTMLElement | undefined {
  const routes = document.querySelectorAll(".route:not([inert])");
  const top = routes[routes.length - 1];
  const name = gone.getAttribute("aria-label");
  return [...(top?.querySelectorAll<HTMLElement>(gone.tagName) ?? [])].find(
    (candidate) =>
      candidate.className === gone.className &&
      candidate.getAttribute("aria-label") === name &&
      candidate.textContent === gone.textContent,
  );
}

function RouteLayer({
  entry,
  isCurrent,
  hidden,
}: {
  entry: RouteEntry;
  isCurrent: boolean;
  hidden: boolean;
}) {
  // Built once per route, so that redrawing the stack does not rebuild covered screens.
  const content = useMemo<ReactNode>(() => entry.route.build(), [entry]);
  const value = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const layer = useRef<HTMLDivElement>(null);
  useFocusFollowsRoute(layer, entry.route.kind);
  return (
    <RouteContext.Provider value={value}>
      <div
        ref={layer}
        className={`route route-${entry.route.kind}`}
        data-route={entry.route.settings.name ?? ""}
        hidden={hidden}
        inert={!isCurrent}
        aria-hidden={!isCurrent}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

/** The browser's back (the Android back gesture of the installed app) and Escape go to the top route. */
function useSystemBack(navigator: NavigatorState): void {
  useEffect(() => {
    const marker = { boomspireBack: true };
    history.pushState(marker, "");
    const onPopState = () => {
      history.pushState(marker, "");
      navigator.handleSystemBack();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) navigator.handleSystemBack();
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("keydown", onKeyDown);
    };
  }, [navigator]);
}
