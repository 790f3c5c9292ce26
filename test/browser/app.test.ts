/*
 * Checks how the exported web app starts and how its scripts are delivered: the size of the first
 * load, what is fetched and when, what happens if the server cannot be reached, and compression.
 * The browser tests steer the page by listening to or intercepting its requests, which must be set
 * up before the page is opened. The last test leaves the browser out and reads the server's raw
 * replies. The tests share one server, so a test that changes its behaviour has to change it back.
 */
import { get } from 'node:http';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import assert from 'node:assert/strict';

import { until } from '../support/poll';
import { watchErrors } from './browser';
import { FIRST_LOAD_GZIP_JS_BUDGET } from './budget';
import { entryScripts, exportedScripts, scriptHolding, useHarness } from './harness';

// The browser crash-reporting SDK names itself so in what it sends.
const BROWSER_SDK = 'sentry.javascript.browser';
/**
 * Either element counts as the first screen, so a wait on this selector ends with whichever
 * appears.
 */
const FIRST_SCREEN = '[data-testid="splash-panels"], [data-testid="splash-animation"]';

describe('the web app', () => {
  const suite = useHarness();

  it('starts at the Splash route with no uncaught error, its page scripts within the budget', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    const loaded: string[] = [];
    // Attached before goto so the earliest requests are recorded. Only the path is kept, which is
    // the form used as key in the exported scripts' map. The list goes on growing while the test
    // runs.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    const started = Date.now();
    await page.goto(suite.server.url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
    // This time is printed for information and no assertion depends on it; the 30-second wait
    // above is the only limit.
    const firstScreenMs = Date.now() - started;

    const scripts = exportedScripts();
    const entry = entryScripts();
    // Adds up one kind of size over the given paths. A path missing from the map counts as 0, so
    // an unknown script would make the total look smaller instead of raising an error.
    const size = (paths: string[], key: 'raw' | 'gzip') =>
      paths.reduce((total, path) => total + (scripts.get(path)?.[key] ?? 0), 0);
    const all = [...scripts.keys()];
    console.log(
      `first screen after ${firstScreenMs} ms; the page's JS ${size(entry, 'raw')} bytes raw, ` +
        `${size(entry, 'gzip')} bytes gzip (budget ${FIRST_LOAD_GZIP_JS_BUDGET}); all exported JS ` +
        `${size(all, 'raw')} bytes raw, ${size(all, 'gzip')} bytes gzip in ${all.length} files`,
    );
    assert.deepEqual(errors, []);
    // Guards the budget check below: no scripts, or scripts not in the map, would add up to 0 and
    // pass. The length is tested separately because every() is true for an empty list.
    assert.ok(entry.length > 0 && entry.every((path) => scripts.has(path)), 'no page script found');
    assert.ok(
      size(entry, 'gzip') <= FIRST_LOAD_GZIP_JS_BUDGET,
      `the page's JS is ${size(entry, 'gzip')} bytes gzip, over the budget of ` +
        `${FIRST_LOAD_GZIP_JS_BUDGET} in test/browser/budget.ts`,
    );
    // With no crash-reporting key set, the browser crash-reporting SDK is never fetched.
    await page.waitForTimeout(1500);
    // Worked out after the pause above, so scripts fetched late, once the first screen is up, are
    // looked at as well.
    const fetched = loaded.filter((path) => scripts.has(path));
    assert.deepEqual(
      fetched.filter((path) => scripts.get(path)?.text.includes(BROWSER_SDK)),
      [],
      'the crash-reporting SDK was fetched with no key set',
    );
    assert.ok(
      all.some((path) => scripts.get(path)?.text.includes(BROWSER_SDK)),
      'no exported chunk holds the crash-reporting SDK: the check above proves nothing',
    );
    await page.close();
  });

  it('draws the first screen while its font faces and the animation player are on the way', async () => {
    const page = await suite.browser.newPage();
    // The promise below runs its function at once, so release is set before anything can call it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const heldBack: string[] = [];
    const entry = entryScripts();
    // Holds back fonts and scripts other than the page's own. The first screen then has to appear
    // without them, which is what the test is about.
    await page.route(
      (url) =>
        url.pathname.endsWith('.woff2') ||
        (url.pathname.endsWith('.js') && !entry.includes(url.pathname)),
      async (route) => {
        // Noted before the wait, so the test can see that a file was asked for while its reply is
        // still held.
        heldBack.push(new URL(route.request().url()).pathname);
        await held;
        await route.continue();
      },
    );
    await page.goto(suite.server.url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
    // The faces are asked for once the first screen is drawn.
    await until(() => heldBack.some((path) => path.endsWith('.woff2')), 'a face request', {
      ms: 30000,
    });
    assert.ok(
      heldBack.some((path) => path.endsWith('.js')),
      'no player chunk was requested',
    );
    // One promise holds back the waiting requests, so this lets them go together. Requests that
    // match later pass straight through, as the promise is already settled.
    release();
    await page.waitForFunction(
      () => [...document.fonts].some((f) => f.family.includes('Inter') && f.status === 'loaded'),
      undefined,
      { timeout: 30000 },
    );
    // The animation starts once its player has come.
    await page.locator('[data-testid="welcomebg"] svg').first().waitFor({ timeout: 30000 });
    await page.close();
  });

  // The picture comes with the start-up work fetched after the first screen; a fetch that failed
  // is made again.
  for (const lostFirst of [false, true]) {
    const lost = lostFirst ? ', its code lost on the first fetch' : '';
    it(`shows the server-unreachable picture when "/reach" fails${lost}`, async () => {
      // Finds the script by a text it contains, since the test cannot count on a fixed file name.
      const chunk = scriptHolding('"server-unreach"');
      // Changes the server shared by the whole suite, so the finally block has to switch it back
      // even when a check fails; otherwise later tests would meet a failing "/reach".
      await suite.server.control.failReach(true);
      const page = await suite.browser.newPage();
      let tries = 0;
      // The counter goes up on each request for this script, whichever way the run goes. With
      // lostFirst, request 1 is aborted and request 2 goes through, so tries ends at 2; without
      // it, request 1 goes through and tries stays at 1.
      await page.route(
        (url) => url.pathname === chunk,
        (route) => (++tries === 1 && lostFirst ? route.abort('failed') : route.continue()),
      );
      try {
        await page.goto(suite.server.url);
        await page.getByTestId('server-unreach').waitFor({ timeout: 30000 });
        assert.equal(await page.getByTestId('splash-panels').count(), 0);
        // An exact count: it shows that a lost script is asked for again, and that one which
        // arrived is not fetched twice.
        assert.equal(tries, lostFirst ? 2 : 1);
      } finally {
        await suite.server.control.failReach(false);
        await page.close();
      }
    });
  }

  it('sends its scripts gzip-compressed to a browser that takes it, and plain to one that does not', async () => {
    const [path] = entryScripts();
    const body = exportedScripts().get(path)?.text;
    // Uses Node's plain http client because fetch would send its own accept-encoding and unpack
    // the reply, hiding what this test compares. The bytes are kept as a Buffer, since compressed
    // data would not survive being read as text.
    const fetchRaw = (at: string, encoding?: string) =>
      new Promise<{ status: number; encoding: string; bytes: Buffer }>((done, failed) => {
        const headers = encoding ? { 'accept-encoding': encoding } : undefined;
        get(`${suite.server.url}${at}`, { headers }, (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            done({
              status: reply.statusCode ?? 0,
              encoding: String(reply.headers['content-encoding'] ?? ''),
              bytes: Buffer.concat(chunks),
            }),
          );
        }).on('error', failed);
      });

    // The browser-like header also offers br, yet the reply is expected to be gzip.
    const zipped = await fetchRaw(path, 'gzip, deflate, br');
    assert.equal(zipped.encoding, 'gzip');
    assert.equal(gunzipSync(zipped.bytes).toString('utf8'), body);
    // With no encoding given the header is left out altogether, and the same script has to come
    // back unpacked and without a content-encoding.
    const plain = await fetchRaw(path);
    assert.equal(plain.encoding, '');
    assert.equal(plain.bytes.toString('utf8'), body);
    // Nothing outside the scripts' folder, compressed or not.
    for (const encoding of ['gzip', undefined]) {
      // In the first path the slashes are encoded, so the dots stay within one segment until the
      // server decodes it; in the second it is the dots that are encoded.
      for (const outside of [
        'web/..%2f..%2f..%2f..%2fpackage.json',
        '%2e%2e/%2e%2e/%2e%2e/package.json',
      ]) {
        const reply = await fetchRaw(`/_expo/static/js/${outside}`, encoding);
        // Unpacked first when needed: a search through compressed bytes would not find the text
        // and the check would pass for nothing. The status is not looked at, only whether the
        // content of package.json came back.
        const text = reply.encoding === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes;
        assert.ok(!text.toString('utf8').includes('"devDependencies"'), `${outside} was served`);
      }
    }
  });
});
