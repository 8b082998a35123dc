/*
 * Builds the back button of app bars: the exported function only hands the handler and the label's
 * key to a component, which translates the key when React renders it.
 */
import type { ReactElement } from "react";
import { A11yTexts } from "../app/a11y_texts";
import { useLocalizations } from "../app/app_localizations";
import { assetPaths } from "../constants/asset_paths";
import "./components.css";

const BACK_PICTURE = `${import.meta.env.BASE_URL}${assetPaths.common.titleBack}`;

/**
 * A component of its own because it calls a hook, which lets the function below be called as a
 * plain function.
 */
function BackButton({ onTap, label }: { onTap: () => void; label: string }) {
  const texts = useLocalizations();
  return (
    <button type="button" className="app-bar-back-button" aria-label={texts.translate(label)} onClick={onTap}>
      <img src={BACK_PICTURE} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}

/** The leading button of app bars, named by the text of `label` (a key). */
export function getBackButtonForAppBar(
  onTap: () => void,
  label: string = A11yTexts.navigateUp,
): ReactElement {
  return <BackButton onTap={onTap} label={label} />;
}
