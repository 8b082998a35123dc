const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The minus or plus picture beside a slider, with a 44 × 44 hit area. */
export function SliderStepButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="slider-step-button" aria-label={label} onClick={onPress}>
      <img src={asset(icon)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}
