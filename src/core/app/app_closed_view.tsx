import { useEffect } from "react";
import { restartApp } from "../../platform/app_window";
import "./app_closed_view.css";

export const APP_CLOSED_KEY = "MAPP_SID_BOOMSPIRE_WEB_APP_CLOSED";
export const OPEN_AGAIN_KEY = "MAPP_SID_BOOMSPIRE_WEB_OPEN_AGAIN";

/**
 * What is left once the app was closed where the page cannot close itself (a browser tab): it
 * says so and offers the way back in, and the browser's back leads there too.
 */
export function AppClosedView({ translate }: { translate: (key: string) => string }) {
  useEffect(() => {
    // An entry of our own, so that back has a step to take whatever came before.
    history.pushState({ boomspireClosed: true }, "");
    window.addEventListener("popstate", restartApp);
    return () => window.removeEventListener("popstate", restartApp);
  }, []);
  return (
    <main className="closed-view">
      <h1 className="closed-view-name">Boomspire</h1>
      <p className="closed-view-message">{translate(APP_CLOSED_KEY)}</p>
      <button type="button" className="primary-button closed-view-button" onClick={restartApp}>
        {translate(OPEN_AGAIN_KEY)}
      </button>
    </main>
  );
}
