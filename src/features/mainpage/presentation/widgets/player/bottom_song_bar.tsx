import { useCallback, useRef } from "react";
import { useNavigator } from "../../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../../core/state/holders";
import { useCubitState, useStreamListener } from "../../../../../core/state/hooks";
import { MusicNotification } from "../../../../../core/utils/music_notification";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import { fullPlayerRoute, isFullPlayerRoute } from "./full_player_sheet";
import { MiniPlayerBar } from "./mini_player_bar";
import "./player.css";

/**
 * The song bar at the bottom of a screen. It is rebuilt only for a new player variant. A tap on
 * the playback notification opens one full player, whichever bars are mounted.
 */
export function BottomSongBar() {
  const navigator = useNavigator();
  const { player } = useCubitState(
    useHolder(MiniPlayerCubit),
    (previous, current) => previous.player !== current.player,
  );
  const currentPlayer = useRef(player);
  currentPlayer.current = player;

  const showFullPlayer = useCallback(
    (onNotificationTap: boolean) => {
      const shown = currentPlayer.current;
      if (shown.isFullPlayerEnabled && shown.fullPlayer)
        void navigator.push(fullPlayerRoute(shown.fullPlayer));
      else if (onNotificationTap) navigator.popUntilFirst();
    },
    [navigator],
  );

  useStreamListener(MusicNotification.selectNotificationStream.stream, () => {
    // Every mounted bar hears the tap (the main page stays mounted beneath the others): the
    // first one opens the full player, and the others find it open and leave it.
    if (navigator.stack.some((entry) => isFullPlayerRoute(entry.route))) return;
    showFullPlayer(true);
  });

  return (
    <div className="bottom-song-bar" data-testid="song-bar">
      <MiniPlayerBar player={player} onOpen={() => showFullPlayer(false)} />
    </div>
  );
}
