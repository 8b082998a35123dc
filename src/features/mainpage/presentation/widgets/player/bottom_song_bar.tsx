import { useCallback, useRef } from "react";
import { useNavigator, useRoute } from "../../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../../core/state/holders";
import { useCubitState, useStreamListener } from "../../../../../core/state/hooks";
import { MusicNotification } from "../../../../../core/utils/music_notification";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import { fullPlayerRoute, isFullPlayerRoute } from "./full_player_sheet";
import { MiniPlayerBar } from "./mini_player_bar";
import "./player.css";

/**
 * The song bar at the bottom of a screen. It is rebuilt only for a new player variant. A tap on
 * the playback notification opens the full player from the bar of the page on top alone, so the
 * pages beneath it open nothing.
 */
export function BottomSongBar() {
  const navigator = useNavigator();
  const { entry } = useRoute();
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
    if (!navigator.isTopPage(entry.route) || isFullPlayerRoute(navigator.top?.route)) return;
    showFullPlayer(true);
  });

  return (
    <div className="bottom-song-bar">
      <MiniPlayerBar player={player} onOpen={() => showFullPlayer(false)} />
    </div>
  );
}
