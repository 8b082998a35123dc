import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { ScrollableText } from "../../../../core/components/scrollable_text";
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

const labelChanged = (previous: RemoteControlCubitState, current: RemoteControlCubitState) =>
  previous.showFabLabel !== current.showFabLabel;

/**
 * The floating remote button: with its label on the main page until the page is scrolled on,
 * a plain circle elsewhere. A tap opens the remote.
 */
export function RemoteControlFAB({ isMainPage }: { isMainPage: boolean }) {
  const { translate, navigator } = useAppContext();
  const state = useCubitState(useHolder(RemoteControlCubit), labelChanged);
  const title = translate("COM_SID_IOT_REMOTE");
  const expanded = isMainPage && state.showFabLabel;
  return (
    <button
      type="button"
      className={`remote-fab${expanded ? " remote-fab--label" : ""}`}
      aria-label={title}
      onClick={() => showRemoteControl(navigator)}
    >
      {expanded && (
        <span className="remote-fab__label" aria-hidden="true">
          <ScrollableText text={title} textDirection={ambientTextDirection()} />
        </span>
      )}
      <img src={asset(assetPaths.fabRemote)} alt="" width={32} height={32} draggable={false} />
    </button>
  );
}
