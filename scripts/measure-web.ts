// Measures exported web builds side by side: JS raw and gzip, exported assets, and the first
// screen (median of cold loads) on loopback and on an emulated slow phone link. Each build is
// served by the stand-in backend the way the browser tests serve it, and the builds' loads are
// interleaved. A screen's time is read in the page: when the element the selector finds was put
// into the document, counted from the start of the navigation. Waiting for the selector alone
// would time the test driver's polling, which retries on a fixed back-off once the page's main
// thread is free, so a page whose start-up task runs long is seen up to 100 ms after it shows.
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

// Installed before the page's own scripts: notes when each node enters the document.
const WATCH_INSERTS = () => {
  const added = new WeakMap<Node, number>();
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) for (const node of record.addedNodes) added.set(node, now);
  }).observe(document, { childList: true, subtree: true });
  // An element is in the document from the latest insert among it, its ancestors and, for a
  // selector that matched its text, its own text nodes.
  (window as unknown as { insertedAt: (el: Node) => number }).insertedAt = (el: Node) => {
    let latest = 0;
    for (const child of el.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) latest = Math.max(latest, added.get(child) ?? 0);
    }
    for (let node: Node | null = el; node; node = node.parentNode) {
      latest = Math.max(latest, added.get(node) ?? 0);
    }
    return latest;
  };
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

async function main() {
  const targets = process.argv.slice(2).map((arg) => {
    const [label, dir, ...rest] = arg.split('=');
    return { label, dir, selector: rest.join('=') };
  });
  const browser = await launchBrowser();
  const sizes = targets.map(({ dir }) => {
    const all = files(dir);
    const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
    const js = all.filter((f) => f.endsWith('.js'));
    // The scripts the page names load before anything draws; other chunks come later, if at all.
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dir, m[1]));
    const page = js.filter((f) => named.includes(f));
    const sum = (list: string[], size: (f: string) => number) =>
      list.reduce((total, f) => total + size(f), 0);
    const assets = all.filter((f) => f.includes('/assets/'));
    return {
      raw: sum(page, (f) => statSync(f).size),
      zipped: sum(page, gzip),
      allRaw: sum(js, (f) => statSync(f).size),
      allZipped: sum(js, gzip),
      count: js.length,
      assets: assets.length,
      assetBytes: sum(assets, (f) => statSync(f).size),
    };
  });

  // One cold load of a build, served by the stand-in the way the browser tests serve it.
  const load = async (target: (typeof targets)[number], slow: boolean) => {
    const server = await startDevServer({
      port: settingsFromEnv(process.env).port,
      webRoot: target.dir,
    });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      if (slow) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW);
      }
      await page.addInitScript(WATCH_INSERTS);
      await page.goto(server.url, { waitUntil: 'commit', timeout: 120000 });
      const screen = page.locator(target.selector).first();
      await screen.waitFor({ timeout: 120000 });
      return Math.round(
        await screen.evaluate((el) =>
          (window as unknown as { insertedAt: (node: Node) => number }).insertedAt(el),
        ),
      );
    } finally {
      await context.close();
      await server.close();
    }
  };
  // The builds' loads take turns, so that whatever else the machine does weighs on each alike.
  for (const target of targets) await load(target, false); // warm the disk cache, not the browser's
  const fast: number[][] = targets.map(() => []);
  const slow: number[][] = targets.map(() => []);
  for (let i = 0; i < LOADS; i += 1) {
    for (const [n, target] of targets.entries()) fast[n].push(await load(target, false));
  }
  for (let i = 0; i < 3; i += 1) {
    for (const [n, target] of targets.entries()) slow[n].push(await load(target, true));
  }
  const rows = targets.map(({ label }, n) => {
    const size = sizes[n];
    return (
      `| ${label} | ${mb(size.raw)} / ${mb(size.zipped)} | ${mb(size.allRaw)} / ${mb(size.allZipped)} in ${size.count} | ` +
      `${size.assets} files, ${mb(size.assetBytes)} MB | ` +
      `${median(fast[n])} ms (${fast[n].join(', ')}) | ${(median(slow[n]) / 1000).toFixed(1)} s (${slow[n].join(', ')}) | ` +
      `${(median(fast[n]) / median(fast[0])).toFixed(1)}× / ${(median(slow[n]) / median(slow[0])).toFixed(1)}× |`
    );
  });
  await browser.close();
  console.log(
    '\n| build | page JS raw / gzip MB | all JS raw / gzip MB in files | exported assets | ' +
      'first screen, median of 7 | slow link, median of 3 | against the first build |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
