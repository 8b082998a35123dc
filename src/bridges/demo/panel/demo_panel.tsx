import { Suspense, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { lazyComponent } from "../../../core/utils/lazy_component";
import type { DemoBridge } from "../demo_bridge";
import "./demo_panel.css";

// The open panel's code loads when it is first opened: the first screen waits for none of it.
const OpenDemoPanel = lazyComponent(async () => (await import("./open_demo_panel")).OpenDemoPanel);

/** The demo's own controls: the phone's Bluetooth switch, the speaker's keys and sticks, the link. */
export function DemoPanel({ handle, onInspect }: { handle: DemoBridge; onInspect?: () => void }) {
  const subscribe = useCallback((listener: () => void) => handle.subscribe(listener), [handle]);
  useSyncExternalStore(subscribe, () => handle.version);
  // Until a speaker is chosen, the panel follows the connected one.
  const [chosen, setChosen] = useState<string>();
  const address =
    chosen ??
    (handle.speakers.find((device) => handle.isConnected(device.address)) ?? handle.speakers[0]!).address;

  if (!handle.isPanelOpen) return <DemoHandle handle={handle} />;
  return (
    <Suspense fallback={null}>
      <OpenDemoPanel handle={handle} address={address} choose={setChosen} onInspect={onInspect} />
    </Suspense>
  );
}

/**
 * The handle that opens the panel. While it shows, the root says so, and the app keeps a strip
 * of a narrow screen's bottom edge clear for it (a style rule that looked for the handle itself,
 * with `:has()`, had the browser restyle the root on every element added or removed anywhere).
 */
function DemoHandle({ handle }: { handle: DemoBridge }) {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.add("demo-handle-shown");
    return () => root.classList.remove("demo-handle-shown");
  }, []);
  return (
    <button type="button" className="demo-fab" onClick={() => handle.openPanel()}>
      Demo speaker
    </button>
  );
}
