// The life of a toast: shown hidden, fading in from 30 ms, fading out from 1750 ms, removed at
// 2000 ms. One toast at a time: a new one replaces the current one at once.

export const TOAST_FADE_IN_AT_MS = 30;
export const TOAST_FADE_OUT_AT_MS = 1750;
export const TOAST_REMOVED_AT_MS = 2000;

/** `entering`: in place but transparent; `visible`: fading in or shown; `leaving`: fading out. */
export type ToastPhase = "entering" | "visible" | "leaving";

export interface ToastView {
  /** Tells apart two toasts with the same text. */
  id: number;
  text: string;
  soundMode: boolean;
  phase: ToastPhase;
}

/** The text with its first character in upper case. */
export function raiseFirstLetter(text: string): string {
  const [first = ""] = text;
  return first.toUpperCase() + text.slice(first.length);
}

export class ToastTimeline {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private lastId = 0;

  /** `onChange` hears the toast to draw, or `undefined` when none is left. */
  constructor(private readonly onChange: (toast: ToastView | undefined) => void) {}

  show(text: string, soundMode: boolean): void {
    this.dismissAll();
    const toast: ToastView = {
      id: ++this.lastId,
      text: raiseFirstLetter(text),
      soundMode,
      phase: "entering",
    };
    this.onChange(toast);
    this.timers = [
      setTimeout(() => this.onChange({ ...toast, phase: "visible" }), TOAST_FADE_IN_AT_MS),
      setTimeout(() => this.onChange({ ...toast, phase: "leaving" }), TOAST_FADE_OUT_AT_MS),
      setTimeout(() => this.dismissAll(), TOAST_REMOVED_AT_MS),
    ];
  }

  dismissAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.onChange(undefined);
  }
}
