// Where the REST back end is and the one path the first script asks for before the app has loaded.
import { settings } from '../platform/settings';

export const BASE_PATH = '/stumpora';

export function restBaseUrl(): string {
  return `${settings.restHost.replace(/\/$/, '')}${BASE_PATH}`;
}

/** The application properties, for this build's platform. */
export function propertiesPath(): string {
  return `/getProperties?platform=${settings.propertiesPlatform}`;
}
