/** @jest-environment node */
// Codes cannot be guessed by asking for more of them, and passwords cannot be tried at speed.
import { startDevServer, type DevServer } from './server';
import { defaultSettings } from './settings';
import { call, form } from './testkit';

/**
 * One server is shared by the tests here, except the one that needs looser limits.
 */
let server: DevServer;
let url: string;
const { smsKey } = defaultSettings;
const MOBILE = '+919811100001';
const EMAIL = 'asha@example.in';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0 });
  url = server.url;
});
// Without this, the sends and wrong codes of one test would count against the next, as the tests
// share one number and one address.
afterEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * The number starts with a plus sign, which has to be encoded to travel in the path.
 */
const sendSms = async () =>
  (await call(`${url}/sms/API/V1/${smsKey}/SMS/${encodeURIComponent(MOBILE)}/AUTOGEN3/OTP_Login`))
    .body;
const checkSms = async (code: string) =>
  (await call(`${url}/sms/API/V1/${smsKey}/SMS/VERIFY3/${encodeURIComponent(MOBILE)}/${code}`))
    .body;
const signInSms = async (otp: string) =>
  (await form(url, '/v1/user/register', { from: 'verifyotpfrommobile', mobile: MOBILE, otp })).body;
const sendMail = async () =>
  (await form(url, '/v1/user/register', { from: 'generate-otp', email: EMAIL })).body;
/**
 * A matching code also sets the password, so this doubles as the way to create an account for the
 * password tests.
 */
const checkMail = async (otps: string) =>
  (
    await form(url, '/v1/user/register', {
      from: 'verifyotpfromemail',
      email: EMAIL,
      otps,
      password: 'Secret#123',
      confirmpassword: 'Secret#123',
    })
  ).body;

/**
 * Always a code that differs from the right one, kept at four digits: 0041 gives 0042, and 9999
 * wraps round to 0000. With no code sent, the result contains NaN and is still wrong.
 */
const wrong = (code: string | undefined) => String((Number(code) + 1) % 10000).padStart(4, '0');
const latest = (to: string) => server.control.latestCode(to);

describe('code sends and wrong codes', () => {
  // Each channel offers the same three calls, so one test body can run over all of them. The
  // refusal call itself asks for another code and reads the text that comes back.
  const channels = [
    {
      name: 'SMS, checked by the SMS service',
      to: MOBILE,
      send: async () => (await sendSms()).Status === 'Success',
      check: async (code: string) => (await checkSms(code)).Status === 'Success',
      refusal: async () => (await sendSms()).Details,
    },
    {
      name: 'SMS, checked by the sign-in',
      to: MOBILE,
      send: async () => (await sendSms()).Status === 'Success',
      check: async (code: string) => (await signInSms(code)).success === 'success',
      refusal: async () => (await sendSms()).Details,
    },
    {
      name: 'e-mail',
      to: EMAIL,
      send: async () => (await sendMail()).success === 'success',
      check: async (code: string) => (await checkMail(code)).success === 'success',
      refusal: async () => (await sendMail()).msg,
    },
  ];

  // The second channel is left out because it sends exactly as the first does; only its check
  // differs.
  it.each([channels[0], channels[2]])('$to: three sends in 15 minutes, then refused', async (c) => {
    for (let n = 0; n < 3; n++) expect(await c.send()).toBe(true);
    expect(await c.send()).toBe(false);
    expect(await c.refusal()).toMatch(/^Too many codes sent\. Try again in 15 minutes$/);
    // The window moves on.
    for (const counter of server.control.state.codeCounters.values()) {
      // The server runs in this process, so its state can be aged directly instead of waiting.
      // Exactly 15 minutes is enough, because a send counts only while its age is less than the
      // window.
      counter.sends = counter.sends.map((t) => t - 15 * 60000);
    }
    expect(await c.send()).toBe(true);
  });

  it.each(channels)(
    '$name: wrong codes count across new codes, and lock out even the right one',
    async (c) => {
      // Four wrong tries against each of three codes: a new code resets nothing.
      for (let round = 0; round < 3; round++) {
        expect(await c.send()).toBe(true);
        // Four, four and two make ten wrong tries, spread so that the three sends allowed are
        // enough.
        for (let n = 0; n < 4 && round * 4 + n < 10; n++) {
          expect(await c.check(wrong(latest(c.to)))).toBe(false);
        }
      }
      // The newest code is the right one, so a refusal here can come only from the lock.
      expect(await c.check(latest(c.to)!)).toBe(false);
      // A reset forgets the lock, as it forgets everything else.
      server.control.reset();
      // The three sends were used up above, so this succeeds only if the reset cleared the send
      // count along with the lock.
      expect(await c.send()).toBe(true);
      expect(await c.check(latest(c.to)!)).toBe(true);
    },
  );

  it('answers a locked number with the reason, which the app shows', async () => {
    for (let round = 0; round < 3; round++) {
      await sendSms();
      for (let n = 0; n < 4; n++) await checkSms(wrong(latest(MOBILE)));
    }
    // The wait is rounded up to whole minutes, so the moments since the lock began still read as
    // 60.
    expect((await checkSms(latest(MOBILE)!)).Details).toBe(
      'Too many wrong codes. Try again in 60 minutes',
    );
    expect(await signInSms(latest(MOBILE)!)).toMatchObject({
      success: 'error',
      msg: 'Too many wrong codes. Try again in 60 minutes',
      error: { otp: 'Too many wrong codes. Try again in 60 minutes' },
    });
  });

  it('keeps the limits as settings a test can loosen', async () => {
    // A server of its own, so the loosened limit does not reach the shared one; the finally block
    // closes it even when an expectation fails.
    const loose = await startDevServer({ port: 0, codeSendLimit: 100 });
    try {
      const ask = () =>
        call(
          `${loose.url}/sms/API/V1/${smsKey}/SMS/${encodeURIComponent(MOBILE)}/AUTOGEN3/OTP_Login`,
        );
      for (let n = 0; n < 10; n++) expect((await ask()).body.Status).toBe('Success');
    } finally {
      await loose.close();
    }
  });
});

describe('wrong passwords', () => {
  const login = async (email: string, password: string) =>
    (await form(url, '/v1/user/register', { from: 'loginwithsociallogin', email, password })).body;

  async function account() {
    await sendMail();
    expect((await checkMail(latest(EMAIL)!)).success).toBe('success');
  }

  it('make the account wait longer after each one past five; the right one then waits too', async () => {
    await account();
    // These five are free: each is counted, but none sets a wait.
    for (let n = 0; n < 5; n++) {
      expect((await login(EMAIL, 'Wrong#123')).msg).toBe('Invalid email or password');
    }
    const waits: number[] = [];
    for (let n = 0; n < 3; n++) {
      // Still answered as a plain wrong password, since the wait is set only after this try has
      // been checked.
      expect((await login(EMAIL, 'Wrong#123')).msg).toBe('Invalid email or password');
      const counter = server.control.state.passwordCounters.get(`user:${EMAIL}`)!;
      waits.push(Math.round((counter.waitUntil - Date.now()) / 1000));
      // The right password is turned away unchecked during the wait. It must not touch the counter
      // either: clearing it would stop the waits from growing.
      expect((await login(EMAIL, 'Secret#123')).msg).toMatch(/^Too many wrong passwords/);
      // Only the wait is lifted; the count of wrong tries stays, so the next one doubles the
      // delay.
      counter.waitUntil = 0; // as if the wait had passed
    }
    // Tries six, seven and eight are one, two and three past the free ones, so the one-second
    // delay is multiplied by 1, 2 and 4.
    expect(waits).toEqual([1, 2, 4]);
    expect((await login(EMAIL, 'Secret#123')).success).toBe('success');
    // A right one starts the count afresh.
    expect(server.control.state.passwordCounters.size).toBe(0);
  });

  it('count for an address with no account alike, so the answers do not tell them apart', async () => {
    // The sixth wrong try starts a wait of one second, and the seventh, sent straight after, falls
    // inside it.
    for (let n = 0; n < 6; n++) await login('nobody@example.in', 'Wrong#123');
    expect((await login('nobody@example.in', 'Wrong#123')).msg).toMatch(
      /^Too many wrong passwords/,
    );
  });
});
