import { Cubit } from "../core/state/cubit";

/** Stands in for a holder that a test drives: the test emits each state the holder would. */
export class StateSource<S> extends Cubit<S> {
  override emit(next: S): void {
    super.emit(next);
  }
}

/**
 * Puts a real holder in a state as though it had emitted it, for screen tests that need a state
 * (ten thousand folders, a speaker's error) that would take many frames to reach.
 */
export function emitAs<S>(holder: Cubit<S>, state: S): void {
  (holder as unknown as { emit(next: S): void }).emit(state);
}
