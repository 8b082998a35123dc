/*
 * Puts together the title bar from the caller's context: back pops the navigator, and the reset
 * button only calls onReset, so what a reset means is left to the page. It is a plain function
 * without hooks, which is why the context comes in as an argument.
 */
import type { ReactElement } from "react";
import type { AppContext } from "../../../../core/app/navigation_services";
import { PageAppBar } from "../../../../core/components/page_app_bar";

export const DJBeatAppBar = {
  /** The title bar of the DJ beat screen: back, title and the reset action. */
  getAppBar(context: AppContext, onReset: () => void): ReactElement {
    const reset = context.translate("COM_SID_IOTTHINGS_RESET");
    return (
      <PageAppBar
        title={context.translate("MAPP_SID_BOOMSPIRE_RUDUZ_DJ_BEAT_REMOTE")}
        onBack={() => context.navigator.pop()}
        actions={
          <button type="button" className="dj-beat-app-bar__reset" aria-label={reset} onClick={onReset}>
            {reset}
          </button>
        }
      />
    );
  },
};
