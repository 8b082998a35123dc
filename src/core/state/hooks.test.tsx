// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { useCubitListener, useCubitState } from "./hooks";

afterEach(cleanup);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class Counter {
  constructor(
    public count: number,
    readonly label: string,
  ) {}
}

function View({ cubit, onBuild }: { cubit: Cubit<Counter>; onBuild: () => void }) {
  const state = useCubitState(cubit, (previous, current) => previous.label !== current.label);
  onBuild();
  return <p>{`${state.label} ${state.count}`}</p>;
}

function Plain({ cubit }: { cubit: Cubit<Counter> }) {
  return <p>{useCubitState(cubit).count}</p>;
}

function Rising({ cubit, onState }: { cubit: Cubit<number>; onState: (state: number) => void }) {
  useCubitListener(cubit, onState, (previous, current) => current > previous);
  return null;
}

describe("useCubitState", () => {
  it("rebuilds only when buildWhen holds for the previous and the new state", async () => {
    const cubit = new Cubit(new Counter(0, "a"));
    let builds = 0;
    render(<View cubit={cubit} onBuild={() => builds++} />);
    const first = builds;
    cubit.emit(new Counter(1, "a"));
    await flush();
    expect(builds).toBe(first);
    cubit.emit(new Counter(2, "b"));
    await flush();
    expect(screen.getByText("b 2")).toBeTruthy();
    expect(builds).toBe(first + 1);
  });

  it("shows a record changed in place when it is emitted anew", async () => {
    const shared = new Counter(0, "x");
    const cubit = new Cubit(shared);
    render(<Plain cubit={cubit} />);
    shared.count = 5;
    cubit.emit(new Counter(5, "x"));
    await flush();
    expect(screen.getByText("5")).toBeTruthy();
  });
});

describe("useCubitListener", () => {
  it("hears the states for which listenWhen holds, with the previous one to compare", async () => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    function Listener() {
      useCubitListener(
        cubit,
        (state) => heard.push(state),
        (previous, current) => current > previous,
      );
      return null;
    }
    render(<Listener />);
    for (const value of [1, 0, 2, 2, 3]) cubit.emit(value);
    await flush();
    expect(heard).toEqual([1, 2, 3]);
  });
});
