import { useLocalizations } from "../../../../core/app/app_localizations";

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The minus or plus picture beside a slider, with a 44 × 44 hit area. */
export function SliderStepButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  /** The key of its accessible name. */
  label: string;
  onPress: () => void;
}) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className="slider-step-button"
      aria-label={texts.translate(label)}
      onClick={onPress}
    >
      <img src={asset(icon)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}
