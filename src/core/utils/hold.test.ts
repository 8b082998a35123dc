/*
 * Exercises a hold before, during and after its release, with a list of strings recording the
 * order in which actions ran. The failure case swaps the global error reporter for one that
 * collects.
 */
import { describe, expect, it } from "vitest";
import { Hold } from "./hold";
import { setUnhandledErrorReporter } from "./unhandled_error";

describe("a hold", () => {
  it("keeps actions in order until released, and what they keep in turn comes after them", () => {
    const hold = new Hold();
    const done: string[] = [];
    hold.run(() => {
      done.push("connect");
      // The hold still counts as unreleased while its kept actions run, so this one joins the end
      // of the list, behind "disconnect".
      hold.run(() => done.push("asked during the release"));
    });
    hold.run(() => done.push("disconnect"));
    expect(done).toEqual([]);
    hold.release();
    expect(done).toEqual(["connect", "disconnect", "asked during the release"]);
    expect(hold.isReleased).toBe(true);
  });

  it("runs actions at once once released, and a second release runs nothing again", () => {
    const hold = new Hold();
    const done: string[] = [];
    hold.run(() => done.push("kept"));
    hold.release();
    hold.run(() => done.push("at once"));
    expect(done).toEqual(["kept", "at once"]);
    hold.release();
    expect(done).toEqual(["kept", "at once"]);
  });

  it("reports a kept action that fails and still runs the next", () => {
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((error) => errors.push(error));
    try {
      const hold = new Hold();
      const done: string[] = [];
      hold.run(() => {
        throw new Error("bridge gone");
      });
      hold.run(() => done.push("next"));
      hold.release();
      expect(done).toEqual(["next"]);
      expect(errors).toEqual([new Error("bridge gone")]);
    } finally {
      // The reporter is shared by the whole process, so it is restored even when an expectation
      // throws.
      restore();
    }
  });
});
