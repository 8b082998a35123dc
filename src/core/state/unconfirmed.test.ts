// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNCONFIRMED_MS, useUnconfirmed } from "./unconfirmed";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The hook gets no separate report, so the value itself serves as one: only a changed value counts
 * as the speaker's answer.
 */
const control = (reported: number) =>
  renderHook(({ value }) => useUnconfirmed(value), { initialProps: { value: reported } });

describe("useUnconfirmed", () => {
  it("gives a second choice its own wait: the first one's timer does not cut it short", () => {
    const { result } = control(5);
    act(() => result.current.choose(7));
    act(() => vi.advanceTimersByTime(UNCONFIRMED_MS - 500));
    act(() => result.current.choose(8));
    // The second choice was made at 1500 ms, so the clock now stands at 2500, past the first
    // timer's end at 2000. The second wait lasts until 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect([result.current.shown, result.current.pending]).toEqual([8, true]);
    act(() => vi.advanceTimersByTime(UNCONFIRMED_MS - 1000));
    expect([result.current.shown, result.current.pending]).toEqual([5, false]);
  });

  it("ends the wait at the speaker's report for good, though a later report brings the old value back", () => {
    const { result, rerender } = control(5);
    act(() => result.current.choose(7));
    expect(result.current.shown).toBe(7);
    rerender({ value: 6 });
    expect([result.current.shown, result.current.pending]).toEqual([6, false]);
    // The report of 6 cleared the stored choice. Had it stayed, this 5 would match the report it
    // was made over, and 7 would show again.
    rerender({ value: 5 });
    expect([result.current.shown, result.current.pending]).toEqual([5, false]);
  });
});
