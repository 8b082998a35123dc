import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";
import type { Stream } from "./stream";

export type Condition<S> = (previous: S, current: S) => boolean;

/**
 * What a view shows of a cubit, as a store for React: the last state its condition let
 * through. React draws a store's change in the microtask after it, not in a task of its own
 * later, so a speaker's notification reaches the screen in the turn that brought its bytes.
 */
class ShownState<S> {
  shown: S;

  constructor(
    private readonly cubit: Cubit<S>,
    private readonly condition: { readonly current: Condition<S> | undefined },
  ) {
    this.shown = cubit.state;
  }

  readonly snapshot = (): S => this.shown;

  readonly subscribe = (changed: () => void): (() => void) => {
    let previous = this.cubit.state;
    // A state emitted between the draw and the subscription is shown, whatever the condition.
    if (this.shown !== previous) {
      this.shown = previous;
      changed();
    }
    const subscription = this.cubit.stream.listen((state) => {
      const before = previous;
      previous = state;
      if (this.condition.current?.(before, state) ?? true) {
        this.shown = state;
        changed();
      }
    });
    return () => subscription.cancel();
  };
}

/**
 * The cubit's state for a view: rebuilds on every emitted state, or only when `buildWhen`
 * holds for the previously emitted and the new state. A view drawn again for its own reasons
 * asks its condition as it stands now whether what it shows is behind: a view that watches
 * other fields after a prop changed (the bar's play button from Bluetooth to USB) shows their
 * current values, not those of the last state its old condition let through.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: Condition<S>): S {
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const store = useMemo(() => new ShownState(cubit, condition), [cubit]);
  const built = useSyncExternalStore(store.subscribe, store.snapshot);
  const current = cubit.state;
  // Kept as the shown state, so that a later draw never steps back to the older one.
  if (built !== current && (buildWhen?.(built, current) ?? false)) store.shown = current;
  return store.shown;
}

/** Runs `listener` for every emitted state for which `listenWhen` holds (every state without it). */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.listen((state) => {
      const before = previous;
      previous = state;
      if (latest.current.listenWhen?.(before, state) ?? true) latest.current.listener(state);
    });
    return () => subscription.cancel();
  }, [cubit]);
}

/** Runs `listener` for every event of a stream while the view is mounted. */
export function useStreamListener<T>(stream: Stream<T>, listener: (event: T) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = stream.listen((event) => latest.current(event));
    return () => subscription.cancel();
  }, [stream]);
}
