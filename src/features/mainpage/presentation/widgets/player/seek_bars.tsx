import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import { playedFraction, playTimes, timeLabel } from "./player_controls";
import { useEntityFields } from "./use_mini_player";

const usePlayTime = () => useEntityFields("usbCurrentPlaytime", "usbTotalPlaytime");

/** The thin progress line over the USB bar. */
export function MiniPlayerSeekBar() {
  const fraction = playedFraction(usePlayTime());
  return (
    <div className="mini-player-seek" dir="ltr" aria-hidden="true">
      <div className="mini-player-seek__value" style={{ inlineSize: `${fraction * 100}%` }} />
    </div>
  );
}

/** The full player's progress with elapsed and total time; it follows the speaker, touch does nothing. */
export function FullPlayerSeekBar() {
  const texts = useLocalizations();
  const entity = usePlayTime();
  const { current, total } = playTimes(entity);
  const fraction = playedFraction(entity);
  return (
    // Play time runs left to right in every language, as the transport keys below it do.
    <div className="full-player-seek" dir="ltr">
      <div
        className="full-player-seek__bar"
        role="progressbar"
        aria-label={texts.translate(A11yTexts.play)}
        aria-valuetext={`${timeLabel(current)} / ${timeLabel(total)}`}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(current, total)}
      >
        <div className="full-player-seek__value" style={{ inlineSize: `${fraction * 100}%` }} />
        <div className="full-player-seek__thumb" style={{ insetInlineStart: `${fraction * 100}%` }} />
      </div>
      <div className="full-player-seek__times" aria-hidden="true">
        <span>{timeLabel(current)}</span>
        <span>{timeLabel(total)}</span>
      </div>
    </div>
  );
}
