/** How long the page may keep the focus while the chooser is asked for: no chooser is up then. */
export const CHOOSER_GRACE_MS = 1500;
const FOCUS_CHECK_MS = 250;

/** Resolves `gone` once the page has held the focus for the grace time without a break. */
export class ChooserWatch {
  private readonly timer: ReturnType<typeof setInterval>;
  readonly gone: Promise<undefined>;

  constructor(hasFocus: () => boolean) {
    let resolve: (value: undefined) => void = () => {};
    this.gone = new Promise((done) => {
      resolve = done;
    });
    let focusedFor = 0;
    this.timer = setInterval(() => {
      focusedFor = hasFocus() ? focusedFor + FOCUS_CHECK_MS : 0;
      if (focusedFor >= CHOOSER_GRACE_MS) resolve(undefined);
    }, FOCUS_CHECK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
  }
}
