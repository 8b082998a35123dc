import type { ReactElement } from "react";
import { ProgressCircle } from "./progress_circle";
import "./components.css";

/** The loading view in the middle of its space: the progress circle above the loading text. */
export function getCenterLoadingView(translate: (key: string) => string): ReactElement {
  return (
    <div className="center-loading-view" role="status">
      <ProgressCircle width={60} height={60} />
      <span className="center-loading-view__text">{translate("COM_TV_SID_LOADING")}</span>
    </div>
  );
}
