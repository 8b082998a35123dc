import { replaceable } from "./replaceable";

// Location services on the web: a page needs none to reach the speaker, so they read as on.
// The service is replaceable so that tests can make it fail or report it off.

export interface LocationService {
  /** Whether location services are on; may raise a platform error. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch them on; true when they are on afterwards. */
  requestService(): Promise<boolean>;
}

const webLocationService: LocationService = {
  serviceEnabled: () => Promise.resolve(true),
  requestService: () => Promise.resolve(true),
};

const service = replaceable(() => webLocationService);

export const locationService = service.get;
export const setLocationService = service.set;
