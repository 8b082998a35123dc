import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import { BarButtons } from "./bar_buttons";
import type { BasePlayer } from "./base_player";
import { PlayerContentView } from "./player_content";
import { MiniPlayerSeekBar } from "./seek_bars";

const BAR_HEIGHT = 65;

/**
 * The song bar's box for one player variant. It is rebuilt only for another variant; the parts
 * inside follow the values they show.
 */
export function MiniPlayerBar({ player, onOpen }: { player: BasePlayer; onOpen: () => void }) {
  const responsive = usePhoneSizes();
  const texts = useLocalizations();
  const withButtons = player.isBT || player.isUSB || player.isNoMusic;
  const open = () => {
    if (player.isFullPlayerEnabled) onOpen();
  };
  return (
    // A tap anywhere on the bar opens the full player; the content part is its keyboard control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the open button inside is the control
    <div
      className="mini-player"
      onClick={open}
      style={{
        blockSize: Math.min(BAR_HEIGHT, responsive.height(BAR_HEIGHT)),
        marginBlock: `${responsive.height(10)}px ${player.isUSB ? 0 : responsive.height(13)}px`,
        marginInline: `${responsive.width(10)}px ${responsive.width(21)}px`,
        columnGap: responsive.width(17),
      }}
    >
      {player.isFullPlayerEnabled ? (
        <button
          type="button"
          className="mini-player__open"
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
        >
          {/* Named as what it opens, then what it shows. */}
          <span className="visually-hidden">{`${texts.translate(A11yTexts.player)} `}</span>
          <PlayerContentView content={player.content} />
        </button>
      ) : (
        <div className="mini-player__open">
          <PlayerContentView content={player.content} />
        </div>
      )}
      {withButtons && <BarButtons player={player} />}
      {player.songProgressBarEnabled && <MiniPlayerSeekBar />}
    </div>
  );
}
