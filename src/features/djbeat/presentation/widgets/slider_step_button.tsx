import { useLocalizations } from "../../../../core/app/app_localizations";

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The minus or plus picture beside a slider, with a 44 × 44 hit area. */
export function SliderStepButton({
  icon,
  label,
  dimmed = false,
  onPress,
}: {
  icon: string;
  /** The key of its accessible name. */
  label: string;
  /** It does nothing now: drawn faint, a tap still says why. */
  dimmed?: boolean;
  onPress: () => void;
}) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className={dimmed ? "slider-step-button dimmed" : "slider-step-button"}
      aria-label={texts.translate(label)}
      aria-disabled={dimmed || undefined}
      onClick={onPress}
    >
      <img src={asset(icon)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}
