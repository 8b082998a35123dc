import { useEffect, useRef, useState } from "react";
import { Drawer } from "vaul";
import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import type { AppRoute } from "../../../../../core/app/navigation_services";
import { useNavigator } from "../../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../../core/state/holders";
import { UsbBrowseCubit } from "../../../../usb_browse";
import type { BaseFullPlayer } from "./base_full_player";
import { BaseFullPlayerView } from "./base_full_player_view";

/** It opens at the full height and rests at half of it when dragged down; further down closes it. */
const SNAP_POINTS = [0.5, 1];

/** The route goes once the closing slide is over, and at the latest after this. */
const CLOSE_SLIDE_MS = 600;

const fullPlayerRoutes = new WeakSet<AppRoute>();

export function isFullPlayerRoute(route: AppRoute | undefined): boolean {
  return route !== undefined && fullPlayerRoutes.has(route);
}

function FullPlayerSheet({ route, fullPlayer }: { route: AppRoute; fullPlayer: BaseFullPlayer }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const [open, setOpen] = useState(true);
  const [snap, setSnap] = useState<number | string | null>(1);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const remove = () => navigator.removeRoute(route);
  const onOpenChange = (next: boolean) => {
    setOpen(next);
    if (!next && closing.current === undefined) closing.current = setTimeout(remove, CLOSE_SLIDE_MS);
  };
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      // The page keeps its pointer events, so a dialog pushed over the sheet can be answered.
      modal={false}
      noBodyStyles
      onAnimationEnd={(isOpen) => {
        if (!isOpen) remove();
      }}
    >
      <Drawer.Content
        className="full-player-sheet"
        aria-describedby={undefined}
        // The navigator's stack decides what lies above: a dialog over the sheet leaves it open.
        onInteractOutside={(event) => event.preventDefault()}
      >
        <Drawer.Title className="visually-hidden">{texts.translate(A11yTexts.player)}</Drawer.Title>
        <BaseFullPlayerView
          fullPlayer={fullPlayer}
          usbBrowse={usbBrowse}
          onClose={() => onOpenChange(false)}
        />
      </Drawer.Content>
    </Drawer.Root>
  );
}

/** The full player as a sheet on the navigator's stack. */
export function fullPlayerRoute(fullPlayer: BaseFullPlayer): AppRoute {
  const route: AppRoute = {
    settings: {},
    kind: "sheet",
    canPop: true,
    build: () => <FullPlayerSheet route={route} fullPlayer={fullPlayer} />,
  };
  fullPlayerRoutes.add(route);
  return route;
}
