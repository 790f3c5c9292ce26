// Measures exported web builds side by side: JS raw and gzip, exported assets, and the first
// screen (median of cold loads) on loopback and on an emulated slow phone link. Each build is
// served by the stand-in backend the way the browser tests serve it.
//   npx tsx scripts/measure-web.ts LABEL=DIR=SELECTOR [LABEL=DIR=SELECTOR ...]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { launchBrowser } from '../test/browser/browser';

const LOADS = 7;
// A slow phone link: 400 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW = {
  offline: false,
  latency: 400,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

async function main() {
  const targets = process.argv.slice(2).map((arg) => {
    const [label, dir, ...rest] = arg.split('=');
    return { label, dir, selector: rest.join('=') };
  });
  const browser = await launchBrowser();
  const rows: string[] = [];
  for (const { label, dir, selector } of targets) {
    const all = files(dir);
    const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
    const js = all.filter((f) => f.endsWith('.js'));
    // The scripts the page names load before anything draws; other chunks come later, if at all.
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dir, m[1]));
    const page = js.filter((f) => named.includes(f));
    const sum = (list: string[], size: (f: string) => number) =>
      list.reduce((total, f) => total + size(f), 0);
    const raw = sum(page, (f) => statSync(f).size);
    const zipped = sum(page, gzip);
    const allRaw = sum(js, (f) => statSync(f).size);
    const allZipped = sum(js, gzip);
    const assets = all.filter((f) => f.includes('/assets/'));
    const assetBytes = sum(assets, (f) => statSync(f).size);

    const server = await startDevServer({ port: settingsFromEnv(process.env).port, webRoot: dir });
    const load = async (slow: boolean) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      if (slow) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW);
      }
      const started = Date.now();
      await page.goto(server.url, { waitUntil: 'commit', timeout: 120000 });
      await page.locator(selector).first().waitFor({ timeout: 120000 });
      const ms = Date.now() - started;
      await context.close();
      return ms;
    };
    await load(false); // warm the server and the disk cache, not the browser's
    const fast: number[] = [];
    for (let i = 0; i < LOADS; i += 1) fast.push(await load(false));
    const slow: number[] = [];
    for (let i = 0; i < 3; i += 1) slow.push(await load(true));
    await server.close();
    rows.push(
      `| ${label} | ${mb(raw)} / ${mb(zipped)} | ${mb(allRaw)} / ${mb(allZipped)} in ${js.length} | ` +
        `${assets.length} files, ${mb(assetBytes)} MB | ` +
        `${median(fast)} ms (${fast.join(', ')}) | ${(median(slow) / 1000).toFixed(1)} s (${slow.join(', ')}) |`,
    );
    console.log(rows[rows.length - 1]);
  }
  await browser.close();
  console.log(
    '\n| build | page JS raw / gzip MB | all JS raw / gzip MB in files | exported assets | ' +
      'first screen, median of 7 | slow link, median of 3 |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
