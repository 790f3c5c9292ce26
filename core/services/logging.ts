import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

import { config } from '@core/config';

// Every log line goes to the crash-reporting service; nothing is printed or kept on the phone.
// What leaves the phone is scrubbed first: the SMS service's key, mobile numbers and codes sit in
// its URL paths, the Maps key and sealed payloads in query strings, tokens in headers and bodies.

const FILTERED = '[Filtered]';

/** Turns each route change into a traced transaction named after the route. */
export const navigationTracing = Sentry.reactNavigationIntegration({ routeChangeTimeoutMs: 500 });

// Screens on which a screenshot would show a sign-in, a code, a password or a bank account.
const PRIVATE_SCREENS = new Set([
  'Splash',
  'Otpscreen',
  'Signup',
  'password',
  'Updatepassword',
  'Driveraccountdetails',
  'Account',
]);

const DROPPED_KEYS =
  /^(authorization|cookie|cookies|set-cookie|password|confirmpassword|otp|mobile|query_string|http\.query|http\.fragment|.*token)$/i;

function secrets(): string[] {
  return [config.smsKey, config.mapsKey, config.envelopePassphrase, config.payment.saltKey].filter(
    (s) => s.length >= 8,
  );
}

const SMS_PATH = /\/API\/V1\/[^/\s?#]+\/SMS\/(?:(VERIFY3)\/[^/\s?#]+\/[^/\s?#]+|[^/\s?#]+)/gi;
// Anything with a slash in it followed by "?" or "#": a URL or path with a query or fragment.
const QUERY = /([^\s?#"'<>]*\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
const PHONE = /(?:\+|%2B)\d(?:[ -]?\d){6,14}/gi;

/** Masks secrets, SMS path segments, phone numbers and query strings in one text. */
export function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets()) out = out.split(secret).join(FILTERED);
  return out
    .replace(SMS_PATH, (_, verify?: string) =>
      verify
        ? `/API/V1/${FILTERED}/SMS/VERIFY3/${FILTERED}/${FILTERED}`
        : `/API/V1/${FILTERED}/SMS/${FILTERED}`,
    )
    .replace(QUERY, '$1')
    .replace(PHONE, FILTERED);
}

function scrub<T>(value: T, seen = new WeakSet<object>(), depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object' || depth > 30 || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrub(v, seen, depth + 1)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!DROPPED_KEYS.test(key)) out[key] = scrub(v, seen, depth + 1);
  }
  return out as T;
}

/** Scrubs a breadcrumb before it is kept (URLs of requests, console texts, navigation). */
export function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  return scrub(breadcrumb);
}

/** Scrubs an error, message or transaction event (spans included) before it is sent. */
export function scrubEvent<E extends Sentry.ErrorEvent | Sentry.TransactionEvent>(event: E): E {
  return scrub(event);
}

function withFingerprint(event: Sentry.ErrorEvent): Sentry.ErrorEvent {
  const environment = config.sentryEnvironment;
  if (environment === '') return event;
  const fingerprint = ['{{ default }}', environment];
  if (environment === 'tda') fingerprint.push(Constants.expoConfig?.version ?? '');
  return { ...event, fingerprint };
}

let tracing: ReturnType<typeof Sentry.reactNativeTracingIntegration> | undefined;

/** Starts the crash-reporting service once; with no DSN configured it stays off. */
export function setupCrashReporting(): void {
  if (config.sentryDsn === '') return;
  try {
    tracing = Sentry.reactNativeTracingIntegration({ idleTimeoutMs: 15000 });
    Sentry.init({
      dsn: config.sentryDsn,
      enableAppHangTracking: true,
      appHangTimeoutInterval: 1,
      tracesSampleRate: 1,
      enableAutoPerformanceTracing: true,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 5000,
      maxBreadcrumbs: 150,
      attachStacktrace: true,
      attachScreenshot: true,
      attachViewHierarchy: true,
      profilesSampleRate: 1,
      enableUserInteractionTracing: true,
      tracePropagationTargets: ['localhost', /^\//, /^https:\/\//],
      integrations: [tracing, navigationTracing],
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: (event) => scrubEvent(withFingerprint(event)),
      beforeSendTransaction: (event) => scrubEvent(event),
      beforeScreenshot: () => !PRIVATE_SCREENS.has(tracing?.state.currentRoute ?? ''),
    });
  } catch {
    // A service that cannot start must not take the app down with it.
  }
}

/** Hands the root component to the service so touches and rendering are traced. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>;
}

/** Names the signed-in account on every later message of the run. */
export function setCrashUser(id: string, mode: string): void {
  try {
    // `_id` is the account record's own key; `id` is the field the reporting service indexes.
    Sentry.setUser({ _id: id, id });
    Sentry.setTag('mode', mode);
  } catch {
    // Reporting is best effort.
  }
}

function send(text: string, level: Sentry.SeverityLevel): void {
  try {
    Sentry.captureMessage(text, level);
  } catch {
    // Logging never fails toward its caller.
  }
}

export function Logs(text: string): void {
  send(text, 'log');
}

export function Infos(text: string): void {
  send(text, 'info');
}

export function Errors(text: string): void {
  send(text, 'error');
}
