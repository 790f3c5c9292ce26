/*
 * Runs the crash-reporting module against a Sentry package whose start, capture and naming calls
 * are mocks, so what would reach the service can be read from their arguments. The start-up tests
 * go through `started`, which writes to the shared `config` and returns the options given to
 * `init`; their hooks are then called directly, in place of the SDK. The scrubbing tests call the
 * scrub functions themselves and mostly search the serialized result for secrets. `config` is
 * restored after each test, while the screenshot predicate and the source of secret values are
 * module state, reset by the tests that set them.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { stringMatchesSomePattern } from '@sentry/core';

import { config } from '@core/config';

import {
  Errors,
  hideScreenshotsWhen,
  Infos,
  Logs,
  reportCrash,
  rememberSecret,
  scrubBreadcrumb,
  scrubValuesFrom,
  scrubEvent,
  setCrashUser,
  setupCrashReporting,
  wrapRoot,
} from './logging';

// The rest of the package stays real, because the tests need the actual tracing integrations, the
// touch boundary and `wrap`.
jest.mock('@sentry/react-native', () => ({
  ...jest.requireActual('@sentry/react-native'),
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
}));

// The "tda" fingerprint row expects this version as its last part.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

const init = Sentry.init as jest.Mock;
const captureMessage = Sentry.captureMessage as jest.Mock;
/**
 * `beforeSend` is optional in the SDK's type; requiring it here lets a test call it without a
 * check.
 */
type Options = Sentry.ReactNativeOptions & Required<Pick<Sentry.ReactNativeOptions, 'beforeSend'>>;

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
/**
 * Read before any test writes to `config`, so that `afterEach` can put both fields back.
 */
const original = { dsn: config.sentryDsn, environment: config.sentryEnvironment };

/**
 * Starts reporting anew and returns the options handed to `Sentry.init`. The mock is cleared first
 * because `calls[0]` must be this start and not an earlier one, and the DSN is set before the call
 * because an empty one makes `setupCrashReporting` return at once.
 */
function started(environment = ''): Options {
  init.mockClear();
  config.sentryDsn = DSN;
  config.sentryEnvironment = environment;
  setupCrashReporting();
  return init.mock.calls[0][0];
}

afterEach(() => {
  config.sentryDsn = original.dsn;
  config.sentryEnvironment = original.environment;
});

describe('log operations', () => {
  it.each([
    [Logs, 'log'],
    [Infos, 'info'],
    [Errors, 'error'],
  ] as const)('%p sends one message at level %s', (operation, level) => {
    // The whole call list is compared below, so calls from earlier rows must be gone.
    captureMessage.mockClear();
    operation('getuser failed: Network Error');
    expect(captureMessage.mock.calls).toEqual([['getuser failed: Network Error', level]]);
  });

  it('names the signed-in account by its record id and tags the mode', () => {
    setCrashUser('64f0c2', 'driver');
    expect(Sentry.setUser).toHaveBeenCalledWith({ _id: '64f0c2', id: '64f0c2' });
    expect(Sentry.setTag).toHaveBeenCalledWith('mode', 'driver');
  });

  it('never throws toward the caller', () => {
    // Throws for one call only. `Logs`, `Infos` and `Errors` share the same `send`, whose catch
    // swallows the failure, so trying one of them covers the path of all three.
    captureMessage.mockImplementationOnce(() => {
      throw new Error('transport down');
    });
    expect(() => Errors('x')).not.toThrow();
  });
});

describe('setupCrashReporting', () => {
  it('stays off without a DSN', () => {
    init.mockClear();
    // Set by hand, since `started` fills in a DSN.
    config.sentryDsn = '';
    setupCrashReporting();
    expect(init).not.toHaveBeenCalled();
  });

  it('starts the service with the agreed set-up', () => {
    expect(started()).toMatchObject({
      dsn: DSN,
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
    });
    const integrations = started().integrations as { name: string; options: object }[];
    // The order counts as well: the list must hold the tracing integration first and the
    // navigation one second.
    expect(integrations.map((i) => [i.name, i.options])).toEqual([
      ['ReactNativeTracing', expect.objectContaining({ idleTimeoutMs: 15000 })],
      ['ReactNavigation', expect.objectContaining({ routeChangeTimeoutMs: 500 })],
    ]);
  });

  // The third address merely begins with the backend's origin: the pattern wants "/", "?", "#" or
  // the end right after it, and a dot follows. In the SMS row the replacement acts only when the
  // configured SMS origin contains the backend's, and then puts another host there so that the
  // expected false holds.
  it.each([
    [`${config.apiOrigin}/v1/user/login`, true],
    [`${config.apiOrigin}/reach`, true],
    [`${config.apiOrigin}.evil.example/v1`, false],
    ['https://maps.googleapis.com/maps/api/directions/json', false],
    [`${config.smsOrigin.replace(config.apiOrigin, 'https://sms.example.in')}/API/V1/x`, false],
    ['http://localhost:8080/v1/user', false],
  ])('propagates tracing headers to %s: %s', (url, expected) => {
    // Matching goes through the SDK's own helper, which treats a plain string as a substring to
    // look for; the anchored pattern avoids that.
    expect(stringMatchesSomePattern(url, started().tracePropagationTargets)).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['production', ['{{ default }}', 'production']],
    ['tda', ['{{ default }}', 'tda', '1.0.0']],
  ])('groups events of environment "%s" by %p', (environment, fingerprint) => {
    // The environment is read from `config` when the hook runs, not at start, so it must still be
    // set here. The fingerprint is scrubbed along with the event, and its parts have to come
    // through unchanged.
    const event = started(environment).beforeSend({ type: undefined, message: 'boom' }, {});
    expect((event as Sentry.ErrorEvent).fingerprint).toEqual(fingerprint);
  });

  // The two `Userhome` rows differ only in the trip: the route is not in the private set, so the
  // first is allowed, and the held trip alone turns the second to false.
  it.each([
    ['Otpscreen', false],
    ['Documentupload', false],
    ['Driveraccountdetails', false],
    ['Account', false],
    ['Splash', false],
    ['Chatpage', false],
    ['Userchat', false],
    ['Pickupsearch', false],
    ['Ridedetail', false],
    ['Userridedetail', false],
    ['Userhome', true],
    ['Userhome', false, 'a trip held'],
  ])('attaches a screenshot on %s: %s %s', (route, expected, trip = '') => {
    hideScreenshotsWhen(() => trip !== '');
    const options = started();
    const tracing = (
      options.integrations as { name: string; setCurrentRoute?: (r: string) => void }[]
    ).find((i) => i.name === 'ReactNativeTracing')!;
    // `beforeScreenshot` reads the current route from the integration created by the latest start,
    // so the route has to be set on the instance found in these same options.
    tracing.setCurrentRoute!(route);
    expect(options.beforeScreenshot!({ type: undefined }, {})).toBe(expected);
    // The predicate outlives the test, so it is set back to one that hides nothing.
    hideScreenshotsWhen(() => false);
  });

  it('reports a caught error with where it was caught, never throwing', () => {
    const error = new Error('boom');
    reportCrash(error, 'Ridehistory');
    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      tags: { boundary: 'Ridehistory' },
    });
    jest.mocked(Sentry.captureException).mockImplementationOnce(() => {
      throw new Error('transport down');
    });
    expect(() => reportCrash(error, 'root')).not.toThrow();
  });
});

describe('scrubbing', () => {
  const key = config.smsKey;

  // In the first URL the segment after "SMS" is masked and the template name stays. In the second,
  // the `VERIFY3` branch is tried first and masks two segments, number and code; otherwise the
  // word `VERIFY3` itself would be taken for the number. The last two lose everything from the "?"
  // on, fragment included.
  it('masks the SMS service path and drops query strings in request breadcrumbs', () => {
    const crumbs = [
      `${config.smsOrigin}/API/V1/${key}/SMS/%2B919876543210/AUTOGEN3/OTP_Login`,
      `${config.smsOrigin}/API/V1/${key}/SMS/VERIFY3/%2B919876543210/4821`,
      `${config.googleOrigin}/maps/api/geocode/json?latlng=28.6,77.2&key=${config.mapsKey}`,
      `/v1/user/getuser?data=U2FsdGVkX1secret#frag`,
    ].map((url) => scrubBreadcrumb({ category: 'xhr', data: { url, method: 'GET' } }));
    const text = JSON.stringify(crumbs);
    for (const secret of [key, config.mapsKey, '9876543210', '4821', 'latlng', 'U2FsdGVkX1']) {
      expect(text).not.toContain(secret);
    }
    expect(crumbs.map((c) => c.data!.url)).toEqual([
      `${config.smsOrigin}/API/V1/[Filtered]/SMS/[Filtered]/AUTOGEN3/OTP_Login`,
      `${config.smsOrigin}/API/V1/[Filtered]/SMS/VERIFY3/[Filtered]/[Filtered]`,
      `${config.googleOrigin}/maps/api/geocode/json`,
      '/v1/user/getuser',
    ]);
  });

  // Two mechanisms meet here: keys such as `authorization`, `query_string`, `token` and `otp` are
  // removed with their values, while the message, the URL and the span description stay and are
  // masked as text. The blanks inside the phone number do not break the match, as the pattern
  // allows one between digits.
  it('drops tokens, the authorization header and codes from an event', () => {
    const event = scrubEvent({
      type: undefined,
      message: 'login reply for +91 98765 43210',
      request: {
        url: 'http://127.0.0.1:8080/v1/user/login?data=abc',
        query_string: 'data=abc',
        headers: { authorization: 'eyJhbGciOi.secret.token', Origin: 'http://127.0.0.1:8082/' },
      },
      extra: { reply: { data: { _id: 'u1', token: 'eyJhbGciOi.secret.token', otp: '4821' } } },
      spans: [
        {
          description: `GET ${config.smsOrigin}/API/V1/${key}/SMS/%2B919876543210/AUTOGEN3/OTP_Login`,
        },
      ],
    } as unknown as Sentry.ErrorEvent);
    const text = JSON.stringify(event);
    for (const secret of ['eyJhbGciOi', '4821', '98765', key, 'data=abc']) {
      expect(text).not.toContain(secret);
    }
    expect(event.request!.headers).toEqual({ Origin: 'http://127.0.0.1:8082/' });
    expect(event.extra).toEqual({ reply: { data: { _id: 'u1' } } });
  });
});

describe('scrubbing positions, chat, addresses and the payment checksum', () => {
  // Two characters repeated 32 times give the 64 hex digits the pattern needs before "###" and the
  // index.
  const CHECKSUM = `${'a1'.repeat(32)}###1`;

  // A bare pair gets one mask for both numbers, named fields get one each so the names stay
  // readable. The last row guards against masking too much: 14.00 has no second decimal number
  // beside it, so it is not a position.
  it.each([
    [
      'a pair',
      'watcing position in driver,d1,28.6315, 77.2167',
      'watcing position in driver,d1,[Filtered]',
    ],
    ['a pair without a blank', 'at 28.63,77.23 now', 'at [Filtered] now'],
    [
      'named fields',
      '{"latitude":28.63,"longitude":77.2}',
      '{"latitude":[Filtered],"longitude":[Filtered]}',
    ],
    ['a short name', 'lat=28.6315&lng=77.2167', 'lat=[Filtered]&lng=[Filtered]'],
    ['the checksum', `X-VERIFY ${CHECKSUM} sent`, 'X-VERIFY [Filtered] sent'],
    ['ordinary text', 'user-startride t1 at 14.00 Mins', 'user-startride t1 at 14.00 Mins'],
  ])('masks %s in a message', (_case, message, shown) => {
    expect(scrubEvent({ type: undefined, message } as Sentry.ErrorEvent).message).toBe(shown);
  });

  it('masks positions in breadcrumbs and drops chat, address, holder and checksum fields in extras', () => {
    const crumb = scrubBreadcrumb({
      category: 'console',
      message: 'fix {"latitude":28.6315,"longitude":77.2167}',
      data: { arguments: ['28.6315, 77.2167'], pickup: [28.6315, 77.2167], ids: [3, 4] },
    });
    expect(crumb.message).toBe('fix {"latitude":[Filtered],"longitude":[Filtered]}');
    // `pickup` is recognised by its value, not its key: 28.6315 is within 90, 77.2167 within 180
    // and neither is whole, so the list becomes a single mask. The whole numbers 3 and 4 fail that
    // test and stay.
    expect(crumb.data).toEqual({ arguments: ['[Filtered]'], pickup: '[Filtered]', ids: [3, 4] });

    const event = scrubEvent({
      type: undefined,
      extra: {
        chat: { text: 'I am at the gate', msg: 'on my way', type: 'send' },
        place: {
          _id: 'a1',
          street1: '12 Janpath',
          streetname: 'Janpath',
          ladmark: 'near the fountain',
          label: 'Home',
          location: { type: 'Point', coordinates: [77.2167, 28.6315] },
          coordinates: { latitude: 28.6315, longitude: 77.2167 },
          latitude: 28.6315,
          longitude: 77.2167,
        },
        bank: { holdername: 'Asha Rao', bankname: 'SBI' },
        headers: { 'X-VERIFY': CHECKSUM, 'Content-Type': 'application/json' },
      },
    } as unknown as Sentry.ErrorEvent);
    // Dropping goes by key, ignoring case, and takes the entire value with it, so `location`
    // disappears together with its inner `type`. `bankname` matches no dropped key and stays, as
    // does the `type` of the chat line.
    expect(event.extra).toEqual({
      chat: { type: 'send' },
      place: { _id: 'a1' },
      bank: { bankname: 'SBI' },
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

describe('scrubbing what only the running app knows', () => {
  const token = 'e3b0c44298fc1c149afbf4c8996fb924';
  const pushToken = 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT1OvPVGJ';
  const code = '4821';
  const bank = '50100234567891';
  // Registered before the table below is built: its rows scrub as they are made.
  const stop = scrubValuesFrom(() => [token, Number(code), bank]);
  // Goes into a set that has no removal, so this value stays masked for the rest of the run.
  rememberSecret(pushToken);
  // Describe bodies run while tests are being collected, so the source is already in force during
  // the earlier tests; this hook ends it after the block's last one.
  afterAll(() => stop());

  // Shadows the global `console` within this block.
  const console = (message: string): Sentry.Breadcrumb => ({
    category: 'console',
    level: 'log',
    message,
  });
  const thrown = (value: string): Sentry.ErrorEvent => ({
    type: undefined,
    exception: { values: [{ type: 'Error', value }] },
  });

  // In "started with 4821" nothing names the number as a code, so only the registered source can
  // mask it; it is handed in as a number, and its four digits just reach the minimum length. 7390
  // is registered nowhere and has to be caught by the word "otp" beside it, on either side.
  it.each([
    ['the token in a console line', scrubBreadcrumb(console(`relogin with ${token} failed`))],
    ['the code in a console line', scrubBreadcrumb(console(`trip t1 started with ${code}`))],
    ['the token in an exception', scrubEvent(thrown(`401 for token ${token}`))],
    ['a code named in an exception', scrubEvent(thrown('verify failed: {"otp":"7390"}'))],
    ['a code before its name', scrubEvent(thrown('7390 is your OTP for Zorvek'))],
    [
      'bank fields in extras',
      scrubEvent({
        type: undefined,
        extra: { accountdetails: { ifsc: 'HDFC0001234' }, IFSC: 'HDFC0001234', holder: bank },
        contexts: { bankAccount: { number: bank } },
      }),
    ],
    ['the push token in a message', scrubEvent({ type: undefined, message: `fcm ${pushToken}` })],
    [
      'the token in a URL',
      scrubBreadcrumb({
        category: 'xhr',
        data: { url: `${config.apiOrigin}/socket.io/${token}/?EIO=4&token=${token}` },
      }),
    ],
    [
      'a long number in request data',
      scrubEvent({ type: undefined, request: { data: '987654321012' } }),
    ],
  ])('sends none of %s', (_, scrubbed) => {
    // Serialized as a whole, so a secret at any depth fails the row, and each row is checked
    // against the full list.
    const sent = JSON.stringify(scrubbed);
    for (const secret of [token, pushToken, code, '7390', bank, 'HDFC0001234', '987654321012']) {
      expect(sent).not.toContain(secret);
    }
  });

  // Nine or more digits in a row are masked in ordinary text, and `event_id` opens with ten. These
  // ids survive because their keys are exempt, at whatever depth they sit.
  it("keeps the service's own ids and ordinary text", () => {
    const event = scrubEvent({
      type: undefined,
      event_id: '1234567890abcdef1234567890abcdef',
      message: 'trip 2 of 3 took 14 min',
      contexts: {
        trace: { trace_id: '98765432109876543210987654321098', span_id: '1234567890123456' },
      },
    });
    expect(event.event_id).toBe('1234567890abcdef1234567890abcdef');
    expect(event.message).toBe('trip 2 of 3 took 14 min');
    expect(event.contexts?.trace).toEqual({
      trace_id: '98765432109876543210987654321098',
      span_id: '1234567890123456',
    });
  });
});

it('wraps the root so touches are named by their "id" and the provider is skipped', () => {
  const Root = wrapRoot(() => <Text>root</Text>);
  render(<Root />);
  expect(screen.getByText('root')).toBeTruthy();
  // The boundary is put there by the real `Sentry.wrap`; the match is partial because it carries
  // other props too, such as its children.
  const boundary = screen.UNSAFE_getByType(Sentry.TouchEventBoundary);
  expect(boundary.props).toMatchObject({ labelName: 'id', ignoreNames: ['Provider'] });
});
