import { type RefObject, useEffect, useRef } from "react";
import { useHolder } from "../../../../core/state/holders";
import { useResponsive } from "../../../../core/utils/responsive";
import { DJBeat } from "../../../djbeat";
import { RemoteControlCubit, RemoteControlFAB } from "../../../remote_control";
import { BodyBatteryCard } from "./body_battery_card";
import { DeviceInfo } from "./device_info";
import { DeviceSettingsCard } from "./device_settings_card";
import { Light } from "./light/light";
import "./main_page_body.css";

/**
 * Calls `onDirection(true)` while the content scrolls forward (the user pulls it up, reading on)
 * and `onDirection(false)` when it goes back, once per change of direction.
 */
function useScrollDirection(ref: RefObject<HTMLElement | null>, onDirection: (forward: boolean) => void) {
  const latest = useRef(onDirection);
  latest.current = onDirection;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last = element.scrollTop;
    let forward: boolean | undefined;
    const onScroll = () => {
      const top = element.scrollTop;
      if (top === last) return;
      const next = top > last;
      last = top;
      if (next === forward) return;
      forward = next;
      latest.current(next);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [ref]);
}

/** The main page's cards in one scrolling column, and its floating remote button. */
export function MainPageBody() {
  const responsive = useResponsive();
  const scroller = useRef<HTMLDivElement>(null);
  const remote = useHolder(RemoteControlCubit);
  // The remote button's label goes while the page is read on and comes back towards its top.
  useScrollDirection(scroller, (forward) => remote.updateFabLabelStatus(!forward));
  const gap = responsive.height(20);
  return (
    <div
      className="main-page-body"
      style={{ height: responsive.screenHeight * 0.72 + responsive.height(65) }}
    >
      <div ref={scroller} className="main-page-body__scroll">
        <div className="main-page-body__column">
          <DeviceInfo />
          <div style={{ height: gap }} />
          <BodyBatteryCard />
          <Light />
          <div style={{ height: gap }} />
          <DJBeat />
          <div style={{ height: gap }} />
          <DeviceSettingsCard />
        </div>
      </div>
      <div className="main-page-body__fab">
        <RemoteControlFAB isMainPage />
      </div>
    </div>
  );
}
