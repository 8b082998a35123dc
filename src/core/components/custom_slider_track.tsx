import * as Slider from "@radix-ui/react-slider";
import "./components.css";

/**
 * A slider track from the slider's left edge to its right edge, centred vertically, its height
 * from `--slider-track-height` and its colours from `--slider-active-color` and
 * `--slider-inactive-color`. Place it inside a `Slider.Root` beside the thumb.
 */
export function CustomSliderTrackShape({ className }: { className?: string }) {
  return (
    <Slider.Track className={className ? `custom-slider-track ${className}` : "custom-slider-track"}>
      <Slider.Range className="custom-slider-track__range" />
    </Slider.Track>
  );
}
