// What the start does once the first screen is drawn, fetched as one chunk: the update check and
// its dialog, the backend probe and its picture, the socket, the app's events, push and the
// alert host.
export { checkupdate } from './checkupdate';
export { probeServer } from './probe';
export { keepTrying } from '@core/services/retry';
export { Appupdatemodal } from '@core/ui/shell/Appupdatemodal';
export { ServerUnreach } from '@core/ui/shell/ServerUnreach';
export { Alerthost } from '@core/ui/sheets/Alerthost';
export { startSocketLife } from '@core/net/socketLife';
export { startAppEvents } from '@core/services/appEvents';
export { postPushMessage } from '@core/services/notifications';
export { readPayload } from '@core/net/events';
export {
  getInitialPush,
  getPushToken,
  onPushMessage,
  onPushOpened,
  requestPushPermission,
} from '@core/platform/push';
