import * as Sentry from './sentry';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

import { config } from '@core/config';

// Every log line goes to the crash-reporting service; nothing is printed or kept on the phone.
// What leaves the phone is scrubbed first: the SMS service's key, mobile numbers and codes sit in
// its URL paths, the Maps key and sealed payloads in query strings, tokens in headers and bodies.

const FILTERED = '[Filtered]';

/** Turns each route change into a traced transaction named after the route. */
export const navigationTracing = Sentry.reactNavigationIntegration({ routeChangeTimeoutMs: 500 });

// Screens on which a screenshot would show a sign-in, a code, a password, a bank account, an
// identity document, a chat, a place or the details of a ride.
const PRIVATE_SCREENS = new Set([
  'Splash',
  'Otpscreen',
  'Signup',
  'password',
  'Updatepassword',
  'Driveraccountdetails',
  'Account',
  'Document',
  'Documentlist',
  'Documentupload',
  'Chatpage',
  'Driverchat',
  'Userchat',
  'Pickupsearch',
  'Pinsearch',
  'Fetchlocation',
  'Manuallocation',
  'Favoritelist',
  'Ridedetail',
  'Dropoff',
  'Multiride',
  'Userridedetail',
  'Driverearningdetail',
]);

// Also dropped: chat lines, addresses and positions, the account holder's name, the payment
// checksum.
const DROPPED_KEYS =
  /^(authorization|cookie|cookies|set-cookie|otps?|mobile|query_string|http\.query|http\.fragment|text|msg|street.*|ladmark|label|location|coordinate.*|latitude|longitude|holdername|x-verify|.*(token|password|passwd|secret|account|ifsc).*)$/i;

// The live trip is drawn on the homes, so what holds it says when a screenshot would show it.
let privateNow: () => boolean = () => false;

/** Keeps screenshots out of every report while `when` answers true (a trip is on screen). */
export function hideScreenshotsWhen(when: () => boolean): void {
  privateNow = () => {
    try {
      return when();
    } catch {
      return true;
    }
  };
}

/** Whether a screenshot may go with a report made while `route` is on top. */
export function screenshotAllowed(route: string): boolean {
  return !PRIVATE_SCREENS.has(route) && !privateNow();
}

// The service's own ids (hex, with digit runs in them) must reach it as they are.
const SERVICE_IDS = /^(event_id|trace_id|span_id|parent_span_id|profile_id|replay_id|sid)$/;

// Values only known while the app runs (sign-in tokens, the trip code, the bank account number),
// handed in by whoever holds them; masked wherever they appear.
type SecretSource = () => unknown[];
const sources: SecretSource[] = [];
const remembered = new Set<string>();

/** Adds a source of values to mask in every later report; returns its removal. */
export function scrubValuesFrom(source: SecretSource): () => void {
  sources.push(source);
  return () => {
    const at = sources.indexOf(source);
    if (at !== -1) sources.splice(at, 1);
  };
}

/** Masks one value (a push token, say) in every later report. */
export function rememberSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) remembered.add(value);
}

function runtimeSecrets(): string[] {
  const out: string[] = [...remembered];
  for (const source of sources) {
    try {
      for (const value of source()) {
        if (typeof value === 'number' && Number.isFinite(value)) out.push(String(value));
        else if (typeof value === 'string') out.push(value);
      }
    } catch {
      // A source that cannot answer masks nothing this time.
    }
  }
  // Short values would mask ordinary words and numbers.
  return out.filter((s) => s.length >= 4);
}

function secrets(): string[] {
  const fixed = [
    config.smsKey,
    config.mapsKey,
    config.envelopePassphrase,
    config.payment.saltKey,
  ].filter((s) => s.length >= 8);
  // Longest first, so a value that contains another is masked whole.
  return [...fixed, ...runtimeSecrets()].sort((a, b) => b.length - a.length);
}

const SMS_PATH = /\/API\/V1\/[^/\s?#]+\/SMS\/(?:(VERIFY3)\/[^/\s?#]+\/[^/\s?#]+|[^/\s?#]+)/gi;
// Anything with a slash in it followed by "?" or "#": a URL or path with a query or fragment.
const QUERY = /([^\s?#"'<>]*\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
const PHONE = /(?:\+|%2B)\d(?:[ -]?\d){6,14}/gi;
// Account and card numbers, and anything else that long.
const LONG_NUMBER = /\d{9,}/g;
// A four-digit code named as one, on either side: "otp: 4821", "code=4821", "4821 is your OTP".
const CODE_AFTER = /(\b(?:otps?|code)\b[^\w\n]{0,4})\d{4}(?!\d)/gi;
const CODE_BEFORE = /(?<!\d)\d{4}(\s+(?:is\s+)?(?:your\s+)?(?:otps?|code)\b)/gi;
// A position: two decimal numbers side by side ("28.6315, 77.2167"), or one named as a latitude or
// longitude ("lat":28.63).
const COORD_PAIR = /(?<![\w.])-?\d{1,3}\.\d{2,}\s*[,;\s]\s*-?\d{1,3}\.\d{2,}(?![\w.])/g;
const NAMED_COORD = /(\b(?:lat|lng|lon|latitude|longitude)\b["']?\s*[:=]\s*)-?\d{1,3}(?:\.\d+)?/gi;
// The gateway's checksum: a SHA-256 in hex, "###" and the key's index.
const CHECKSUM = /\b[0-9a-f]{64}###\d+/gi;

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
    .replace(CHECKSUM, FILTERED)
    .replace(NAMED_COORD, `$1${FILTERED}`)
    .replace(COORD_PAIR, FILTERED)
    .replace(PHONE, FILTERED)
    .replace(LONG_NUMBER, FILTERED)
    .replace(CODE_AFTER, `$1${FILTERED}`)
    .replace(CODE_BEFORE, `${FILTERED}$1`);
}

/** [latitude, longitude] as a trip's ends carry them: two fractional numbers in range. */
function isPosition(list: unknown[]): boolean {
  if (list.length !== 2) return false;
  const [lat, lng] = list;
  const fractional = (n: unknown, limit: number): n is number =>
    typeof n === 'number' && !Number.isInteger(n) && Math.abs(n) <= limit;
  return fractional(lat, 90) && fractional(lng, 180);
}

function scrub<T>(value: T, seen = new WeakSet<object>(), depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object' || depth > 30 || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    if (isPosition(value)) return FILTERED as T;
    return value.map((v) => scrub(v, seen, depth + 1)) as T;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (DROPPED_KEYS.test(key)) continue;
    out[key] = SERVICE_IDS.test(key) ? v : scrub(v, seen, depth + 1);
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

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Addresses on the backend's own origin, and nothing that only begins like it. */
export function backendAddress(): RegExp {
  const origin = config.apiOrigin.replace(/\/+$/, '');
  return new RegExp(`^${escapeRegExp(origin)}(?:[/?#]|$)`, 'i');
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
      // Only the backend reads them; other services would learn the trace ids for nothing.
      tracePropagationTargets: [backendAddress()],
      integrations: [tracing, navigationTracing],
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: (event) => scrubEvent(withFingerprint(event)),
      beforeSendTransaction: (event) => scrubEvent(event),
      beforeScreenshot: () => screenshotAllowed(tracing?.state.currentRoute ?? ''),
    });
  } catch {
    // A service that cannot start must not take the app down with it.
  }
}

/** Touched elements are named by their "id"; the store's provider is no touch target. */
export const TOUCH_BREADCRUMBS = { labelName: 'id', ignoreNames: ['Provider'] };

/** Hands the root component to the service so touches and rendering are traced. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<P & Record<string, unknown>>, {
    touchEventBoundaryProps: TOUCH_BREADCRUMBS,
  }) as ComponentType<P>;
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

/** Reports an error a screen threw while drawing, named by where it was caught. */
export function reportCrash(error: unknown, where: string): void {
  try {
    Sentry.captureException(error, { tags: { boundary: where } });
  } catch {
    // Reporting is best effort.
  }
}
