import { create } from 'axios';
import { Platform } from 'react-native';

import { config } from '@core/config';

/** Request time-out shared by every call of the app's HTTP client. */
export const REQUEST_TIMEOUT_MS = 10000;

// The one HTTP client: every REST operation, the SMS calls and the Google lookups that the app
// routes through it share its time-out and Origin header. Absolute addresses bypass the base.
export const http = create({
  baseURL: `${config.apiOrigin}/v1`,
  timeout: REQUEST_TIMEOUT_MS,
  // A browser sets Origin itself and refuses a page that tries to.
  headers: Platform.OS === 'web' ? {} : { Origin: config.originHeader },
});
