/*
 * Shows the speaker selection screen and ties it to the shared Bluetooth cubit. On mount it passes
 * the permission gate, then asks for the paired devices and, where no tap is needed, starts a
 * scan. From then on the cubit's state drives it: one listener reports disabled location services,
 * another closes the page once a speaker connects. The lists, app bar and overlay share the same
 * cubit and gate.
 */
import { Suspense, useEffect, useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { ScanStatus } from "../../../../core/bt/bridge_enums";
import { ConnectState } from "../../../../core/bt/bt_device";
import { useBackHandler, useRoute } from "../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener } from "../../../../core/state/hooks";
import { AppLogger } from "../../../../core/utils/app_logger";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { lazyComponent } from "../../../../core/utils/lazy_component";
import { PermissionManager } from "../../../../core/utils/permissionManager/permissionManager";
import { showToastMessage } from "../../../../core/utils/toast";
import { scanNeedsTap } from "../../../../platform/device_scan";
import { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import { NewDeviceList } from "../widgets/new_device_list";
import { PairedDeviceList } from "../widgets/paired_device_list";
import { PermissionGate } from "../widgets/permission_gate";
import { ScanAppBar } from "../widgets/scan_app_bar";
import { ScanCenterOverlay } from "../widgets/scan_center_overlay";
import "./bluetooth_scan_page.css";

// Only the real speaker's bridge shows it, so the demo's first screen does not load it.
const PairingHelp = lazyComponent(async () => (await import("../widgets/pairing_help")).PairingHelp);

/** Where the user picks the speaker: paired and newly found devices, scans, connecting. */
export function BluetoothScanPage() {
  const context = useAppContext();
  const { translate, navigator } = context;
  const cubit = useHolder(BtScanAndConnectCubit);
  const { entry } = useRoute();
  const [gate] = useState(() => new PermissionGate());
  ambientTextDirection();

  // A change of cubit, gate or translate runs all of this again, including the gate and the
  // automatic scan.
  useEffect(() => {
    void gate.pass(translate).then((granted) => {
      if (!granted) return;
      cubit.getPairedDevices();
      // Where a scan needs a tap (the browser's port chooser), the screen waits for Scan.
      if (!scanNeedsTap()) void cubit.scanBluetoothDevices(ScanStatus.stop);
    });
    // Coming back to the page refreshes the paired list but starts no scan, so new devices already
    // found stay listed. The paired report also makes the cubit try the remembered speakers again.
    const onVisible = async () => {
      if (document.visibilityState !== "visible") return;
      const granted = await PermissionManager.isRequiredPermissionsGranted(
        await PermissionManager.getRequiredPermissionList(),
      );
      if (!granted) return;
      // Allowed in the browser's site settings meanwhile: the refusal line goes.
      gate.granted();
      cubit.getPairedDevices();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [cubit, gate, translate]);

  useCubitListener(cubit, (state) => {
    if (state.islocationServicesEnabled) return;
    // Reset before the toast: copyWith carries a false flag into every later record, so without
    // this each further emission would show the toast again.
    cubit.locationServicesWarningShown();
    showToastMessage(
      translate(
        "MAPP_SID_BOOMSPIRE_CEAPR_LOCATION_SERVICES_ARE_DISABLED_TURN_ON_LOCATION_SERVICES_TO_ENABLE_DEVICE_SCANNING",
      ),
    );
  });

  // The cubit clears shouldMoveToHome on each emission that does not set it, so the condition
  // passes on the change from false to true: false, true, true closes the page once.
  useCubitListener(
    cubit,
    () => {
      try {
        // A question still open over the page is answered by the connection: it goes too.
        if (navigator.canPop() && navigator.isTopPage(entry.route)) {
          // The first call takes away whatever lies above this page, the second the page itself; a
          // lone pop would close only the open question.
          navigator.popUntilRoute(entry.route);
          navigator.pop();
        }
      } catch (error) {
        AppLogger.debug("ScanPage", `error caught: ${error}`);
      }
    },
    (previous, current) => previous.shouldMoveToHome !== current.shouldMoveToHome && current.shouldMoveToHome,
  );

  const leave = () => {
    // The names read backwards: stop in the state means a scan is running, and sending start ends
    // it. The page pops without waiting for that request.
    if (cubit.state.isScanning === ScanStatus.stop) void cubit.scanBluetoothDevices(ScanStatus.start);
    navigator.pop();
  };

  // Without a connected speaker there is nothing to go back to: the back action asks to exit.
  useBackHandler(() => {
    // Read from the cubit at the moment of the back action. It stays connected while any speaker
    // is, even if an attempt on another one has just failed.
    const connected = cubit.state.connectionState === ConnectState.connected;
    AppLogger.debug("BluetoothScanPage", `isPop: ${connected}`);
    if (connected) leave();
    else showAppExitDialog(context);
    return true;
  });

  return (
    <main className="scan-page">
      <ScanAppBar cubit={cubit} gate={gate} translate={translate} onBack={leave} />
      <div className="scan-page-content">
        <p className="scan-instructions">
          {`${translate("MAPP_SID_BOOMSPIRE_RUDUZ_SELECT_A_DEVICE_FROM_THE_LIST_BELOW")} ${translate("MAPP_SID_BOOMSPIRE_RUDUZ_IF_YOUR_DEVICE_IS_NOT_LISTED_CHECK_YOUR_DEVICE_STATUS_THEN_TAP_REFRESH")}`}
        </p>
        {scanNeedsTap() && (
          <Suspense fallback={null}>
            <PairingHelp translate={translate} noneYet={cubit.state.pairedDevicesEntity.devices.isEmpty} />
          </Suspense>
        )}
        <PairedDeviceList cubit={cubit} gate={gate} translate={translate} />
        <div className="scan-gap" />
        <NewDeviceList cubit={cubit} gate={gate} translate={translate} />
      </div>
      <ScanCenterOverlay cubit={cubit} gate={gate} translate={translate} />
    </main>
  );
}
