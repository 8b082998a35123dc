// Short messages. The toast overlay at the root of the app registers itself here;
// showing a toast without it is a programming error.

export type ToastPresenter = (text: string, soundMode: boolean) => void;
export type ToastDismisser = () => void;

let presenter: ToastPresenter | undefined;
let dismisser: ToastDismisser | undefined;

export function setToastPresenter(next: ToastPresenter | undefined): void {
  presenter = next;
}

export function setToastDismisser(next: ToastDismisser | undefined): void {
  dismisser = next;
}

export function showToastMessage(text: string, soundMode = false): void {
  if (!presenter) throw new Error("showToastMessage needs the toast overlay at the root of the app");
  presenter(text, soundMode);
}

/** Removes every visible toast at once; without the overlay there is none to remove. */
export function dismissAllToasts(): void {
  dismisser?.();
}
