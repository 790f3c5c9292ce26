// Build settings. The only module that reads the environment: every key, address and identifier
// the app needs comes from EXPO_PUBLIC_* variables inlined at build time, with defaults that point
// at the local stand-in backend. Nothing here may be logged.
//
// Each variable is read by its literal name so Metro can inline it into the web and phone bundles.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

const LOCAL = 'http://127.0.0.1:8080';

export interface AppConfig {
  /** Backend origin: REST (under "/v1"), the socket channel and the pictures. */
  apiOrigin: string;
  /** The second backend server named in every request's Origin header. */
  originHeader: string;
  /** Google Maps web-service origin (Directions, Geocoding, Places). */
  googleOrigin: string;
  mapsKey: string;
  /** Address of the Google Maps directions link opened outside the app. */
  directionsLink: string;
  smsOrigin: string;
  smsKey: string;
  payment: {
    merchantId: string;
    appId: string;
    saltKey: string;
    saltIndex: number;
    redirectUrl: string;
    environment: string;
  };
  sentryDsn: string;
  /** Build environment for crash-report grouping ("" leaves the grouping alone). */
  sentryEnvironment: string;
  googleWebClientId: string;
  pushSenderId: string;
  envelopePassphrase: string;
  /** The support line in international form, digits only (country code first). */
  supportPhone: string;
  store: {
    androidPackage: string;
    iosBundleId: string;
    appStoreLookupOrigin: string;
    playStoreOrigin: string;
  };
}

export const config: AppConfig = {
  apiOrigin: text(process.env.EXPO_PUBLIC_API_ORIGIN, LOCAL),
  originHeader: text(process.env.EXPO_PUBLIC_ORIGIN_HEADER, 'http://127.0.0.1:8082/'),
  googleOrigin: text(process.env.EXPO_PUBLIC_GOOGLE_ORIGIN, LOCAL),
  mapsKey: text(process.env.EXPO_PUBLIC_MAPS_KEY, 'AIzaDevelopmentKeyForTheLocalStandIn00'),
  directionsLink: text(
    process.env.EXPO_PUBLIC_DIRECTIONS_LINK,
    'https://www.google.com/maps/dir/?api=1',
  ),
  smsOrigin: text(process.env.EXPO_PUBLIC_SMS_ORIGIN, `${LOCAL}/sms`),
  smsKey: text(process.env.EXPO_PUBLIC_SMS_KEY, '00000000-0000-4000-8000-000000000000'),
  payment: {
    merchantId: text(process.env.EXPO_PUBLIC_PAY_MERCHANT_ID, 'DEVMERCHANT01'),
    appId: text(
      process.env.EXPO_PUBLIC_PAY_APP_ID,
      '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33',
    ),
    saltKey: text(process.env.EXPO_PUBLIC_PAY_SALT_KEY, '11111111-2222-4333-8444-555555555555'),
    saltIndex: num(process.env.EXPO_PUBLIC_PAY_SALT_INDEX, 1),
    redirectUrl: text(process.env.EXPO_PUBLIC_PAY_REDIRECT_URL, `${LOCAL}/redirect-url`),
    environment: text(process.env.EXPO_PUBLIC_PAY_ENVIRONMENT, 'PRODUCTION'),
  },
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  sentryEnvironment: text(process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT, ''),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'dev-web-client-id'),
  pushSenderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
  envelopePassphrase: text(process.env.EXPO_PUBLIC_ENVELOPE_PASSPHRASE, 'VelorQuintax4521'),
  supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '919876543210'),
  store: {
    androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'ved.ozadadizorude'),
    iosBundleId: text(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'zir.adurezodezid'),
    appStoreLookupOrigin: text(
      process.env.EXPO_PUBLIC_APP_STORE_LOOKUP,
      'https://itunes.apple.com',
    ),
    playStoreOrigin: text(process.env.EXPO_PUBLIC_PLAY_STORE, 'https://play.google.com'),
  },
};
