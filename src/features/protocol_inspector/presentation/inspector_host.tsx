import { Suspense, useSyncExternalStore } from "react";
import { FrameTap } from "../../../core/bt/frame_tap";
import { lazyComponent } from "../../../core/utils/lazy_component";

// Whether the protocol inspector is open. Its panel loads on first opening, so the first screen
// does not carry it; the link is recorded from then on, for the rest of the session.

const listeners = new Set<() => void>();
let open = false;
let recording = false;

function setOpen(next: boolean): void {
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function openInspector(): void {
  if (!recording) {
    recording = true;
    FrameTap.instance.hold();
  }
  setOpen(true);
}

const InspectorPanel = lazyComponent(async () => (await import("./inspector_panel")).InspectorPanel);

/** Draws the inspector above the app while it is open; `bridge` names the link for a saved trace. */
export function InspectorHost({ bridge }: { bridge: string }) {
  const isOpen = useSyncExternalStore(subscribe, () => open);
  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <InspectorPanel bridge={bridge} onClose={() => setOpen(false)} />
    </Suspense>
  );
}
