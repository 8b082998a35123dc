import type { ReactNode } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { SongBar } from "../../../../core/components/song_bar_slot";
import { RemoteControlFAB } from "../../../remote_control";
import "./usb_page.css";

/** The frame of a USB screen: the stick's title bar, the content, the remote button and the song bar. */
export function UsbPage({
  title,
  backLabel,
  children,
}: {
  title: string;
  backLabel?: string;
  children: ReactNode;
}) {
  const { navigator } = useAppContext();
  return (
    <div className="usb-page">
      <PageAppBar title={title} onBack={() => navigator.pop()} backLabel={backLabel} />
      {children}
      <div className="remote-fab-dock">
        <RemoteControlFAB isMainPage={false} />
      </div>
      <div className="usb-page__song-bar">
        <SongBar />
      </div>
    </div>
  );
}
