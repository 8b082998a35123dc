import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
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
  return (
    <RouteContext.Provider value={value}>
      <div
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
