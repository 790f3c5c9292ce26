/*
 * Drives the app in a browser against the harness's server and checks both sides of signing in:
 * what the page shows and what the server's state holds. Codes are read from the server's control
 * object, so they can be typed as soon as the code screen is up. A socket watcher sees only
 * connections opened after it is attached, so it goes on before the sign-in or reload it is meant
 * to observe. Each test signs in with a number of its own.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { onTop, SHOW, watchErrors } from './browser';
import { defaultSettings } from '../../devserver/settings';
import { scriptHolding, useHarness } from './harness';

interface SocketWatch {
  /** Resolves once the server accepted a socket handshake. */
  connected: Promise<void>;
  /** Events the page sent over the socket, by name. */
  sent: string[];
}

// The socket's frames tell whether the server accepted the handshake ("40" with a session id)
// and what the app announced over it.
function watchSocket(page: Page): SocketWatch {
  const sent: string[] = [];
  // This never rejects: without a handshake it stays pending, so callers put a time limit on it
  // with `within`. Repeated handshakes are harmless, as only the first resolve counts.
  const connected = new Promise<void>((resolve) => {
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/socket.io/')) return;
      ws.on('framereceived', ({ payload }) => {
        // Only the default namespace matches: a reply for another one has its name after the "40",
        // as in `40/name,{...}`.
        if (String(payload).startsWith('40{"sid"')) resolve();
      });
      ws.on('framesent', ({ payload }) => {
        // `42["online",{}]` yields "online". Frames with a namespace or an acknowledgement id
        // before the bracket are passed over.
        const frame = /^42(\[.*)$/s.exec(String(payload));
        if (frame) sent.push(String(JSON.parse(frame[1])[0]));
      });
    });
  });
  return { connected, sent };
}

async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    // A timer left running would keep the process alive for the rest of `ms` after the promise had
    // settled.
    clearTimeout(timer);
  }
}

describe('signing in by mobile number', () => {
  const suite = useHarness();

  /** From a fresh start to the code screen for `mobile`, in the given mode. */
  async function toCodeScreen(page: Page, mode: 'user' | 'driver', entered: string) {
    await page.goto(suite.server.url);
    await page.getByTestId(`mode-${mode}`).click(SHOW);
    await page.getByText('Login with mobile number').click(SHOW);
    await page.getByTestId('mobile-input').fill(entered, SHOW);
    await page.getByTestId('mobile-continue').click();
    // Callers ask the server for the latest code right after this returns, so the wait keeps them
    // from reading it before the page has moved on.
    await page.getByTestId('otp-cells').waitFor(SHOW);
  }

  for (const [mode, landing] of [
    ['user', 'Usermainroute'],
    ['driver', 'document-animation'],
  ] as const) {
    it(`signs a new ${mode} in with the issued code and connects the socket`, async () => {
      const page = await suite.browser.newPage();
      const errors = watchErrors(page);
      const socket = watchSocket(page);
      const mobile = mode === 'user' ? '+919876500001' : '+919876500002';

      // The form takes the number without its country code, while the server knows it with one:
      // '+919876500001' is typed as '9876500001'.
      await toCodeScreen(page, mode, mobile.slice(3));
      const code = suite.server.control.latestCode(mobile);
      // A missing code becomes '' and fails the match here, which is what makes the cast below
      // hold.
      assert.match(code ?? '', /^\d{4}$/);
      await page.getByTestId('otp-cells').fill(code as string);

      await onTop(page, landing).waitFor(SHOW);
      await within(socket.connected, 15000, 'the socket connection');
      const accounts =
        mode === 'user' ? suite.server.control.state.users : suite.server.control.state.drivers;
      const account = [...accounts.values()].find((a) => a.mobile === mobile);
      assert.ok(account, 'the account was created for the number');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('refuses a wrong code and signs nobody in', async () => {
    const page = await suite.browser.newPage();
    const mobile = '+919876500003';
    await toCodeScreen(page, 'user', mobile.slice(3));
    const issued = suite.server.control.latestCode(mobile) as string;
    // '0000' is wrong unless it happens to be the issued code; then '1111' is used, so the two can
    // never coincide.
    const wrong = issued === '0000' ? '1111' : '0000';

    await page.getByTestId('otp-cells').fill(wrong);
    await page.getByText('OTP Mismatch').first().waitFor(SHOW);
    await page.getByTestId('otp-cells').waitFor(SHOW);
    assert.equal(await page.getByTestId('otp-cells').inputValue(), '');
    // These count every account and token on the server, so the test depends on starting with
    // none.
    assert.equal(suite.server.control.state.users.size, 0);
    assert.equal(suite.server.control.state.tokens.size, 0);
    await page.close();
  });

  it('restores the session after a reload', async () => {
    const page = await suite.browser.newPage();
    const mobile = '+919876500004';
    await toCodeScreen(page, 'user', mobile.slice(3));
    await page.getByTestId('otp-cells').fill(suite.server.control.latestCode(mobile) as string);
    await onTop(page, 'Usermainroute').waitFor(SHOW);

    // Attached after the first sign-in, so that the connection already open cannot satisfy the
    // wait meant for the reloaded page.
    const socket = watchSocket(page);
    await page.reload();
    await onTop(page, 'Usermainroute').waitFor(SHOW);
    await within(socket.connected, 15000, 'the socket connection after the reload');
    assert.equal(await page.getByTestId('panel-choosetype').count(), 0);
    await page.close();
  });

  it('restores the session after a reload when the re-login code is lost on its first fetch', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    const mobile = '+919876500006';
    await toCodeScreen(page, 'user', mobile.slice(3));
    await page.getByTestId('otp-cells').fill(suite.server.control.latestCode(mobile) as string);
    await onTop(page, 'Usermainroute').waitFor(SHOW);

    // The re-login's code is fetched only for a stored account, so its first fetch is this one.
    const chunk = scriptHolding("'User Authentication Failed'");
    let tries = 0;
    await page.route(
      (url) => url.pathname === chunk,
      (route) => (++tries === 1 ? route.abort('failed') : route.continue()),
    );
    await page.reload();
    await page.getByTestId('splash-animation').waitFor(SHOW);
    await onTop(page, 'Usermainroute').waitFor(SHOW);
    // One lost fetch and one repeat: 1 would mean no retry, 3 a needless one.
    assert.equal(tries, 2);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('signing in by mobile number, with the sign-in limits in force', () => {
  const suite = useHarness({ codeSendLimit: defaultSettings.codeSendLimit });

  it('shows the refusal of a number that has had its codes for now', async () => {
    const page = await suite.browser.newPage();
    const mobile = '+919876500005';
    const { smsKey, codeSendLimit } = suite.server.control.settings;
    // Uses up the number's allowance one request at a time; with a limit of 3, the page's own
    // request would be the fourth.
    for (let n = 0; n < codeSendLimit; n++) {
      await fetch(
        `${suite.server.url}/sms/API/V1/${smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`,
      );
    }
    await page.goto(suite.server.url);
    await page.getByTestId('mode-user').click(SHOW);
    await page.getByText('Login with mobile number').click(SHOW);
    await page.getByTestId('mobile-input').fill(mobile.slice(3), SHOW);
    await page.getByTestId('mobile-continue').click();
    await page.getByText('Too many codes sent. Try again in 15 minutes').first().waitFor(SHOW);
    assert.equal(await page.getByTestId('otp-cells').count(), 0);
    // The count still equals the limit, so the refused request issued no code.
    assert.equal(suite.server.control.codes().length, codeSendLimit);
    await page.close();
  });
});
