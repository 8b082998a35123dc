import type { ReactElement } from "react";
import { assetPaths } from "../constants/asset_paths";
import "./components.css";

const BACK_PICTURE = `${import.meta.env.BASE_URL}${assetPaths.common.titleBack}`;

/** The leading button of app bars. */
export function getBackButtonForAppBar(onTap: () => void, label = "Navigate up"): ReactElement {
  return (
    <button type="button" className="app-bar-back-button" aria-label={label} onClick={onTap}>
      <img src={BACK_PICTURE} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}
