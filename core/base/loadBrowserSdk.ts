// The browser crash-reporting SDK, fetched as its own chunk when crash reporting starts.
export const loadBrowserSdk = () => import('@sentry/browser');
