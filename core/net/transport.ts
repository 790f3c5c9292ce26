// The HTTP client and the cipher (the envelope's, the payment checksum's) sit in their own chunk
// of the web build, fetched with the first request instead of with the first screen; a request
// made before that screen is drawn waits for it, so the chunk never delays it.
import type { AxiosInstance } from 'axios';

import { afterFirstScreen } from '@core/base/afterStart';
import { loadOnce } from '@core/base/loadOnce';

/** Request time-out shared by every call of the app's HTTP client. */
export const REQUEST_TIMEOUT_MS = 10000;

export type Wire = typeof import('./wire');

/** The client, its error test and the cipher; fetched once, and again after a failure. */
export const loadWire: () => Promise<Wire> = loadOnce(() =>
  afterFirstScreen(() => import('./wire')),
);

/** The text a request gets when no connection could be made; so does a chunk that failed. */
export const NETWORK_ERROR = 'Network Error';

/**
 * The app's HTTP client, for the calls outside the operation sets (SMS, the map services). A
 * chunk that cannot be fetched fails as a request without a connection does.
 */
export async function httpClient(): Promise<AxiosInstance> {
  try {
    return (await loadWire()).http;
  } catch (error) {
    throw new Error(NETWORK_ERROR, { cause: error });
  }
}
