import { useCallback, useEffect } from "react";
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
import type { BrowseListEntity } from "../../../usb_browse/business/entities/usb_browse_entity";
import type { UsbConnectedEntity } from "../../../usb_browse/business/entities/usb_state_entities";
import { UsbBrowseCubit } from "../../../usb_browse/presentation/cubit/usb_browse_cubit";
import {
  type UsbBrowseCubitState,
  UsbMusicCubitModeReceived,
} from "../../../usb_browse/presentation/cubit/usb_browse_cubit_state";
import { usbErrorKey } from "../../../usb_browse/presentation/pages/usb_browse_page";
import { UsbEmptyView } from "../../../usb_browse/presentation/widgets/usb_empty_view";
import { UsbEntryList } from "../../../usb_browse/presentation/widgets/usb_entry_list";
import { useUsbErrorDialog } from "../../../usb_browse/presentation/widgets/usb_error_dialog";
import { useUsbStick, useUsbTitle } from "../../../usb_browse/presentation/widgets/usb_page_title";
import { ListTileWithImageTitleWidget } from "../widgets/list_tile_with_image_title_widget";
import "../../../usb_browse/presentation/pages/usb_pages.css";

const FILE_ROW_HEIGHT = 77;
const FILE_ROW_GAP = 16;
const PLAY_FILE = 5;

/** 77 per row and 16 between rows. */
export function getListHeight(n: number): number {
  return n >= 2 ? FILE_ROW_HEIGHT * n + FILE_ROW_GAP * (n - 1) : FILE_ROW_HEIGHT * n;
}

const fileStates = (_: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  state instanceof UsbMusicCubitModeReceived;

/** The file screen words a read error as it always has. */
const fileErrorMessage = (translate: (key: string) => string) => (error: UsbConnectedEntity) =>
  error.usbStatus === UsbStatusNotify.fileError ? "USB data reading error..." : translate(usbErrorKey(error));

/** The files of one folder; a tap plays one. */
export function UsbMusicPage({
  usbNumber,
  folderName,
  count,
}: {
  usbNumber?: number;
  folderName: string;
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
    <div className="usb-page">
      <PageAppBar title={title} onBack={() => navigator.pop()} />
      <h2 className="usb-music-header" aria-label={folderName}>
        <bdi className="usb-music-header__name">{folderName}</bdi>
        <span className="usb-music-header__count">{count}</span>
      </h2>
      <div className="usb-music-view" style={{ height: Responsive.screenHeight - 235 }}>
        <UsbMusicView count={count} />
      </div>
      <div className="remote-fab-dock">
        <RemoteControlFAB isMainPage={false} />
      </div>
      <div className="usb-page__song-bar">
        <BottomSongBar />
      </div>
    </div>
  );
}

function UsbMusicView({ count }: { count: number }) {
  const { translate } = useAppContext();
  const usbBrowse = useHolder(UsbBrowseCubit);
  const state = useCubitState(usbBrowse, fileStates);
  const play = useCallback(
    (file: BrowseListEntity) => usbBrowse.sendBrowseCommandWithReqType(PLAY_FILE, file.index),
    [usbBrowse],
  );
  const renderRow = useCallback(
    (file: BrowseListEntity, inSight: boolean) => (
      <button
        type="button"
        className="usb-file-row"
        aria-label={`${file.name} song`}
        onClick={() => play(file)}
      >
        <ListTileWithImageTitleWidget name={file.name} inSight={inSight} />
      </button>
    ),
    [play],
  );
  if (count === 0) return <UsbEmptyView translate={translate} />;
  if (!(state instanceof UsbMusicCubitModeReceived) || state.fileList.length === 0) {
    return getCenterLoadingView(translate);
  }
  const maxHeightOfSongList = Responsive.screenHeight - (235 + Responsive.height(65));
  return (
    <UsbEntryList
      list={state.fileList}
      rowHeight={FILE_ROW_HEIGHT}
      gap={FILE_ROW_GAP}
      maxHeight={maxHeightOfSongList}
      label={translate("COM_SID_USB")}
      renderRow={renderRow}
    />
  );
}
