// Settings of the stand-in backend. The defaults match the app's own default build settings, so a
// web build made without any EXPO_PUBLIC_* variable talks to this server unchanged.

export interface DevSettings {
  host: string;
  port: number;
  /** Passphrase of the payload envelope; the app's setting must hold the same. */
  passphrase: string;
  /** Key the SMS service expects in its paths. */
  smsKey: string;
  /** Key the Google web-service stand-ins expect as `key`. */
  mapsKey: string;
  /** Salt key and index that the payment gateway's callback is signed with. */
  paymentSaltKey: string;
  paymentSaltIndex: number;
  /** How long a trip request waits for a driver before the rider gets "nodriver". */
  noDriverMs: number;
  /** Directions mark one step of every route as a toll road. */
  tollRoads: boolean;
  /** Documents are approved as soon as all four are submitted. */
  autoApprove: boolean;
  /**
   * How long a socket client waits past a missed heartbeat before it gives the connection up;
   * tests that move a page's clock forward raise it.
   */
  pingTimeoutMs: number;
  /** Codes (SMS or e-mail) one number or address may be sent within the window. */
  codeSendLimit: number;
  codeSendWindowMs: number;
  /** Wrong codes one number or address may take within the window, whatever code they aimed at. */
  wrongCodeLimit: number;
  wrongCodeWindowMs: number;
  /** How long a number or address takes no code once it met the wrong-code limit. */
  codeLockMs: number;
  /** Wrong passwords an account may take before each further one makes it wait. */
  passwordFreeTries: number;
  /** The first wait; each further wrong password doubles it, up to the most. */
  passwordDelayMs: number;
  passwordMaxDelayMs: number;
  /** A folder with the exported web build, served at "/". */
  webRoot?: string;
  /** Print issued codes and the trip's life to the console (for a person trying the app). */
  verbose: boolean;
}

export const defaultSettings: DevSettings = {
  host: '127.0.0.1',
  port: 8080,
  passphrase: 'VelorQuintax4521',
  smsKey: '00000000-0000-4000-8000-000000000000',
  mapsKey: 'AIzaDevelopmentKeyForTheLocalStandIn00',
  paymentSaltKey: '11111111-2222-4333-8444-555555555555',
  paymentSaltIndex: 1,
  noDriverMs: 60000,
  tollRoads: false,
  autoApprove: true,
  pingTimeoutMs: 20000,
  codeSendLimit: 3,
  codeSendWindowMs: 15 * 60 * 1000,
  wrongCodeLimit: 10,
  wrongCodeWindowMs: 60 * 60 * 1000,
  codeLockMs: 60 * 60 * 1000,
  passwordFreeTries: 5,
  passwordDelayMs: 1000,
  passwordMaxDelayMs: 15 * 60 * 1000,
  verbose: false,
};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

/** Settings from DEVSERVER_* variables (and the app's own EXPO_PUBLIC_* keys where they match). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): DevSettings {
  const d = defaultSettings;
  return {
    host: d.host,
    port: num(env.DEVSERVER_PORT, d.port),
    passphrase: env.EXPO_PUBLIC_ENVELOPE_PASSPHRASE || d.passphrase,
    smsKey: env.EXPO_PUBLIC_SMS_KEY || d.smsKey,
    mapsKey: env.EXPO_PUBLIC_MAPS_KEY || d.mapsKey,
    paymentSaltKey: env.EXPO_PUBLIC_PAY_SALT_KEY || d.paymentSaltKey,
    paymentSaltIndex: num(env.EXPO_PUBLIC_PAY_SALT_INDEX, d.paymentSaltIndex),
    noDriverMs: num(env.DEVSERVER_NODRIVER_MS, d.noDriverMs),
    tollRoads: flag(env.DEVSERVER_TOLL_ROADS, d.tollRoads),
    autoApprove: flag(env.DEVSERVER_AUTO_APPROVE, d.autoApprove),
    pingTimeoutMs: d.pingTimeoutMs,
    codeSendLimit: d.codeSendLimit,
    codeSendWindowMs: d.codeSendWindowMs,
    wrongCodeLimit: d.wrongCodeLimit,
    wrongCodeWindowMs: d.wrongCodeWindowMs,
    codeLockMs: d.codeLockMs,
    passwordFreeTries: d.passwordFreeTries,
    passwordDelayMs: d.passwordDelayMs,
    passwordMaxDelayMs: d.passwordMaxDelayMs,
    webRoot: env.DEVSERVER_WEB_ROOT || undefined,
    verbose: flag(env.DEVSERVER_VERBOSE, true),
  };
}
