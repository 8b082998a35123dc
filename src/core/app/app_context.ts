import { useMemo } from "react";
import { useNavigator } from "../navigation/navigator_view";
import { useLocalizations } from "./app_localizations";
import type { AppContext } from "./navigation_services";

/** The texts and the navigator of the current view, as code without a screen also reaches them. */
export function useAppContext(): AppContext {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return useMemo(() => ({ translate: (key: string) => texts.translate(key), navigator }), [texts, navigator]);
}
