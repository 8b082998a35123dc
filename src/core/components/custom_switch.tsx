import * as Switch from "@radix-ui/react-switch";
import "./components.css";

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  label?: string;
}

/** The switch of all settings rows: a white thumb of one size on a blue (on) or grey (off) track. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  return (
    <Switch.Root className="custom-switch" checked={value} onCheckedChange={onChanged} aria-label={label}>
      <Switch.Thumb className="custom-switch__thumb" />
    </Switch.Root>
  );
}
