// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { useCubitState } from "../../../../core/state/hooks";
import { settle } from "../../../../test_support/settle";
import { StateSource } from "../../../../test_support/state_source";
import { HomeBackground } from "./home_background";

const PARTY = "assets/img/background/Main BG_Party.png";
const STAR = "assets/img/background/Main BG_Star.png";

/** A decoder whose pictures finish when the test says so. */
class Decoder {
  /**
   * Every path handed to `decode`, in order; it shows which pictures were fetched and which were
   * never asked for.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by path, so asking again for the same picture replaces the earlier resolver.
   */
  private readonly waiting = new Map<string, () => void>();
  /**
   * An arrow property keeps its `this` when passed on as `decoder.decode`, and stays the same
   * function over renders. The hook's effect depends on `decode`, so a new function at each render
   * would start the decoding again.
   */
  decode = (path: string) => {
    this.asked.push(path);
    return new Promise<void>((resolve) => this.waiting.set(path, resolve));
  };
  async finish(path: string) {
    await act(async () => {
      // A path that was never asked for has no resolver, and finishing it changes nothing.
      this.waiting.get(path)?.();
      await settle();
    });
  }
}

let path: StateSource<string>;
let decoder: Decoder;
let navigator: NavigatorState;

function Background() {
  return <HomeBackground path={useCubitState(path)} decode={decoder.decode} />;
}

/** The picture the background paints, "" for the plain colour alone. */
const painted = () => document.querySelector<HTMLElement>(".home-background")!.dataset.picture;
const show = async (next: string) =>
  act(async () => {
    path.emit(next);
    await settle();
  });

beforeEach(() => {
  path = new StateSource(PARTY);
  decoder = new Decoder();
  navigator = new NavigatorState((settings) => ({
    settings,
    kind: settings.name === "sheet" ? "sheet" : "page",
    // Only "/" shows the background; other routes show their name. The kind set above matters,
    // since a "page" hides the route beneath it and a "sheet" does not.
    build: () => (settings.name === "/" ? <Background /> : <p>{settings.name}</p>),
  }));
});
afterEach(cleanup);

describe("the main page's background", () => {
  it("paints the plain colour first and the picture once it is decoded", async () => {
    navigator.start("/");
    render(<NavigatorView navigator={navigator} />);
    expect(painted()).toBe("");
    await decoder.finish(PARTY);
    expect(painted()).toBe(PARTY);
  });

  it("keeps the picture shown until the next one is decoded, and drops to the plain colour at once", async () => {
    navigator.start("/");
    render(<NavigatorView navigator={navigator} />);
    await decoder.finish(PARTY);
    await show(STAR);
    // The new picture has been asked for but not decoded, so the old one must still be there.
    expect(painted()).toBe(PARTY);
    await decoder.finish(STAR);
    expect(painted()).toBe(STAR);
    // No `finish` follows: the plain colour needs no decoding.
    await show("");
    expect(painted()).toBe("");
  });

  it("fetches no picture while a page covers the main page, and fetches it once the page is shown", async () => {
    navigator.start("/btConnection");
    render(<NavigatorView navigator={navigator} />);
    await show(STAR);
    expect(decoder.asked).toEqual([]);
    await act(async () => {
      navigator.popUntilFirst();
      await settle();
    });
    // The path went from PARTY to STAR while covered, and only the one current at uncovering is
    // fetched.
    expect(decoder.asked).toEqual([STAR]);
  });

  it("still follows the light under a sheet", async () => {
    navigator.start("/");
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.pushNamed("sheet");
      await settle();
    });
    await show(STAR);
    await decoder.finish(STAR);
    expect(painted()).toBe(STAR);
  });
});
