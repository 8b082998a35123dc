// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { AppRoute, RouteSettings } from "../app/navigation_services";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";

afterEach(cleanup);

const page = (settings: RouteSettings): AppRoute => ({ settings, kind: "page", build: () => null });
const dialog: AppRoute = { settings: {}, kind: "dialog", build: () => null };

it("names the kind of the top route on the document's root while it is drawn", async () => {
  const navigator = new NavigatorState(page);
  navigator.start("/");
  const view = render(<NavigatorView navigator={navigator} />);
  // A function, so that each check reads the attribute afresh.
  const mark = () => document.documentElement.dataset.topRoute;
  expect(mark()).toBe("page");
  // `void` drops the push's promise, which settles only when the dialog is popped; returning it
  // would leave `act` waiting. The async form lets the effect that writes the mark run before the
  // check.
  await act(async () => void navigator.push(dialog));
  expect(mark()).toBe("dialog");
  await act(async () => navigator.pop());
  expect(mark()).toBe("page");
  view.unmount();
  // The effect's cleanup deletes the attribute, so nothing stays on the root after unmounting.
  expect(mark()).toBeUndefined();
});
