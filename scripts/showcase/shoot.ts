// Screenshots of components that no route reaches in the web build, each rendered alone.
// Usage: node --import tsx scripts/showcase/shoot.ts [--no-build]
// The bundle is exported from a throw-away Expo project outside the repository whose entry is
// entry.tsx; the app's own entry and settings stay as they are.
import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';

import { launchBrowser, watchErrors } from '../../test/browser/browser';

const repo = join(__dirname, '..', '..');
/**
 * A fixed name rather than a random one, so that a later run with --no-build finds the bundle
 * exported by an earlier run.
 */
const project = join(tmpdir(), 'zorvek-showcase');
const out = join(project, 'dist');
const shotsDir = join(__dirname, 'shots');

/**
 * Each name becomes the file name of a PNG, so a repeated name would overwrite an earlier picture.
 * The query is read by entry.tsx, where show has to match a key of its components table.
 */
const shots: { name: string; query: string }[] = [
  { name: 'locationconsent', query: 'show=Locationconsent&mode=user' },
  { name: 'locationconsent-driver', query: 'show=Locationconsent&mode=driver' },
  { name: 'permissionrequest', query: 'show=Permissionrequest' },
  { name: 'permissionrequest-fetch', query: 'show=Permissionrequest&from=fetch' },
  { name: 'permissionrequest-busy-dark', query: 'show=Permissionrequest&busy=1&theme=dark' },
  { name: 'locationpermission', query: 'show=Locationpermission' },
  { name: 'locationpermission-dark', query: 'show=Locationpermission&theme=dark' },
  { name: 'nodata', query: 'show=Nodata' },
  { name: 'nodata-dark', query: 'show=Nodata&height=600&theme=dark' },
  { name: 'snapsheet', query: 'show=Snapsheet&handle=1' },
  { name: 'snapsheet-high-dark', query: 'show=Snapsheet&index=1&theme=dark' },
  { name: 'starrating', query: 'show=Starrating&rating=3' },
  { name: 'starrating-dark', query: 'show=Starrating&rating=4&theme=dark' },
  { name: 'shimmer', query: 'show=Shimmer' },
  { name: 'shimmer-dark', query: 'show=Shimmer&theme=dark' },
];

/**
 * Starts from an empty folder each time. That also drops the previous export, since out lies
 * inside project, and it lets symlinkSync succeed, which throws when the link already exists.
 * Removing the old folder deletes the link itself, not the repository's node_modules behind it.
 */
function writeProject(): void {
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  // The generated Metro settings call require('expo/metro-config') from the temporary folder; this
  // link is what lets Node find the package there.
  symlinkSync(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Paths placed inside generated JavaScript go through JSON.stringify, which quotes them and
  // escapes backslashes, so they stay valid string literals.
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'zorvek-showcase', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Zorvek Melusti showcase',
        slug: 'zorvek-showcase',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'index.js': `require(${JSON.stringify(join(__dirname, 'entry.tsx'))});\n`,
    'babel.config.js': `module.exports = require(${JSON.stringify(join(repo, 'babel.config.js'))});\n`,
    // The app's sources sit outside this project: Metro must watch the repository too.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repo)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(repo, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    // The same aliases as the app, anchored at the repository.
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        baseUrl: repo,
        paths: {
          '@app/*': ['app/*'],
          '@core/*': ['core/*'],
          '@screens/*': ['screens/*'],
          '@resources/*': ['resources/*'],
        },
      },
    }),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
}

/**
 * Blocks until the export ends and throws when it exits with a failure, so main never goes on to
 * serve a half-made bundle. It has to run after writeProject, whose folder is its working
 * directory.
 */
function exportBundle(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves the exported folder on the loopback address. The promise resolves once the server is
 * listening, which main relies on when it asks for the port.
 */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // Looks at the first segment of the relative path after decoding. A request for /..%2fa
    // decodes to /../a, which joins to a sibling of root; its relative path is ../a, and the
    // answer is 403.
    if (relative(root, file).split(sep)[0] === '..') {
      res.writeHead(403).end();
      return;
    }
    // The path / joins to the root folder itself, a directory, so it gets index.html. A path with
    // no file gets the same page with status 200, not a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so a run does not clash with another server.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main(): Promise<void> {
  // The --no-build flag counts only when an exported index.html is there; on a first run the
  // bundle is built in spite of it.
  if (!process.argv.includes('--no-build') || !existsSync(join(out, 'index.html'))) {
    writeProject();
    exportBundle();
  }
  mkdirSync(shotsDir, { recursive: true });
  const server = await serve(out);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  // Errors are remembered rather than thrown, so one bad component does not keep the later ones
  // from being pictured.
  let failed = false;
  try {
    for (const shot of shots) {
      // Playwright gives a page opened this way its own browser context, so state stored during
      // one shot does not reach the next.
      const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
      // Attached before the page is opened, so that errors raised while it loads are counted too.
      const errors = watchErrors(page);
      await page.goto(`${origin}/?${shot.query}`);
      // Waits for 'attached' because the marker is an empty view: with no size, Playwright would
      // not count it as visible and the default wait would time out.
      await page.waitForSelector('[data-testid="showcase-ready"]', { state: 'attached' });
      // Let the sheets slide in and the animations reach a frame.
      await page.waitForTimeout(1200);
      const file = join(shotsDir, `${shot.name}.png`);
      await page.screenshot({ path: file });
      console.log(`${relative(repo, file)}${errors.length ? '' : ' (no console errors)'}`);
      for (const error of errors) console.log(`  ${error}`);
      if (errors.length) failed = true;
      await page.close();
    }
  } finally {
    // The browser goes first, which ends its connections; server.close stops new ones but waits
    // for those still open.
    await browser.close();
    server.close();
  }
  // Sets the exit code without stopping the process, so the printed lines still get out and the
  // run reports failure.
  if (failed) process.exitCode = 1;
}

void main();
