/*
 * Draws the list of speaker inputs and turns taps into source changes or into the opening of a USB
 * library. Two holders feed it: one supplies the sources and the current source, the other the USB
 * state. A row tap goes through switchToRow. When the reported source then changes, an effect
 * closes the screen after a delay. The library button also changes the source but must stay open,
 * so it raises a flag that makes the effect skip that one change.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { AppDialogState } from "../../../../core/components/app_dialog";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { SongBar } from "../../../../core/components/song_bar_slot";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { RouteName } from "../../../../core/router/route_name";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { useUnconfirmed } from "../../../../core/state/unconfirmed";
import { AppLogger } from "../../../../core/utils/app_logger";
import { RemoteControlFAB } from "../../../remote_control";
import { SoundFromCubit } from "../../../sound_source";
import { UsbBrowseCubit, type UsbBrowseCubitState, UsbBrowsePage } from "../../../usb_browse";
import { assetUrl, SoundSourceAssets, sourceNameKeys } from "../widgets/sound_source_assets";
import { switchToRow } from "../widgets/source_row_actions";
import "./sound_from_page.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";

/**
 * Works with no timer pending too, since clearTimeout ignores undefined.
 */
function cancelTimer(timer: RefObject<ReturnType<typeof setTimeout> | undefined>): void {
  clearTimeout(timer.current);
  timer.current = undefined;
}

const isUsbRow = (name: string) => name === "USB1" || name === "USB2";
/**
 * Compares stickOut alone, so other changes in the USB browse state do not count as a change for
 * this screen.
 */
const stickChanged = (previous: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  previous.snapshot.stickOut !== state.snapshot.stickOut;

/** A source change while the screen is open closes it after this long. */
export const CLOSE_DELAY_MS = 500;

/** The source selection screen: the speaker's inputs, the current one marked, and the USB libraries. */
export function SoundFromPage() {
  const { translate, navigator } = useAppContext();
  ambientTextDirection();
  return (
    <div className="sound-from-page">
      <PageAppBar title={translate("COM_DID_LFD_SOURCE")} onBack={() => navigator.pop()} />
      <SoundFromView />
      <div className="sound-from-page__song-bar">
        <SongBar />
      </div>
    </div>
  );
}

/**
 * Refs hold what must outlive a render without causing one: the last source seen, whether the
 * library button caused the coming change, and the timer of the pending close.
 */
function SoundFromView(): ReactNode {
  const { translate, navigator } = useAppContext();
  const soundFrom = useHolder(SoundFromCubit);
  const usbBrowse = useHolder(UsbBrowseCubit);
  // The returned state is dropped; the call subscribes the view, and the values are read from the
  // holder itself further down.
  useCubitState(soundFrom);
  const { stickOut } = useCubitState(usbBrowse, stickChanged).snapshot;
  const shownSource = useRef("");
  const openingUsbLibrary = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelClose = () => cancelTimer(pendingClose);

  const soundSource = soundFrom.soundSource;
  useEffect(() => {
    // An empty shownSource means no source has been seen yet. Going from "" to "BT" is therefore
    // only recorded, while "BT" to "USB1" counts as a change.
    if (soundSource !== shownSource.current && shownSource.current !== "") {
      if (!openingUsbLibrary.current) {
        // A second change restarts the wait: with changes at 0 and 300 ms, the screen closes at
        // 800 ms, not at 500.
        cancelTimer(pendingClose);
        pendingClose.current = setTimeout(() => navigator.popUntilFirst(), CLOSE_DELAY_MS);
      }
      // The flag covers one change only; the next one closes the screen again.
      openingUsbLibrary.current = false;
    }
    // Recorded outside the condition, so that the first source becomes the base for later
    // comparisons.
    shownSource.current = soundSource;
  }, [soundSource, navigator]);
  // Leaving the screen ends a close that is still to come.
  useEffect(() => () => cancelTimer(pendingClose), []);

  // Opens the library of the USB row at `position`. If that USB number is already current, its
  // list and status are only asked for again. Otherwise the source is switched first: USB2 at
  // position 2 gives usb 2 and sends the value 3.
  const openLibrary = (position: number, name: string) => {
    // A second tap while the library is already the current route must not push it twice.
    if (RouteName.currentRouteName === "/usbBrowse") return;
    // A close left over from an earlier source change would pop the library page along with this
    // one.
    cancelClose();
    usbBrowse.updateCurrentMode(0);
    const usb = name === "USB1" ? 1 : 2;
    if (usbBrowse.currentUsbNumber === usb) {
      usbBrowse.getUsbBrowseList();
      usbBrowse.sendUsbStatusInfoReq();
    } else {
      usbBrowse.setCurrentUsbNumber(usb);
      // Set before the switch is requested, so the effect finds it when the new source arrives.
      openingUsbLibrary.current = true;
      soundFrom.setSoundFrom(position + 1);
    }
    AppDialogState.isAppDialogOpen = false;
    AppLogger.debug("UsbBrowsePage", "UsbBrowsePage construct");
    // The route name must stay equal to the one tested at the top of openLibrary, or that guard no
    // longer recognises the page.
    void navigator.push({
      settings: { name: "/usbBrowse" },
      kind: "page",
      build: () => <UsbBrowsePage usbNumber={usb} />,
    });
  };

  // Row names are compared exactly, so a source given as "usb1" has to become "USB1" to match its
  // row.
  const current = soundSource.toUpperCase();
  // The row just tapped shows as the one chosen, pending, until the speaker reports its input.
  const tapped = useUnconfirmed<number | undefined>(undefined, soundSource);
  const direction = GlobalVariables.textDirection;
  return (
    <div className="sound-from-view">
      <ul className="sound-from-card">
        {soundFrom.sources.map((name, position) => {
          // A name without a localisation key is handed to translate as it stands.
          const title = translate(sourceNameKeys[name] ?? name);
          // While a tap is pending the row is matched by position, afterwards by name. With BT,
          // AUX1, AUX1 and a tap on position 2, only the last row is marked at first; once AUX1 is
          // the settled source, both AUX1 rows are.
          const isCurrent = tapped.pending ? position === tapped.shown : name === current;
          // A USB input whose stick was taken out is current, but nothing is connected there.
          const connected = isCurrent && !(stickOut && !tapped.pending && isUsbRow(name));
          // An empty path is falsy, so the row keeps its icon cell but gets no image.
          const image = SoundSourceAssets.getSourceImage(name);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a speaker may list one input twice; rows are positions
            <li key={position} className="sound-from-row">
              <div className="sound-from-row__main">
                <span className="sound-from-row__icon">
                  {image && <img src={assetUrl(image)} alt="" width={36} height={36} />}
                </span>
                <span className="sound-from-row__texts" aria-hidden="true">
                  <ScrollableText text={title} textDirection={direction} className="sound-from-row__title" />
                  {connected && (
                    <span
                      className={`sound-from-row__connected${tapped.pending ? " sound-from-row__connected--pending" : ""}`}
                    >
                      {translate("COM_SID_CONNECTED_ABBR_IMG")}
                    </span>
                  )}
                </span>
                <button
                  type="button"
                  className="sound-from-row__hit"
                  aria-label={connected ? title : `${title} ${translate(A11yTexts.notConnected)}`}
                  aria-current={isCurrent || undefined}
                  aria-busy={(tapped.pending && isCurrent) || undefined}
                  onClick={() => {
                    // If an earlier library opening brought no source change, its flag is still up
                    // and would keep this tap from closing the screen.
                    openingUsbLibrary.current = false;
                    switchToRow(
                      {
                        auxValueShift: soundFrom.auxValueShift,
                        // The row becomes pending only when switchToRow really sends a value, so a
                        // name it does not know never does. Tapping the current row sends its
                        // value again without a pending mark, as the source need not change then.
                        setSoundFrom: (value) => {
                          if (!isCurrent) tapped.choose(position);
                          soundFrom.setSoundFrom(value);
                        },
                        sendAuxStateREQ: () => soundFrom.sendAuxStateREQ(),
                        setCurrentUsbNumber: (value) => usbBrowse.setCurrentUsbNumber(value),
                      },
                      position,
                      name,
                    );
                  }}
                />
              </div>
              {isUsbRow(name) && (
                <span className="sound-from-row__library">
                  <span className="sound-from-row__divider" aria-hidden="true" />
                  <button
                    type="button"
                    className="sound-from-row__library-button"
                    aria-label={translate(A11yTexts.usbLibrary)}
                    onClick={() => openLibrary(position, name)}
                  >
                    <img src={assetUrl(assetPaths.list.myFiles)} alt="" width={24} height={24} />
                  </button>
                </span>
              )}
            </li>
          );
        })}
      </ul>
      <div className="remote-fab-dock">
        <RemoteControlFAB isMainPage={false} />
      </div>
    </div>
  );
}
