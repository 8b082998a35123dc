/*
 * Shows one folder's files with a running count and asks the speaker holder to play the one
 * tapped. The page starts no walk itself: its header and its list each follow the shared library
 * holder, taking up file records only, and the list tells the holder which rows are in view.
 * Unmounting the page ends the walk. A USB error raises a dialog whose button leads to the sound
 * source screen.
 */
import { useCallback, useEffect } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { getCenterLoadingView } from "../../../../core/components/center_loading_view";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { Responsive } from "../../../../core/utils/responsive";
import { usbErrorKey } from "../../../../core/utils/usb_error_keys";
import type { BrowseListEntity, RowSight, UsbConnectedEntity } from "../../../usb_browse";
import {
  UsbBrowseCubit,
  type UsbBrowseCubitState,
  UsbEmptyView,
  UsbEntryList,
  UsbMusicCubitModeReceived,
  UsbPage,
  useUsbErrorDialog,
  useUsbStick,
  useUsbTitle,
} from "../../../usb_browse";
import { fileRowLook, ListTileWithImageTitleWidget } from "../widgets/list_tile_with_image_title_widget";
import "./usb_music_page.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";

/**
 * Rows are placed by these two numbers without being measured: one starts every 93 px, so the row
 * at index 3 begins at 279.
 */
const FILE_ROW_HEIGHT = 77;
const FILE_ROW_GAP = 16;
const PLAY_FILE = 5;

/** 77 per row and 16 between rows. */
export function getListHeight(n: number): number {
  // With no files the gap formula would give -16, hence the branch; 10 files give 770 + 144 = 914.
  return n >= 2 ? FILE_ROW_HEIGHT * n + FILE_ROW_GAP * (n - 1) : FILE_ROW_HEIGHT * n;
}

const fileStates = (_: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  state instanceof UsbMusicCubitModeReceived;

/** The file screen words a read error as it always has. */
const fileErrorMessage = (translate: (key: string) => string) => (error: UsbConnectedEntity) =>
  error.usbStatus === UsbStatusNotify.fileError
    ? "USB data reading error..."
    : translate(usbErrorKey(error.usbStatus));

/** The files of one folder; a tap plays one. */
export function UsbMusicPage({
  usbNumber,
  folderName,
  count,
}: {
  usbNumber?: number;
  folderName: string;
  /**
   * The number of files expected, not of those arrived; 0 shows the empty view at once.
   */
  count: number;
}) {
  const { translate, navigator } = useAppContext();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const title = useUsbTitle(useUsbStick(usbNumber));
  ambientTextDirection();
  // Leaving the folder ends its walk.
  useEffect(() => () => usbBrowse.leaveFolder(), [usbBrowse]);
  useUsbErrorDialog(
    usbBrowse,
    () => ({ title: "USB Error", button: "OK", message: fileErrorMessage(translate) }),
    () => void navigator.pushNamedAndRemoveUntilFirst("/soundFrom"),
  );
  return (
    <UsbPage title={title}>
      <h2 className="usb-music-header" aria-label={folderName}>
        <bdi className="usb-music-header__name">{folderName}</bdi>
        <FileCount count={count} />
      </h2>
      <div className="usb-music-view" style={{ height: Responsive.screenHeight - 235, ...fileRowLook() }}>
        <UsbMusicView count={count} />
      </div>
    </UsbPage>
  );
}

/** The folder's file count; while its files arrive, how many have, before it. */
function FileCount({ count }: { count: number }) {
  const usbBrowse = useHolder(UsbBrowseCubit);
  const state = useCubitState(usbBrowse, fileStates);
  // A record of another class counts as nothing arrived. With 3 of 12 files in, the header reads
  // "3 / 12", and with all in, just "12".
  const arrived = state instanceof UsbMusicCubitModeReceived ? state.fileList.arrived : 0;
  return <span className="usb-music-header__count">{arrived < count ? `${arrived} / ${count}` : count}</span>;
}

function UsbMusicView({ count }: { count: number }) {
  const { translate } = useAppContext();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const state = useCubitState(usbBrowse, fileStates);
  // This and the callbacks below keep their identity between renders, because the list's rows are
  // memoized: a fresh function each time would redraw every drawn row whenever a file arrives.
  const play = useCallback(
    (file: BrowseListEntity) => usbBrowse.sendBrowseCommandWithReqType(PLAY_FILE, file.index),
    [usbBrowse],
  );
  const fileLabel = useCallback(
    (file: BrowseListEntity) => `${file.name} ${translate(A11yTexts.song)}`,
    [translate],
  );
  const renderRow = useCallback(
    (file: BrowseListEntity, sight: RowSight) => (
      <span className="usb-file-row__tile">
        <ListTileWithImageTitleWidget name={file.name} sight={sight} />
      </span>
    ),
    [],
  );
  // Both are row positions counted from 0, and `last` is itself in view.
  const inView = useCallback(
    (first: number, last: number) => usbBrowse.filesInView(first, last),
    [usbBrowse],
  );
  // Tested before the arrived count, which is also 0 for an empty folder and would leave the
  // loading view up. It stands after the hooks, which must run in the same order on every render.
  if (count === 0) return <UsbEmptyView translate={translate} />;
  if (!(state instanceof UsbMusicCubitModeReceived) || state.fileList.arrived === 0) {
    return getCenterLoadingView(translate);
  }
  // On a screen 800 high the surrounding view gets 565; the list may fill that less
  // Responsive.height(65) before it scrolls, and a shorter list takes only the height of its rows.
  const maxHeightOfSongList = Responsive.screenHeight - (235 + Responsive.height(65));
  return (
    <UsbEntryList
      list={state.fileList}
      rowHeight={FILE_ROW_HEIGHT}
      gap={FILE_ROW_GAP}
      maxHeight={maxHeightOfSongList}
      label={translate("COM_SID_USB")}
      rowClassName="usb-file-row"
      rowLabel={fileLabel}
      onOpen={play}
      renderRow={renderRow}
      onRowsInView={inView}
    />
  );
}
