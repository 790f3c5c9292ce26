import { create } from 'axios';
import { Platform } from 'react-native';

import { config } from '@core/config';
import { REQUEST_TIMEOUT_MS } from '@core/net/transport';

// The one HTTP client: every REST operation, the SMS calls and the Google lookups that the app
// routes through it share its time-out and Origin header. Absolute addresses bypass the base.
// Reached through loadWire (core/net/transport), so that axios stays out of the first load.
export const http = create({
  baseURL: `${config.apiOrigin}/v1`,
  timeout: REQUEST_TIMEOUT_MS,
  // A browser sets Origin itself and refuses a page that tries to.
  headers: Platform.OS === 'web' ? {} : { Origin: config.originHeader },
});
