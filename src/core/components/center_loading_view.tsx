import type { ReactElement } from "react";
import "./components.css";

/** The loading view in the middle of its space: a turning circle above the loading text. */
export function getCenterLoadingView(translate: (key: string) => string): ReactElement {
  return (
    <div className="center-loading-view" role="status">
      {/* Stands in for the indeterminate progress animation until its player exists. */}
      <span className="center-loading-view__spinner" aria-hidden="true" />
      <span className="center-loading-view__text">{translate("COM_TV_SID_LOADING")}</span>
    </div>
  );
}
