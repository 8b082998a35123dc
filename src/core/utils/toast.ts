import { replaceable } from "../../platform/replaceable";

// Short messages. The toast overlay at the root of the app registers itself here;
// showing a toast without it is a programming error.

export type ToastPresenter = (text: string, soundMode: boolean) => void;
export type ToastDismisser = () => void;

const presenter = replaceable<ToastPresenter | undefined>(() => undefined);
const dismisser = replaceable<ToastDismisser | undefined>(() => undefined);

/** The overlay (or a test) presents toasts; returns the function that withdraws it. */
export const setToastPresenter = presenter.set;
export const setToastDismisser = dismisser.set;

export function showToastMessage(text: string, soundMode = false): void {
  const present = presenter.get();
  if (!present) throw new Error("showToastMessage needs the toast overlay at the root of the app");
  present(text, soundMode);
}

/** Removes every visible toast at once; without the overlay there is none to remove. */
export function dismissAllToasts(): void {
  dismisser.get()?.();
}
