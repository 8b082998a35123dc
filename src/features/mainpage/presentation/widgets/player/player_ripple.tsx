import type { ReactNode } from "react";
import { useLocalizations } from "../../../../../core/app/app_localizations";

interface PlayerRippleProps {
  /** The key of its accessible name. */
  label: string;
  onTap: () => void;
  /** Drawn size; the hit area is never smaller than 44 × 44. */
  size: number;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** A round player control with a white splash while pressed. */
export function PlayerRipple({
  label,
  onTap,
  size,
  disabled = false,
  className,
  children,
}: PlayerRippleProps) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className={className ? `player-ripple ${className}` : "player-ripple"}
      aria-label={texts.translate(label)}
      aria-disabled={disabled || undefined}
      style={{ width: size, height: size }}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabled) onTap();
      }}
    >
      {children}
    </button>
  );
}

export function PlayerIcon({
  src,
  width,
  height = width,
  dim = false,
  alt = "",
}: {
  src: string;
  width: number;
  height?: number;
  dim?: boolean;
  /** Only for a picture that stands alone for a control's name. */
  alt?: string;
}) {
  return (
    <img
      className={dim ? "player-icon player-icon--dim" : "player-icon"}
      src={src}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
    />
  );
}
