// What the envelope costs in a browser: AES-CBC by the browser's Web Crypto, timed in Chromium,
// with the MD5 key derivation done in JS (crypto-js's), since Web Crypto has no MD5. Measured with
// V8's JIT and with it off (--jitless), as for the app's own path.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { config } from '@core/config';
import { Decryptdata, EncryptData } from '@core/net/envelope';

import { launchBrowser } from '../test/browser/browser';
import { record } from './record';

/**
 * Finds the crypto-js bundle on disk by Node's own lookup, because the page loads it as a script
 * file and not as an import.
 */
const localRequire = createRequire(__filename);

// Runs in the page: the app's envelope format over Web Crypto.
const PAGE_CODE = `
(() => {
  const CryptoJS = window.CryptoJS;
  const text = new TextEncoder();
  const words = (w) => {
    const out = new Uint8Array(w.sigBytes);
    for (let i = 0; i < w.sigBytes; i++) out[i] = (w.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
    return out;
  };
  const fromBytes = (b) => {
    const w = [];
    for (let i = 0; i < b.length; i++) w[i >>> 2] |= b[i] << (24 - (i % 4) * 8);
    return CryptoJS.lib.WordArray.create(w, b.length);
  };
  async function keyFor(passphrase, salt, usage) {
    const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, 8, 4, fromBytes(salt));
    const key = await crypto.subtle.importKey('raw', words(derived.key), 'AES-CBC', false, [usage]);
    return { key, iv: words(derived.iv) };
  }
  const toBase64 = (bytes) => {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  };
  const fromBase64 = (s) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
  const HEADER = text.encode('Salted__');
  window.seal = async (value, passphrase) => {
    const salt = crypto.getRandomValues(new Uint8Array(8));
    const { key, iv } = await keyFor(passphrase, salt, 'encrypt');
    const body = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, text.encode(JSON.stringify(value))));
    const salted = new Uint8Array(16 + body.length);
    salted.set(HEADER); salted.set(salt, 8); salted.set(body, 16);
    return btoa(toBase64(salted));
  };
  window.open_ = async (sealed, passphrase) => {
    const salted = fromBase64(atob(sealed));
    const { key, iv } = await keyFor(passphrase, salted.subarray(8, 16), 'decrypt');
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, salted.subarray(16));
    return JSON.parse(new TextDecoder().decode(plain));
  };
  window.timeIt = async (what, arg, passphrase, ms) => {
    const run = what === 'seal' ? window.seal : window.open_;
    for (let i = 0; i < 50; i++) await run(arg, passphrase);
    let n = 0;
    const start = performance.now();
    while (performance.now() - start < ms) { await run(arg, passphrase); n++; }
    return (performance.now() - start) / n;
  };
})();
`;

/**
 * Injects the scripts, checks that page and app can open each other's envelopes, and only then
 * times the page. A mismatch throws before any figure is printed.
 */
async function measure(page: Page, label: string) {
  // This goes in first: the page code reads window.CryptoJS once, as it runs, and derives its keys
  // with it.
  await page.addScriptTag({ path: localRequire.resolve('crypto-js/crypto-js.js') });
  await page.addScriptTag({ content: PAGE_CODE });
  // The app's two envelope functions are called without a passphrase, so the page must be handed
  // the matching one or the cross-check below fails.
  const pass = config.envelopePassphrase;
  // The page's seals open with the app's envelope and the other way round: the race is fair.
  const sealedInPage = await page.evaluate(
    ([v, p]) =>
      (window as never as { seal: (a: unknown, b: string) => Promise<string> }).seal(v, p),
    [record, pass] as const,
  );
  const openedInPage = await page.evaluate(
    ([s, p]) =>
      (window as never as { open_: (a: string, b: string) => Promise<unknown> }).open_(s, p),
    [EncryptData(record), pass] as const,
  );
  // Each seal draws a new salt, so two sealed strings of one record differ; the opened values are
  // compared instead, as JSON text.
  if (
    JSON.stringify(Decryptdata(sealedInPage)) !== JSON.stringify(record) ||
    JSON.stringify(openedInPage) !== JSON.stringify(record)
  ) {
    throw new Error('the page and the app do not read each other');
  }
  // Gives the mean milliseconds for one run. The page does 50 untimed runs first, then repeats for
  // at least 1000 ms and divides by the count: 400 runs in 1002 ms give 2.505, printed as 2505 µs.
  const time = (what: 'seal' | 'open', arg: unknown) =>
    page.evaluate(
      ([w, a, p]) =>
        (window as never as { timeIt: (...x: unknown[]) => Promise<number> }).timeIt(w, a, p, 1000),
      [what, arg, pass] as const,
    );
  const seal = await time('seal', record);
  // The argument is sealed once, in Node, before the clock starts, so the figure holds opening
  // alone.
  const open = await time('open', EncryptData(record));
  console.log(
    `${label.padEnd(34)} seal ${(seal * 1000).toFixed(0).padStart(6)} µs   open ${(open * 1000).toFixed(0).padStart(6)} µs   seal+open ${((seal + open) * 1000).toFixed(0).padStart(6)} µs`,
  );
}

async function main() {
  // Web Crypto lives only in a secure context: a page from loopback is one, about:blank is not.
  const server = createServer((_, reply) => reply.end('<!doctype html><title>bench</title>'));
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  console.log(
    `Chromium Web Crypto (AES-CBC) with the MD5 key derivation in JS, per ${JSON.stringify(record).length}-byte record:`,
  );
  // V8 takes its flags when the browser starts, so each row needs a browser of its own.
  for (const [label, args] of [
    ['Chromium, JIT', []],
    ['Chromium, --js-flags=--jitless', ['--js-flags=--jitless']],
  ] as const) {
    // The spread turns the read-only tuple into an ordinary array.
    const browser = await launchBrowser([...args]);
    const page = await browser.newPage();
    // The visit comes before measure, since a navigation would discard the scripts added to the
    // page.
    await page.goto(origin);
    await measure(page, label);
    await browser.close();
  }
  server.close();
}

// The explicit exit ends the process even if a connection to the little server lingers; status 1
// is what the bench runner counts as a failure.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
