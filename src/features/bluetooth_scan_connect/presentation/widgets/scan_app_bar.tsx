/*
 * Draws the scan screen's top bar and starts or ends a scan from its button. The cubit's scan
 * state chooses the texts and the progress circle, and its connection state decides whether there
 * is a way back. A press passes the permission gate, then the cubit is asked for the opposite of
 * what it is doing at that moment.
 */
import { ScanStatus } from "../../../../core/bt/bridge_enums";
import { ConnectState } from "../../../../core/bt/bt_device";
import { getBackButtonForAppBar } from "../../../../core/components/app_bar_back_button";
import "../../../../core/components/page_app_bar.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { ProgressCircle } from "../../../../core/components/progress_circle";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { useCubitState } from "../../../../core/state/hooks";
import type { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import type { PermissionGate } from "./permission_gate";

interface ScanAppBarProps {
  cubit: BtScanAndConnectCubit;
  gate: PermissionGate;
  translate: (key: string) => string;
  onBack: () => void;
}

/**
 * What the scan action asks for: `stop` begins a fresh scan, `start` ends one. Only a scan under
 * way is ended; in "received" (the paired list only, no scan yet) the action begins one.
 */
export function scanActionStatus(isScanning: ScanStatus): ScanStatus {
  return isScanning === ScanStatus.stop ? ScanStatus.start : ScanStatus.stop;
}

/** Title, a back button while a speaker is connected, and the scan action. */
export function ScanAppBar({ cubit, gate, translate, onBack }: ScanAppBarProps) {
  // Only scan and connection changes redraw the bar; devices coming in during a scan do not.
  const state = useCubitState(
    cubit,
    (previous, current) =>
      previous.isScanning !== current.isScanning || previous.connectionState !== current.connectionState,
  );
  // As a state, `stop` means that a scan is under way, against how it reads. The button then shows
  // the stop text, and a press asks for `start`, which ends the scan.
  const scanning = state.isScanning === ScanStatus.stop;
  // Decides the back button and the title's inset together: 3 with the button in front, 25 without
  // it.
  const connected = state.connectionState === ConnectState.connected;
  const title = translate("MAPP_SID_BOOMSPIRE_RUDUZ_CONNECT_DEVICE");
  // The section's spoken name: the title with the scanning text during a scan, and in any other
  // state the title, the scan text and "Complete".
  const label = scanning
    ? `${title} ${translate("MAPP_SID_BOOMSPIRE_RUDUZ_SCANNING")}`
    : `${title} ${translate("COM_TV_SID_SCAN_KR_ST")} Complete`;

  const onScanAction = async () => {
    // Stops on refusal, for ending a scan as well as for beginning one.
    if (!(await gate.pass(translate))) return;
    // Reads the cubit's present state, not the `state` of the render: the gate may have waited on
    // a permission prompt, and the scan may have ended or begun meanwhile.
    void cubit.scanBluetoothDevices(scanActionStatus(cubit.state.isScanning));
  };

  return (
    <section className="page-app-bar" aria-label={label}>
      {connected && (
        <div className="scan-app-bar-leading">{getBackButtonForAppBar(onBack, A11yTexts.back)}</div>
      )}
      <div className="scan-app-bar-title" style={{ paddingInlineStart: connected ? 3 : 25 }}>
        <ScrollableText
          text={title}
          textDirection={GlobalVariables.textDirection}
          style={{ fontSize: 21, fontWeight: 600, color: "#FAFAFF" }}
        />
      </div>
      <div className="page-app-bar-actions">
        {scanning && <ProgressCircle width={42} height={28} />}
        <button type="button" className="text-button page-app-bar-action" onClick={onScanAction}>
          {translate(scanning ? "COM_SID_STOP" : "COM_TV_SID_SCAN_KR_ST")}
        </button>
      </div>
    </section>
  );
}
