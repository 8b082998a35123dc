import * as Slider from "@radix-ui/react-slider";
import { memo, type RefObject, useMemo, useRef, useState } from "react";
import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import { CustomSliderTrackShape } from "../../../../../core/components/custom_slider_track";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { useHolder } from "../../../../../core/state/holders";
import { useUnconfirmed } from "../../../../../core/state/unconfirmed";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import { useAfterPaint } from "../../../../../core/utils/use_after_paint";
import { FullPlayerCubit } from "../../full_player_cubit";
import { MAX_VOLUME, MIN_VOLUME, MiniPlayerCubit } from "../../mini_player_cubit";
import { canStepVolume, DEFAULT_VOLUME, muteIcon, sliderVolume } from "./player_controls";
import { PlayerIcon, PlayerRipple } from "./player_ripple";
import { useEntityFields } from "./use_mini_player";
import { VolumeGesture } from "./volume_gesture";

/** One volume step; it asks for nothing beyond the slider's range. */
function StepButton({ up, volume, onTap }: { up: boolean; volume: number | undefined; onTap: () => void }) {
  return (
    <PlayerRipple
      label={up ? A11yTexts.volumeUp : A11yTexts.volumeDown}
      size={44}
      disabled={!canStepVolume(volume, up)}
      onTap={onTap}
    >
      <PlayerIcon src={up ? assetPaths.player.add : assetPaths.player.minus} width={24} />
    </PlayerRipple>
  );
}

/** What the volume row shows, read by a gesture at its start rather than at a later render. */
interface ShownVolume {
  value: number;
  volume: number;
}

/**
 * The slider of the volume row. It follows the volume a frame later than the number: the frame
 * after a speaker's notification draws the number alone, without waiting for the slider.
 */
const VolumeTrack = memo(function VolumeTrack({
  value,
  width,
  gesture,
  shown,
  label,
  dimmed,
  onHeld,
}: {
  value: number;
  width: number;
  gesture: VolumeGesture;
  shown: RefObject<ShownVolume>;
  label: string;
  dimmed: boolean;
  /** The slider has the focus: a key or a finger on it goes on from the value it holds. */
  onHeld: (held: boolean) => void;
}) {
  return (
    <Slider.Root
      className={dimmed ? "volume-row__slider dimmed" : "volume-row__slider"}
      style={{ paddingInline: width * 0.044 }}
      min={MIN_VOLUME}
      max={MAX_VOLUME}
      step={1}
      value={[value]}
      aria-label={label}
      onFocus={() => onHeld(true)}
      onBlur={() => onHeld(false)}
      onPointerDown={() => gesture.begin(shown.current.value, shown.current.volume)}
      onValueChange={([next]) => gesture.change(next!, shown.current.value, shown.current.volume)}
      onPointerUp={() => gesture.release()}
      onValueCommit={([end]) => gesture.end(end!)}
    >
      <CustomSliderTrackShape />
      <Slider.Thumb className="volume-row__thumb" aria-label={label} />
    </Slider.Root>
  );
});

/** Mute, the volume number, the step buttons and the slider in one row. */
export function VolumeSlider() {
  const miniPlayer = useHolder(MiniPlayerCubit);
  const fullPlayer = useHolder(FullPlayerCubit);
  const responsive = usePhoneSizes();
  const texts = useLocalizations();
  const volumeName = texts.translate(A11yTexts.volume);
  const reported = useEntityFields("volume", "mute");
  const mute = useUnconfirmed(reported.mute ?? false);
  const step = useUnconfirmed(reported.volume);
  const muted = mute.shown;
  const volume = step.shown;
  const value = sliderVolume(volume);
  // A speaker's report reaches the slider a frame later, unless the user is on the slider: then
  // every value at once, so that the next arrow key or drag goes on from the one shown.
  const later = useAfterPaint(value);
  const [held, setHeld] = useState(false);
  const trackValue = step.pending || held ? value : later;
  const choose = useRef(step.choose);
  choose.current = step.choose;
  const gesture = useMemo(
    () =>
      new VolumeGesture({
        setVolume: (level, released) => {
          choose.current(Math.min(MAX_VOLUME, Math.max(MIN_VOLUME, level)));
          miniPlayer.setVolume(level, released);
        },
      }),
    [miniPlayer],
  );
  // The gesture reads what is shown at its start, not what a later render shows.
  const shown = useRef<ShownVolume>({ value, volume: volume ?? DEFAULT_VOLUME });
  shown.current = { value, volume: volume ?? DEFAULT_VOLUME };
  const width = responsive.screenWidth;
  return (
    // Like the transport keys, the volume row reads left to right in every language: less on
    // the left, more on the right, and the slider moves the same way.
    <div className="volume-row" dir="ltr">
      <span style={{ inlineSize: width * 0.056 - 10 }} />
      <PlayerRipple
        label={muted ? A11yTexts.muteOff : A11yTexts.muteOn}
        size={44}
        onTap={() => {
          mute.choose(!muted);
          miniPlayer.changeMuteState(!muted);
        }}
      >
        <PlayerIcon src={muteIcon(volume, muted)} width={24} />
      </PlayerRipple>
      <span style={{ inlineSize: width * 0.017 }} />
      <span
        // A muted volume looks so, number and slider alike.
        className={muted ? "volume-row__number dimmed" : "volume-row__number"}
        role="status"
        aria-label={`${volume ?? DEFAULT_VOLUME} ${volumeName}`}
      >
        {volume ?? DEFAULT_VOLUME}
      </span>
      <span style={{ inlineSize: width * 0.028 - 10 }} />
      <StepButton
        up={false}
        volume={volume}
        onTap={() => {
          step.choose((volume ?? DEFAULT_VOLUME) - 1);
          fullPlayer.setVolumeDec();
        }}
      />
      <VolumeTrack
        value={trackValue}
        width={width}
        gesture={gesture}
        shown={shown}
        label={volumeName}
        dimmed={muted}
        onHeld={setHeld}
      />
      <StepButton
        up
        volume={volume}
        onTap={() => {
          step.choose((volume ?? DEFAULT_VOLUME) + 1);
          fullPlayer.setVolumeInc();
        }}
      />
      <span style={{ inlineSize: Math.max(0, width * 0.056 - 10) }} />
    </div>
  );
}
