import { type RefObject, useLayoutEffect, useRef } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { RemoteControlCubit } from "../remote_control_cubit";
import type { RemoteControlCubitState } from "../remote_control_cubit_state";
import { showRemoteControl } from "./remote_control_sheet";
import { asset } from "./remote_key";
import "./remote_control_fab.css";

/** What a page's list leaves free at its end, so that the button at rest covers none of its rows. */
export const REMOTE_FAB_ROOM = 46 + 2 * 12;

/** The drawn pill's narrowest and widest, and what it holds beside its label: padding, gap, icon. */
const PILL_MIN_PX = 91;
const PILL_MAX_PX = 168;
const BESIDE_LABEL_PX = 12 + 2 + 32;
/** The label's own size, and the sizes it takes, largest first, when the widest pill is too narrow. */
const LABEL_SIZES_PX = [10, 9.5, 9, 8.5, 8];

/**
 * Makes the pill wide enough for its label on one line, read whole: it grows from 91 px up to
 * its widest, then the label shrinks, down to its smallest size. Measured again for another
 * label and once the bundled font is in.
 */
function useLabelledPill(
  button: RefObject<HTMLButtonElement | null>,
  label: RefObject<HTMLSpanElement | null>,
  text: string,
  expanded: boolean,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: another label is measured anew
  useLayoutEffect(() => {
    const pill = button.current;
    const words = label.current;
    if (!expanded || !pill || !words) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      const range = document.createRange();
      range.selectNodeContents(words);
      let width = 0;
      for (const size of LABEL_SIZES_PX) {
        words.style.fontSize = `${size}px`;
        width = Math.ceil(range.getBoundingClientRect().width);
        if (width + BESIDE_LABEL_PX <= PILL_MAX_PX) break;
      }
      const drawn = Math.min(PILL_MAX_PX, Math.max(PILL_MIN_PX, width + BESIDE_LABEL_PX));
      pill.style.setProperty("--remote-fab-pill", `${drawn}px`);
    };
    measure();
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
  }, [button, label, text, expanded]);
}

const labelChanged = (previous: RemoteControlCubitState, current: RemoteControlCubitState) =>
  previous.showFabLabel !== current.showFabLabel;

/**
 * The floating remote button: with its label on the main page until the page is scrolled on,
 * a plain circle elsewhere. A tap opens the remote. The label is a button's: it stands still and
 * is read whole, the pill as wide as it needs.
 */
export function RemoteControlFAB({ isMainPage }: { isMainPage: boolean }) {
  const { translate, navigator } = useAppContext();
  const state = useCubitState(useHolder(RemoteControlCubit), labelChanged);
  const title = translate("COM_SID_IOT_REMOTE");
  const expanded = isMainPage && state.showFabLabel;
  const button = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLabelledPill(button, label, title, expanded);
  return (
    <button
      ref={button}
      type="button"
      className={`remote-fab${expanded ? " remote-fab--label" : ""}`}
      aria-label={title}
      onClick={() => showRemoteControl(navigator)}
    >
      {expanded && (
        <span ref={label} className="remote-fab__label" aria-hidden="true" dir={ambientTextDirection()}>
          {title}
        </span>
      )}
      <img src={asset(assetPaths.fabRemote)} alt="" width={32} height={32} draggable={false} />
    </button>
  );
}
