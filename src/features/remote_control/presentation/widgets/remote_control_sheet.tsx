import { useLayoutEffect, useState } from "react";
import { Drawer } from "vaul";
import { useAppContext } from "../../../../core/app/app_context";
import type { AppRoute, NavigatorApi } from "../../../../core/app/navigation_services";
import { useHolder } from "../../../../core/state/holders";
import { dismissAllToasts } from "../../../../core/utils/toast";
import { LightCubit } from "../../../light";
import { RemoteControlView } from "./remote_control_view";
import "./remote_control_sheet.css";

/** A drag of this share of the sheet's height closes it. */
const CLOSE_THRESHOLD = 0.05;
/** The sheet's route goes once the closing slide is over (and at the latest after this). */
const CLOSE_SLIDE_MS = 600;

function RemoteControlSheet({ route }: { route: AppRoute }) {
  const { translate, navigator } = useAppContext();
  const [open, setOpen] = useState(true);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const light = useHolder(LightCubit);
  // The light holder follows the sheet's life: also a pop of every route tells it.
  useLayoutEffect(() => {
    light.setRemoteControlOpen(true);
    return () => {
      light.setRemoteControlOpen(false);
      dismissAllToasts();
    };
  }, [light]);
  const remove = () => navigator.removeRoute(route);
  const close = () => {
    light.setRemoteControlOpen(false);
    dismissAllToasts();
    setOpen(false);
    setTimeout(remove, CLOSE_SLIDE_MS);
  };
  return (
    <div ref={setHost} className="remote-sheet-host">
      {host && (
        <Drawer.Root
          open={open}
          onOpenChange={(next) => {
            if (!next) close();
          }}
          onAnimationEnd={(next) => {
            if (!next) remove();
          }}
          closeThreshold={CLOSE_THRESHOLD}
          container={host}
          noBodyStyles
        >
          <Drawer.Portal container={host}>
            <Drawer.Overlay className="remote-sheet__barrier" />
            <Drawer.Content
              className="remote-sheet"
              aria-describedby={undefined}
              // A tap or focus on a dialog pushed over the sheet answers that dialog; it does not
              // close the sheet beneath.
              onInteractOutside={(event) => {
                if (!navigator.isCurrent(route)) event.preventDefault();
              }}
            >
              <Drawer.Title className="visually-hidden">{translate("COM_SID_IOT_REMOTE")}</Drawer.Title>
              <RemoteControlView onClose={close} />
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      )}
    </div>
  );
}

/** Opens the remote as a modal bottom sheet over the current screen. */
export function showRemoteControl(navigator: NavigatorApi): void {
  const route: AppRoute = {
    settings: { name: "remoteControl" },
    kind: "sheet",
    build: () => <RemoteControlSheet route={route} />,
  };
  void navigator.push(route);
}
