/*
 * Shows the folders of a USB stick and opens the one that is tapped. The page puts the shared USB
 * holder into folder mode and draws the frame and title; the view inside follows the holder's
 * folder and connection states and picks between rows, an empty notice, a loading view and
 * nothing. A tap prepares the holder for files, sends the requests and pushes the file page, which
 * then works on the same holder.
 */
import { type ReactNode, useCallback, useEffect } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { getCenterLoadingView } from "../../../../core/components/center_loading_view";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { Responsive } from "../../../../core/utils/responsive";
import { USB_ERROR_KEY, usbErrorKey } from "../../../../core/utils/usb_error_keys";
import type { BrowseListEntity } from "../../business/entities/usb_browse_entity";
import { FILE_MODE, FOLDER_MODE } from "../../business/usb_walk";
import { UsbBrowseCubit } from "../usb_browse_cubit";
import {
  UsbBrowseCubitModeReceived,
  type UsbBrowseCubitState,
  UsbConnectedModeReceived,
} from "../usb_browse_cubit_state";
import { EntryName } from "../widgets/entry_name";
import { UsbEmptyView } from "../widgets/usb_empty_view";
import { type RowSight, UsbEntryList } from "../widgets/usb_entry_list";
import { useUsbErrorDialog } from "../widgets/usb_error_dialog";
import { UsbPage } from "../widgets/usb_page";
import { useUsbStick, useUsbTitle } from "../widgets/usb_page_title";
import "./usb_browse_page.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";

const FOLDER_ROW_HEIGHT = 64;
const OPEN_FOLDER = 3;

/**
 * File states are left out, so files arriving for the page above do not redraw the folder list
 * beneath it.
 */
const folderStates = (_: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  state instanceof UsbBrowseCubitModeReceived || state instanceof UsbConnectedModeReceived;

/** The folders of the USB stick; a tap opens one. */
export function UsbBrowsePage({ usbNumber }: { usbNumber?: number }) {
  const usbBrowse = useHolder(UsbBrowseCubit);
  const stick = useUsbStick(usbNumber);
  const title = useUsbTitle(stick);
  ambientTextDirection();
  // Runs on mount, not on return from the file page, since this page stays mounted underneath.
  useEffect(() => usbBrowse.updateCurrentMode(FOLDER_MODE), [usbBrowse]);
  return (
    <UsbPage title={title} backLabel={A11yTexts.back}>
      <UsbBrowseView usbNumber={stick} />
    </UsbPage>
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
      message: (e) => translate(usbErrorKey(e.usbStatus)),
    }),
    () => {
      // The list is emptied before navigating; the stack then ends as the first route with the
      // source screen on top.
      usbBrowse.clearFolderList();
      void navigator.pushNamedAndRemoveUntilFirst("/soundFrom");
    },
  );

  // Count and mode are set before the request goes out, so the holder is ready for files when the
  // reply comes. Folder 1 with 2 files sends 25 03 00 01, then 24, and the file page opens with a
  // count of 2.
  const openFolder = useCallback(
    (folder: BrowseListEntity) => {
      usbBrowse.setFileCount(folder.count);
      usbBrowse.updateCurrentMode(FILE_MODE);
      usbBrowse.sendBrowseCommandWithReqType(OPEN_FOLDER, folder.index);
      usbBrowse.sendUsbStatusInfoReq();
      void navigator.pushNamed("/usbMusic", { usbNumber, folderName: folder.name, count: folder.count });
    },
    [usbBrowse, navigator, usbNumber],
  );
  const folderLabel = useCallback(
    (folder: BrowseListEntity) => `${folder.name} ${translate(A11yTexts.folder)}`,
    [translate],
  );
  // The empty dependency list keeps this function the same across renders, so a newly arrived
  // folder need not redraw the rows already there.
  const renderRow = useCallback(
    (folder: BrowseListEntity, sight: RowSight) => (
      // The row's name is its label; the count drawn beside the name is for the eye.
      <span className="usb-folder-row__texts" aria-hidden="true">
        <bdi className="usb-folder-row__name">
          <EntryName text={folder.name} sight={sight} />
        </bdi>
        <span className="usb-folder-row__count">{folder.count}</span>
      </span>
    ),
    [],
  );

  let body: ReactNode;
  // The order matters: a lost connection hides the folders first, and rows win over the total.
  // Only a total of exactly 0 means an empty stick; while the total is not yet known, the loading
  // view stays.
  if (state instanceof UsbConnectedModeReceived && !state.usbConnected.isConnected) body = null;
  else if (folders && folders.length > 0) {
    // The height limit is 83% of the screen less 16 px, so a screen 800 px high allows 648 px.
    body = (
      <UsbEntryList
        list={folders}
        rowHeight={FOLDER_ROW_HEIGHT}
        maxHeight={Responsive.screenHeight * 0.83 - 16}
        label={translate("COM_SID_USB")}
        rowClassName="usb-folder-row"
        rowLabel={folderLabel}
        onOpen={openFolder}
        renderRow={renderRow}
      />
    );
  } else if (state.snapshot.folderTotal === 0) body = <UsbEmptyView translate={translate} />;
  else body = getCenterLoadingView(translate);
  return <div className="usb-browse-view">{body}</div>;
}
