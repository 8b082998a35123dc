import { Preferences } from "../../platform/preferences";

/**
 * A missing value counts as a first launch, so removing this key brings that state back; only a
 * stored false ends it.
 */
export const IS_APP_FIRST_LAUNCH = "IS_APP_FIRST_LAUNCH";

/** True until the permissions screen was passed once. */
export async function isFirstLaunch(): Promise<boolean> {
  return (await Preferences.getInstance()).getBool(IS_APP_FIRST_LAUNCH) ?? true;
}

export async function markFirstLaunchDone(): Promise<void> {
  (await Preferences.getInstance()).setBool(IS_APP_FIRST_LAUNCH, false);
}
