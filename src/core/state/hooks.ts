import { useEffect, useRef, useState } from "react";
import type { Cubit } from "./cubit";
import type { Stream } from "./stream";

export type Condition<S> = (previous: S, current: S) => boolean;

/**
 * The cubit's state for a view: rebuilds on every emitted state, or only when `buildWhen`
 * holds for the previously emitted and the new state. A view drawn again for its own reasons
 * asks its condition as it stands now whether what it shows is behind: a view that watches
 * other fields after a prop changed (the bar's play button from Bluetooth to USB) shows their
 * current values, not those of the last state its old condition let through.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: Condition<S>): S {
  const [built, setBuilt] = useState(() => ({ state: cubit.state }));
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const current = cubit.state;
  const behind = built.state !== current && (buildWhen?.(built.state, current) ?? false);
  // Kept as the shown state, so that a later draw never steps back to the older one.
  if (behind) setBuilt({ state: current });
  useEffect(() => {
    let previous = cubit.state;
    setBuilt((shown) => (shown.state === previous ? shown : { state: previous }));
    const subscription = cubit.stream.listen((state) => {
      const before = previous;
      previous = state;
      if (condition.current?.(before, state) ?? true) setBuilt({ state });
    });
    return () => subscription.cancel();
  }, [cubit]);
  return behind ? current : built.state;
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
