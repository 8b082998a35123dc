import { reloadIntoNewVersion, useNewVersionWaiting } from "../../platform/service_worker";
import "./new_version_banner.css";

export const NEW_VERSION_KEY = "MAPP_SID_BOOMSPIRE_WEB_NEW_VERSION";

/** Once a new build of the app is ready, a button at the top says so and reloads into it. */
export function NewVersionBanner({ translate }: { translate: (key: string) => string }) {
  const waiting = useNewVersionWaiting();
  return (
    <div role="status" className="new-version">
      {waiting && (
        <button type="button" className="primary-button new-version__reload" onClick={reloadIntoNewVersion}>
          {translate(NEW_VERSION_KEY)}
        </button>
      )}
    </div>
  );
}
