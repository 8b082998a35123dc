import { type ReactNode, useCallback, useEffect } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { getCenterLoadingView } from "../../../../core/components/center_loading_view";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { Responsive } from "../../../../core/utils/responsive";
import { BottomSongBar } from "../../../mainpage/presentation/widgets/player/bottom_song_bar";
import { RemoteControlFAB } from "../../../remote_control/presentation/widgets/remote_control_fab";
import { UsbMusicPage } from "../../../usb_music/presentation/pages/usb_music_page";
import type { BrowseListEntity } from "../../business/entities/usb_browse_entity";
import type { UsbConnectedEntity } from "../../business/entities/usb_state_entities";
import { FILE_MODE, FOLDER_MODE } from "../../business/usb_walk";
import { UsbBrowseCubit } from "../cubit/usb_browse_cubit";
import {
  UsbBrowseCubitModeReceived,
  type UsbBrowseCubitState,
  UsbConnectedModeReceived,
} from "../cubit/usb_browse_cubit_state";
import { EntryName } from "../widgets/entry_name";
import { UsbEmptyView } from "../widgets/usb_empty_view";
import { UsbEntryList } from "../widgets/usb_entry_list";
import { useUsbErrorDialog } from "../widgets/usb_error_dialog";
import { useUsbStick, useUsbTitle } from "../widgets/usb_page_title";
import "./usb_pages.css";

const FOLDER_ROW_HEIGHT = 64;
const OPEN_FOLDER = 3;

const FOLDER_ERRORS = new Map<UsbStatusNotify, string>([
  [UsbStatusNotify.noUsb, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY"],
  [UsbStatusNotify.noUsbContent, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND"],
  [UsbStatusNotify.noSupport, "MAPP_SID_BOOMSPIRE_CEAPR_THE_USB_DEVICE_CANNOT_BE_RECOGNIZED"],
  [UsbStatusNotify.fileError, "MAPP_SID_BOOMSPIRE_CEAPR_USB_DATA_READING_ERROR"],
]);
export const USB_ERROR_KEY = "MAPP_SID_BOOMSPIRE_CEAPR_USB_ERROR";

/** The translation key of the message for a USB error. */
export const usbErrorKey = (error: UsbConnectedEntity) => FOLDER_ERRORS.get(error.usbStatus) ?? USB_ERROR_KEY;

const folderStates = (_: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  state instanceof UsbBrowseCubitModeReceived || state instanceof UsbConnectedModeReceived;

/** The folders of the USB stick; a tap opens one. */
export function UsbBrowsePage({ usbNumber }: { usbNumber?: number }) {
  const { navigator } = useAppContext();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const stick = useUsbStick(usbNumber);
  const title = useUsbTitle(stick);
  ambientTextDirection();
  useEffect(() => usbBrowse.updateCurrentMode(FOLDER_MODE), [usbBrowse]);
  return (
    <div className="usb-page">
      <PageAppBar title={title} onBack={() => navigator.pop()} backLabel="Back" />
      <UsbBrowseView usbNumber={stick} />
      <div className="remote-fab-dock">
        <RemoteControlFAB isMainPage={false} />
      </div>
      <div className="usb-page__song-bar">
        <BottomSongBar />
      </div>
    </div>
  );
}

function UsbBrowseView({ usbNumber }: { usbNumber: number }) {
  const { translate, navigator } = useAppContext();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const state = useCubitState(usbBrowse, folderStates);
  const folders = state instanceof UsbBrowseCubitModeReceived ? state.folderList : undefined;

  useUsbErrorDialog(
    usbBrowse,
    () => ({
      title: translate(USB_ERROR_KEY),
      button: translate("COM_TV_SID_OK"),
      message: (e) => translate(usbErrorKey(e)),
    }),
    () => {
      usbBrowse.clearFolderList();
      void navigator.pushNamedAndRemoveUntilFirst("/soundFrom");
    },
  );

  const openFolder = useCallback(
    (folder: BrowseListEntity) => {
      usbBrowse.setFileCount(folder.count);
      usbBrowse.updateCurrentMode(FILE_MODE);
      usbBrowse.sendBrowseCommandWithReqType(OPEN_FOLDER, folder.index);
      usbBrowse.sendUsbStatusInfoReq();
      void navigator.push({
        settings: { name: "/usbMusic" },
        kind: "page",
        build: () => <UsbMusicPage usbNumber={usbNumber} folderName={folder.name} count={folder.count} />,
      });
    },
    [usbBrowse, navigator, usbNumber],
  );
  const renderRow = useCallback(
    (folder: BrowseListEntity, inSight: boolean) => (
      <div className="usb-folder-row">
        <span className="usb-folder-row__texts" aria-hidden="true">
          <bdi className="usb-folder-row__name">
            <EntryName text={folder.name} inSight={inSight} />
          </bdi>
          <span className="usb-folder-row__count">{folder.count}</span>
        </span>
        <button
          type="button"
          className="usb-folder-row__hit"
          aria-label={`${folder.name} Folder`}
          onClick={() => openFolder(folder)}
        />
      </div>
    ),
    [openFolder],
  );

  let body: ReactNode;
  if (state instanceof UsbConnectedModeReceived && !state.usbConnected.isConnected) body = null;
  else if (folders && folders.length > 0) {
    body = (
      <UsbEntryList
        list={folders}
        rowHeight={FOLDER_ROW_HEIGHT}
        maxHeight={Responsive.screenHeight * 0.83 - 16}
        label={translate("COM_SID_USB")}
        renderRow={renderRow}
      />
    );
  } else if (state.snapshot.folderTotal === 0) body = <UsbEmptyView translate={translate} />;
  else body = getCenterLoadingView(translate);
  return <div className="usb-browse-view">{body}</div>;
}
