/*
 * Supplies the main page's header as an element built on request, with a fixed title and one
 * button that pushes the `/btConnection` route.
 */
import type { AppContext } from "../../../../core/app/navigation_services";
import { assetPaths } from "../../../../core/constants/asset_paths";
import "./main_page_app_bar.css";

/** The main page's title bar: "Boomspire" and the button to the device scan screen. */
export const MainPageAppBar = {
  // Translation and navigation both come from `context`, so no hook is called here; the button's
  // picture has no name, hence the translated `aria-label`.
  getAppBar(context: AppContext) {
    return (
      <header className="main-page-app-bar">
        <h1 className="main-page-app-bar__title" aria-label="Boomspire">
          Boomspire
        </h1>
        <button
          type="button"
          className="main-page-app-bar__devices"
          aria-label={context.translate("MAPP_SID_BOOMSPIRE_RUDUZ_CONNECT_DEVICE")}
          onClick={() => void context.navigator.pushNamed("/btConnection")}
        >
          <img src={assetPaths.appBar.devices} alt="" height={32} width={32} />
        </button>
      </header>
    );
  },
};
