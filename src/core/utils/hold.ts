import { reportUnhandledError } from "./unhandled_error";

/**
 * Actions that wait for a moment to come: kept in order until it is released, run at once after.
 * A kept action that fails is reported and the next one still runs.
 */
export class Hold {
  private kept: (() => void)[] | null = [];

  get isReleased(): boolean {
    return this.kept === null;
  }

  run(action: () => void): void {
    if (this.kept) this.kept.push(action);
    else action();
  }

  /** Runs what was kept, and what those keep in turn, in order; from then on every action runs at once. */
  release(): void {
    const kept = this.kept;
    if (!kept) return;
    for (let at = 0; at < kept.length; at++) {
      try {
        kept[at]!();
      } catch (error) {
        reportUnhandledError(error);
      }
    }
    this.kept = null;
  }
}
