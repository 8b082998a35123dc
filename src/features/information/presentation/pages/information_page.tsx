/*
 * Shows the product name and app version under a title bar, with a button that opens the protocol
 * inspector. Name and version come from the global variables and the labels from translate, both
 * read while rendering. Most gaps and the name's size go through the responsive helper, so the
 * layout follows the screen.
 */
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { useResponsive } from "../../../../core/utils/responsive";
import { openInspector } from "../../../protocol_inspector";
import { openSourceLicenseRoute } from "./open_source_license_page";
import "./information.css";

const PROTOCOL_INSPECTOR_KEY = "MAPP_SID_BOOMSPIRE_PROTOCOL_INSPECTOR";

/** The product name and the app's version. */
export function InformationPage() {
  const { translate, navigator } = useAppContext();
  // The spacers and the licence area take their sizes from here, apart from the fixed gap of 10 at
  // the bottom. The licence area has its own width and height because its hidden button takes up
  // no room: without them the content below would move up. A version that is not yet known leaves
  // the text after the colon empty.
  const responsive = useResponsive();
  ambientTextDirection();
  return (
    <main className="information-page">
      <PageAppBar title={translate("COM_SID_INFORMATION_M_INFO")} onBack={() => navigator.pop()} />
      <div style={{ height: responsive.height(834) * 0.05 }} />
      <p className="information-name" dir="ltr" style={{ fontSize: responsive.height(34) }}>
        {GlobalVariables.boomspireName}
      </p>
      <p className="information-version">
        {`${translate("COM_LFD_SID_PCSW_CCNOV_APP_VERSION")}: ${GlobalVariables.appVersion ?? ""}`}
      </p>
      <button type="button" className="information-inspector-button" onClick={openInspector}>
        {translate(PROTOCOL_INSPECTOR_KEY)}
      </button>
      <div style={{ height: responsive.height(348) }} />
      {/* The licence button is built hidden: its place stays empty and cannot be tapped. */}
      <div
        className="information-licence-area"
        style={{ width: responsive.width(230), height: responsive.height(44) }}
      >
        <button
          type="button"
          className="information-licence-button"
          hidden
          onClick={() => void navigator.push(openSourceLicenseRoute)}
        >
          {translate("COM_SID_OPEN_SOURCE_LICENSE")}
        </button>
      </div>
      <div style={{ height: 10 }} />
    </main>
  );
}
