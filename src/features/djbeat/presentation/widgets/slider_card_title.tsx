import { CustomSwitch } from "../../../../core/components/custom_switch";

/** The title row of an effect or tempo card: its title and its switch. */
export function SliderCardTitle({
  title,
  on,
  onChanged,
}: {
  title: string;
  on: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <div className="dj-beat-slider__title-row">
      <h2 className="dj-beat-slider__title">{title}</h2>
      <CustomSwitch value={on} label={title} onChanged={onChanged} />
    </div>
  );
}
