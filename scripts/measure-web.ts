// Measures exported web builds side by side: JS raw and gzip, exported assets, and the first
// screen (median of cold loads) on loopback and on an emulated slow phone link. Each build is
// served by the stand-in backend the way the browser tests serve it, and the builds' loads are
// interleaved. A screen's time is read in the page, by a watch written into its index ahead of
// its own scripts: when the element the selector finds was put into the document, counted from
// the start of the navigation; the page sends it to a listener here. Waiting for the selector
// from outside would time the test driver's polling, which retries on a fixed back-off once the
// page's main thread is free, so a page whose start-up task runs long is seen up to 100 ms late.
//
// Loopback is timed twice: in a browser started on its own, with no inspector attached, as a
// person's browser is (it opens a page first and goes on to the build from there, so the time
// holds no start of a browser or page process), and through the test driver. The driver's
// inspector makes the script engine record every error's stack with line and column: one error
// a library throws and catches while the page starts is then enough to have the whole entry
// script parsed again to place its top frame, about 25 ms for this app's entry and 1 ms for the
// blank app's, which a person's browser never pays. The slow link needs the driver's network
// emulation, so it is timed through the driver only.
//   npx tsx scripts/measure-web.ts LABEL=DIR=SELECTOR [LABEL=DIR=SELECTOR ...]
// A SELECTOR is CSS, or text=WORDS for the element holding those words.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
  readdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { BROWSER_ARGS, findChromium, launchBrowser } from '../test/browser/browser';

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

// Written into the page ahead of its own scripts, so that a browser no driver controls is timed
// the same way: notes when each node enters the document and, the first time the selector finds
// an element, sends `report` the latest insert among it, its ancestors and, for a text
// selector, its own text nodes.
const WATCH_AND_REPORT = (selector: string, report: string) => {
  const added = new WeakMap<Node, number>();
  const words = selector.startsWith('text=') ? selector.slice('text='.length) : undefined;
  let sent = false;
  // No inner function is named: the transpiler would wrap it in a helper the page lacks.
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) for (const node of record.addedNodes) added.set(node, now);
    if (sent) return;
    let found: Element | null = null;
    if (words === undefined) found = document.querySelector(selector);
    else if (document.body) {
      // The body's text only: this script's own text holds the words too.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !found; node = walker.nextNode()) {
        if (node.nodeValue?.includes(words)) found = node.parentElement;
      }
    }
    if (!found) return;
    sent = true;
    let latest = 0;
    for (const child of found.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) latest = Math.max(latest, added.get(child) ?? 0);
    }
    for (let node: Node | null = found; node; node = node.parentNode) {
      latest = Math.max(latest, added.get(node) ?? 0);
    }
    void fetch(`${report}?t=${latest}`, { mode: 'no-cors' });
  }).observe(document, { childList: true, subtree: true });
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

  // Each build is served from a copy whose index carries the watch; the page reports here.
  let reported: (time: number) => void = () => undefined;
  const listener = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://listener');
    const to = url.searchParams.get('to');
    if (to) {
      // A browser started on its own opens this first and goes on to the build a moment later,
      // as the driver opens a page before it navigates: the build's time then holds no start of
      // a browser or a page process.
      res.setHeader('content-type', 'text/html');
      res.end(`<script>setTimeout(() => location.replace(${JSON.stringify(to)}), 300)</script>`);
      return;
    }
    res.end();
    // Anything else it asks for (its icon) is no report.
    const time = url.searchParams.get('t');
    if (time !== null) reported(Number(time));
  });
  await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
  const address = listener.address();
  const report = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const scratch = mkdtempSync(join(tmpdir(), 'measure-web-'));
  const watched = targets.map((target, n) => {
    const root = join(scratch, String(n));
    cpSync(target.dir, root, { recursive: true });
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const watch = `<script>(${WATCH_AND_REPORT.toString()})(${JSON.stringify(target.selector)}, ${JSON.stringify(report)})</script>`;
    writeFileSync(join(root, 'index.html'), html.replace('<head>', `<head>${watch}`));
    return root;
  });
  const shown = (label: string) =>
    new Promise<number>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`${label}: no screen`)), 120000);
      reported = (time) => {
        clearTimeout(timer);
        done(Math.round(time));
      };
    });
  // One cold load of a build through the test driver, served by the stand-in the way the browser
  // tests serve it.
  const load = async (n: number, slow: boolean) => {
    const server = await startDevServer({
      port: settingsFromEnv(process.env).port,
      webRoot: watched[n],
    });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      if (slow) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW);
      }
      const time = shown(targets[n].label);
      await page.goto(server.url, { waitUntil: 'commit', timeout: 120000 });
      return await time;
    } finally {
      await context.close();
      await server.close();
    }
  };
  // One cold load in a browser process of its own, with a fresh profile and no inspector.
  const loadAlone = async (n: number) => {
    const server = await startDevServer({
      port: settingsFromEnv(process.env).port,
      webRoot: watched[n],
    });
    const profile = mkdtempSync(join(scratch, 'profile-'));
    const time = shown(targets[n].label);
    // Its own process group: the browser's launcher may be a script that starts it as a child.
    const browserAlone = spawn(
      findChromium(),
      [
        '--headless=new',
        // As the driver starts it: this machine runs the tests as root.
        '--no-sandbox',
        ...BROWSER_ARGS,
        // The driver's page size.
        '--window-size=1280,720',
        `--user-data-dir=${profile}`,
        `${report}?to=${encodeURIComponent(server.url)}`,
      ],
      { stdio: 'ignore', detached: true },
    );
    const exited = new Promise((done) => browserAlone.once('exit', done));
    try {
      return await time;
    } finally {
      if (browserAlone.exitCode === null && browserAlone.pid) {
        process.kill(-browserAlone.pid, 'SIGKILL');
        await exited;
      }
      await server.close();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    }
  };

  // The builds' loads take turns, so that whatever else the machine does weighs on each alike.
  for (const n of targets.keys()) await load(n, false); // warm the disk cache, not the browser's
  const alone: number[][] = targets.map(() => []);
  const fast: number[][] = targets.map(() => []);
  const slow: number[][] = targets.map(() => []);
  for (let i = 0; i < LOADS; i += 1) {
    for (const n of targets.keys()) alone[n].push(await loadAlone(n));
  }
  for (let i = 0; i < LOADS; i += 1) {
    for (const n of targets.keys()) fast[n].push(await load(n, false));
  }
  for (let i = 0; i < 3; i += 1) {
    for (const n of targets.keys()) slow[n].push(await load(n, true));
  }
  const ratio = (times: number[][], n: number) => (median(times[n]) / median(times[0])).toFixed(2);
  const rows = targets.map(({ label }, n) => {
    const size = sizes[n];
    return (
      `| ${label} | ${mb(size.raw)} / ${mb(size.zipped)} | ${mb(size.allRaw)} / ${mb(size.allZipped)} in ${size.count} | ` +
      `${size.assets} files, ${mb(size.assetBytes)} MB | ` +
      `${median(alone[n])} ms (${alone[n].join(', ')}) | ` +
      `${median(fast[n])} ms (${fast[n].join(', ')}) | ${(median(slow[n]) / 1000).toFixed(1)} s (${slow[n].join(', ')}) | ` +
      `${ratio(alone, n)}× / ${ratio(fast, n)}× / ${ratio(slow, n)}× |`
    );
  });
  await browser.close();
  listener.close();
  rmSync(scratch, { recursive: true, force: true, maxRetries: 5 });
  console.log(
    '\n| build | page JS raw / gzip MB | all JS raw / gzip MB in files | exported assets | ' +
      'first screen, loopback, median of 7: no inspector | inspector attached | ' +
      'slow link, median of 3 | against the first build: no inspector / inspector / slow |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
