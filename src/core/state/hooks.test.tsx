// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateSource } from "../../test_support/state_source";
import { useCubitListener, useCubitState, useStreamListener } from "./hooks";
import { type Stream, StreamController } from "./stream";

afterEach(cleanup);

/**
 * The timer lets queued deliveries run first, and act applies the React updates they cause, so the
 * DOM is current when this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Defines no equals method, so sameState treats two counters as different even when their fields
 * match.
 */
class Counter {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}
}

/**
 * Rebuilds only on a new label, yet prints the count as well, so the count on screen may lag
 * behind the cubit. That makes a skipped rebuild visible. onBuild runs in the render itself and so
 * counts renders.
 */
function View({ cubit, onBuild }: { cubit: StateSource<Counter>; onBuild: () => void }) {
  const state = useCubitState(cubit, (previous, current) => previous.label !== current.label);
  onBuild();
  return <p>{`${state.label} ${state.count}`}</p>;
}

/** A record over a list that each change replaces. */
class Listing {
  constructor(readonly items: readonly string[]) {}
}

/**
 * Passes no condition, which covers the hook's default behaviour.
 */
function Items({ cubit }: { cubit: StateSource<Listing> }) {
  return <p>{useCubitState(cubit).items.join(",")}</p>;
}

/** Rebuilds only for a count above the last emitted one: the condition is not symmetric. */
function Highest({ cubit }: { cubit: StateSource<number> }) {
  const count = useCubitState(cubit, (previous, current) => current > previous);
  return <p>{`highest ${count}`}</p>;
}

/** Rebuilds only when the field its prop names changes, as the song bar's play button does. */
function Field({ cubit, field }: { cubit: StateSource<Counter>; field: keyof Counter }) {
  // The condition reads the field prop of the current render, so what it compares changes when the
  // prop does.
  const state = useCubitState(cubit, (previous, current) => previous[field] !== current[field]);
  return <p>{`${field} ${state[field]}`}</p>;
}

/** Counts the subscriptions of a stream that are not cancelled. */
function watchSubscriptions<S>(cubit: StateSource<S>): () => number {
  // The spy is set on this one stream object, so the count works only if the view gets the same
  // object from cubit.stream.
  const stream = cubit.stream;
  // Taken before the spy replaces listen; otherwise the mock would call itself without end.
  const listen = stream.listen.bind(stream);
  let open = 0;
  vi.spyOn(stream, "listen").mockImplementation((onData) => {
    const subscription = listen(onData);
    open++;
    return {
      cancel: () => {
        // Counts calls to cancel, so cancelling one subscription twice would bring the total below
        // zero and fail the check for 0.
        open--;
        subscription.cancel();
      },
    };
  });
  return () => open;
}

/**
 * Draws nothing and hands on only states above the previous one, so a fall in value stays unheard.
 */
function Rising({ cubit, onState }: { cubit: StateSource<number>; onState: (state: number) => void }) {
  useCubitListener(cubit, onState, (previous, current) => current > previous);
  return null;
}

describe("useCubitState", () => {
  it("rebuilds only when buildWhen holds for the previous and the new state", async () => {
    const cubit = new StateSource(new Counter(0, "a"));
    let builds = 0;
    render(<View cubit={cubit} onBuild={() => builds++} />);
    // The baseline is taken after mounting, so the checks count only rebuilds caused by emissions.
    const first = builds;
    cubit.emit(new Counter(1, "a"));
    await flush();
    expect(builds).toBe(first);
    cubit.emit(new Counter(2, "b"));
    await flush();
    // The rebuild for label b also brings count 2, although the change to count 1 was never drawn.
    expect(screen.getByText("b 2")).toBeTruthy();
    expect(builds).toBe(first + 1);
  });

  // The first emission compares 1 > 0 and rebuilds, the second compares 0 > 1 and leaves "highest
  // 1", the third rebuilds with 2. With the arguments swapped, the first would test 0 > 1 and the
  // view would stay at "highest 0".
  it("hands buildWhen the previous state first and the new one second", async () => {
    const cubit = new StateSource(0);
    render(<Highest cubit={cubit} />);
    const shown: string[] = [];
    for (const value of [1, 0, 2]) {
      cubit.emit(value);
      // Waits after each value, so the text is read once per emission and not only at the end.
      await flush();
      shown.push(screen.getByText(/^highest/).textContent ?? "");
    }
    expect(shown).toEqual(["highest 1", "highest 1", "highest 2"]);
  });

  it("shows the current value of a field it watches after its prop changed", async () => {
    const cubit = new StateSource(new Counter(0, "a"));
    const { rerender } = render(<Field cubit={cubit} field="label" />);
    // The count changes while the view watches the label: no rebuild, as asked.
    cubit.emit(new Counter(1, "a"));
    await flush();
    // The new condition compares counts, and the shown state still has 0 while the cubit holds 1.
    // The view must therefore pick up the current state in this render, without a further
    // emission.
    rerender(<Field cubit={cubit} field="count" />);
    expect(screen.getByText("count 1")).toBeTruthy();
    // Drawn again with nothing new, it stays on that state.
    rerender(<Field cubit={cubit} field="count" />);
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  // The counterpart to the test above: the condition still watches the label, which has not
  // changed. Drawing the view again for another reason must not let the newer count slip in, so it
  // shows 0 while the cubit holds 1.
  it("keeps the shown state when drawn again under a condition that does not hold", async () => {
    const cubit = new StateSource(new Counter(0, "a"));
    let builds = 0;
    const { rerender } = render(<View cubit={cubit} onBuild={() => builds++} />);
    cubit.emit(new Counter(1, "a"));
    await flush();
    rerender(<View cubit={cubit} onBuild={() => builds++} />);
    expect(screen.getByText("a 0")).toBeTruthy();
  });

  it("cancels its subscription when the view goes away", async () => {
    const cubit = new StateSource(new Counter(0, "a"));
    const open = watchSubscriptions(cubit);
    const { unmount } = render(<View cubit={cubit} onBuild={() => {}} />);
    expect(open()).toBe(1);
    unmount();
    // Returns to 0 only if unmounting cancels the one subscription made on mounting.
    expect(open()).toBe(0);
  });

  it("shows the list of each new record", async () => {
    const cubit = new StateSource(new Listing(["a"]));
    render(<Items cubit={cubit} />);
    // Builds a new array and a new record. Pushing into the old list would change the record that
    // the view already shows.
    cubit.emit(new Listing([...cubit.state.items, "b"]));
    await flush();
    expect(screen.getByText("a,b")).toBeTruthy();
  });

  it("lets a view without a condition be drawn again between an emission and its delivery", async () => {
    // A tap that makes a holder emit and its screen draw itself again at once does so.
    const cubit = new StateSource(new Listing(["a"]));
    const { rerender } = render(<Items cubit={cubit} />);
    cubit.emit(new Listing(["a", "b"]));
    // Runs before any await, so the cubit's state is already the new list while its delivery is
    // still queued. The render and the later delivery thus meet the same record, and the view must
    // end up showing it.
    rerender(<Items cubit={cubit} />);
    await flush();
    expect(screen.getByText("a,b")).toBeTruthy();
  });

  // The new holder's state must appear on the switch itself, before it emits anything. Afterwards
  // both holders emit, and only the new one may change the view.
  it("follows a new holder given in place of the old one", async () => {
    const [old, next] = ["old", "next"].map((name) => new StateSource(new Listing([name])));
    const { rerender } = render(<Items cubit={old!} />);
    rerender(<Items cubit={next!} />);
    expect(screen.getByText("next")).toBeTruthy();
    old!.emit(new Listing(["old", "again"]));
    next!.emit(new Listing(["next", "again"]));
    await flush();
    expect(screen.getByText("next,again")).toBeTruthy();
  });
});

describe("useCubitListener", () => {
  // The values go out in one go, and still each is judged against the one before it: 1 is heard, 0
  // is not, 2 is heard, the repeated 2 is dropped by the cubit, 3 is heard. The previous value
  // cannot be read from cubit.state at delivery, since that is already 3 by then.
  it("hears the states for which listenWhen holds, with the previous one to compare", async () => {
    const cubit = new StateSource(0);
    const heard: number[] = [];
    render(<Rising cubit={cubit} onState={(state) => heard.push(state)} />);
    for (const value of [1, 0, 2, 2, 3]) cubit.emit(value);
    await flush();
    expect(heard).toEqual([1, 2, 3]);
  });

  // The two callbacks label their entries differently and the holders emit different numbers, so
  // an entry shows both which callback ran and which holder it came from. Anything heard from the
  // old holder would add a second entry.
  it("leaves the old holder for a new one", async () => {
    const [old, next] = [0, 1].map(() => new StateSource(0));
    const heard: string[] = [];
    const { rerender } = render(<Rising cubit={old!} onState={(state) => heard.push(`old ${state}`)} />);
    rerender(<Rising cubit={next!} onState={(state) => heard.push(`next ${state}`)} />);
    old!.emit(1);
    next!.emit(2);
    await flush();
    expect(heard).toEqual(["next 2"]);
  });

  it("stops listening when the view goes away", async () => {
    const cubit = new StateSource(0);
    const heard: number[] = [];
    const { unmount } = render(<Rising cubit={cubit} onState={(state) => heard.push(state)} />);
    // Unmounted before the emission, so an entry in heard would mean that the subscription
    // outlived the view.
    unmount();
    cubit.emit(1);
    await flush();
    expect(heard).toEqual([]);
  });
});

/**
 * Listens to a plain stream, which has no current state and so offers no previous value to
 * compare.
 */
function Hearing({ stream, onEvent }: { stream: Stream<number>; onEvent: (event: number) => void }) {
  useStreamListener(stream, onEvent);
  return null;
}

describe("useStreamListener", () => {
  // The stream stays the same while each render passes a new function. Event 2 must reach the
  // second function, because a listener fixed at mount would record "first 2". Event 3 comes after
  // the unmount and is heard by nobody.
  it("hands each event to the listener of the latest render, and nothing once the view is gone", async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const heard: string[] = [];
    const { rerender, unmount } = render(
      <Hearing stream={controller.stream} onEvent={(e) => heard.push(`first ${e}`)} />,
    );
    controller.add(1);
    // Delivers event 1 before the next render; otherwise the second function could receive it.
    await flush();
    rerender(<Hearing stream={controller.stream} onEvent={(e) => heard.push(`second ${e}`)} />);
    controller.add(2);
    await flush();
    unmount();
    controller.add(3);
    await flush();
    expect(heard).toEqual(["first 1", "second 2"]);
  });

  // Only the stream differs between the two renders, so hearing 2 without 1 shows that the
  // subscription moved from the old stream to the new one.
  it("leaves the old stream for a new one", async () => {
    const [old, next] = [0, 1].map(() => new StreamController<number>({ broadcast: true }));
    const heard: number[] = [];
    const { rerender } = render(<Hearing stream={old!.stream} onEvent={(e) => heard.push(e)} />);
    rerender(<Hearing stream={next!.stream} onEvent={(e) => heard.push(e)} />);
    old!.add(1);
    next!.add(2);
    await flush();
    expect(heard).toEqual([2]);
  });
});
