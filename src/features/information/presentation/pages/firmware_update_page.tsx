/*
 * Shows the firmware screen with fixed English texts, which do not pass through translate. Its
 * switch is the one control here that holds a value, kept twice: in the shared settings object and
 * in the component's state. The object lives as long as the loaded app, so the setting survives
 * leaving the page but not a reload.
 */
import { useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { CustomSwitch } from "../../../../core/components/custom_switch";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { FirmwareSettings } from "../firmware_settings";
import "./information.css";

/** Fixed texts for now; the switch only keeps its setting. */
export function FirmwareUpdatePage() {
  const { navigator } = useAppContext();
  // The shared setting is read only as the initial value on mounting; a later write to it from
  // elsewhere would not move the switch.
  const [autoUpdate, setAutoUpdate] = useState(FirmwareSettings.autoUpdateEnabled);
  return (
    <main className="information-page firmware-page">
      <PageAppBar title="Firmware Update" onBack={() => navigator.pop()} />
      <div className="firmware-body">
        <p className="firmware-device">[Device Name]</p>
        <p className="firmware-version">S/W version</p>
        <p className="firmware-version">Micom version</p>
        <button type="button" className="primary-button firmware-update-now">
          Update now
        </button>
        <div className="firmware-gap" />
        <div className="card firmware-card">
          <span className="firmware-auto">Auto Update</span>
          <CustomSwitch
            value={autoUpdate}
            label="Auto Update"
            onChanged={(value) => {
              // Both writes are needed: the object keeps the value for the next visit, and the
              // state redraws the switch now.
              FirmwareSettings.autoUpdateEnabled = value;
              setAutoUpdate(value);
            }}
          />
        </div>
      </div>
    </main>
  );
}
