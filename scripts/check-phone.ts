// The phone builds, checked without Gradle or Xcode: the native projects that prebuild makes from
// app.config.ts, and the Hermes bundles of both platforms. Prebuild runs on a copy of the project
// in the temp folder, so the repository never holds android/ or ios/. Every step runs with a time
// limit and with Expo's own network requests off, so a missing registry ends in a message, not a
// hang.
//   npx tsx scripts/check-phone.ts
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { PHONE_BUNDLE_BUDGET } from './phone-budget';

type Phone = 'android' | 'ios';

const ROOT = resolve('.');
const PREBUILD_TIMEOUT_MS = 4 * 60_000;
const EXPORT_TIMEOUT_MS = 8 * 60_000;

// Settings the check builds with, so that it sees them arrive in the native projects.
const MAPS_KEY = 'AIzaPhoneBuildCheckMapsKey0000000000000';
const GOOGLE_URL_SCHEME = 'com.googleusercontent.apps.123456789012-phonebuildcheck';
const GOOGLE_SERVICES = {
  android: './placeholders/google-services.json',
  ios: './placeholders/GoogleService-Info.plist',
};

// Android permissions the app asks for, and those it may carry without asking.
const ANDROID_PERMISSIONS = [
  'ACCESS_FINE_LOCATION', // the rider's and the driver's position
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION', // the driver's position while the app is in the background
  'FOREGROUND_SERVICE', // the background position watch runs as a foreground service
  'FOREGROUND_SERVICE_LOCATION',
  'CAMERA', // pictures of documents and profiles
  'POST_NOTIFICATIONS', // push messages and local notifications
  'INTERNET',
];
const ANDROID_ALSO_ALLOWED = [
  'VIBRATE', // the notification channels vibrate
  'READ_EXTERNAL_STORAGE', // the photo gallery on Android 12 and older
  'WRITE_EXTERNAL_STORAGE',
];
const ANDROID_BLOCKED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];
// The small icon of the app's notifications, a drawable in every screen density.
const NOTIFICATION_ICON = 'ic_notification';
const NOTIFICATION_ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// iOS permissions the app asks for, each of which must carry the app's own text; no other may
// be declared.
const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription', // the older name of the one above
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

// Libraries that only a phone build may load: each sits behind a platform module whose browser
// stand-in replaces it. And the browser's own libraries, which a phone build never loads.
const PHONE_ONLY_PACKAGES = [
  'react-native-maps',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  '@react-native-google-signin/google-signin',
  'react-native-phonepe-pg',
  '@sentry/react-native',
  'react-native-permissions',
  'expo-location',
  'expo-task-manager',
  'expo-image-picker',
  'expo-document-picker',
  'expo-secure-store',
  'expo-apple-authentication',
  'lottie-react-native',
  'react-native-version-check',
];
const BROWSER_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'lottie-web'];
// @sentry/react-native is built on @sentry/browser, so a phone bundle holds it; the app's own
// phone code must not import it.
const BROWSER_ONLY_IMPORTS = [...BROWSER_ONLY_PACKAGES, '@sentry/browser'];

const problems: string[] = [];
function expect(ok: unknown, problem: string): void {
  if (!ok) problems.push(problem);
}

// ---- child processes ----

interface Ran {
  status: number | null;
  output: string;
  timedOut: boolean;
  seconds: number;
}

// Process groups of the tools still running, ended with the check if it is stopped.
const running = new Set<number>();
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    for (const group of running) stop(group);
    process.exit(1);
  });

function stop(group: number): void {
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

function run(
  command: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; timeoutMs: number },
): Promise<Ran> {
  const started = Date.now();
  return new Promise((done) => {
    // Its own process group, so that a time-out ends the tool and everything it started.
    const child = spawn(command[0], command.slice(1), {
      cwd: options.cwd,
      env: options.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const group = child.pid!;
    running.add(group);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stop(group);
    }, options.timeoutMs);
    const finish = (status: number | null) => {
      clearTimeout(timer);
      running.delete(group);
      done({ status, output, timedOut, seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (error) => {
      output += String(error);
      finish(null);
    });
    child.on('close', finish);
  });
}

function environment(tmp: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    // Metro's cache and the tools' scratch files, one folder per build.
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Should a tool ask the registry after all, it gives up quickly.
    npm_config_fetch_timeout: '15000',
    npm_config_fetch_retries: '0',
    ...extra,
  };
}

function tail(text: string, lines = 25): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

function failed(step: string, ran: Ran, hint: string): string | null {
  if (ran.timedOut)
    return `${step}: no answer within ${Math.round(ran.seconds)} s, stopped. ${hint}\n${tail(ran.output)}`;
  if (ran.status !== 0) return `${step}: exit ${ran.status}. ${hint}\n${tail(ran.output)}`;
  return null;
}

// ---- prebuild ----

// Everything prebuild reads, without the installed packages (linked instead) and build output.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  'test-results',
  'tmp',
  'web-build',
]);

function copyProject(to: string): void {
  cpSync(ROOT, to, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split('/')[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

const PREBUILD_HINT =
  'Prebuild takes its template from the expo package (expo/template.tgz) or, when that is ' +
  'missing, from the npm registry: check that `npm ci` completed and, for the second, that the ' +
  'registry can be reached.';

async function prebuild(platform: Phone, scratch: string): Promise<string | null> {
  const project = join(scratch, `${platform}-project`);
  copyProject(project);
  const ran = await run(
    ['npx', 'expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: project,
      env: environment(join(scratch, `${platform}-prebuild-tmp`), {
        EXPO_PUBLIC_MAPS_KEY: MAPS_KEY,
        GOOGLE_IOS_URL_SCHEME: GOOGLE_URL_SCHEME,
        GOOGLE_SERVICES_JSON: GOOGLE_SERVICES.android,
        GOOGLE_SERVICES_PLIST: GOOGLE_SERVICES.ios,
      }),
      timeoutMs: PREBUILD_TIMEOUT_MS,
    },
  );
  console.log(`prebuild ${platform}: ${ran.seconds.toFixed(0)} s`);
  const failure = failed(`prebuild ${platform}`, ran, PREBUILD_HINT);
  if (failure) {
    problems.push(failure);
    return null;
  }
  expect(
    !/Install expo-system-ui/.test(ran.output),
    `prebuild ${platform}: the system colour scheme is not applied (expo-system-ui)`,
  );
  expect(
    !/necessary to set the notification icon/.test(ran.output),
    `prebuild ${platform}: the push messaging plugin finds no notification icon`,
  );
  return project;
}

function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function attributesOf(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function checkAndroid(project: string): void {
  const app = join(project, 'android/app');
  const manifest = read(join(app, 'src/main/AndroidManifest.xml'));
  expect(manifest, 'android: no AndroidManifest.xml');

  const apiKey = attributesOf(manifest, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.android.geo.API_KEY',
  );
  expect(
    apiKey?.['android:value'] === MAPS_KEY,
    `android: the manifest's com.google.android.geo.API_KEY is ${apiKey?.['android:value'] ?? 'missing'}, not the maps key setting`,
  );

  const googleServices = read(join(project, GOOGLE_SERVICES.android));
  expect(
    googleServices && read(join(app, 'google-services.json')) === googleServices,
    'android: google-services.json is not the configured file',
  );
  expect(
    read(join(project, 'android/build.gradle')).includes('com.google.gms:google-services') &&
      read(join(app, 'build.gradle')).includes('com.google.gms.google-services'),
    'android: the Google services Gradle plugin is not applied',
  );

  expect(
    /^android\.extraMavenRepos=.*phonepe-intentsdk-android/m.test(
      read(join(project, 'android/gradle.properties')),
    ),
    "android: the payment SDK's Maven repository is not added",
  );
  expect(
    read(join(app, 'src/main/res/values/strings.xml')).includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ),
    'android: the app does not follow the system colour scheme (expo-system-ui)',
  );

  checkNotificationIcon(app, manifest);

  const permissions = attributesOf(manifest, 'uses-permission').map((p) => ({
    name: (p['android:name'] ?? '').replace(/^android\.permission\./, ''),
    removed: p['tools:node'] === 'remove',
  }));
  for (const name of ANDROID_PERMISSIONS)
    expect(
      permissions.some((p) => p.name === name && !p.removed),
      `android: permission ${name} is not declared`,
    );
  for (const { name, removed } of permissions) {
    if (removed || ANDROID_BLOCKED.includes(name)) continue;
    expect(
      ANDROID_PERMISSIONS.includes(name) || ANDROID_ALSO_ALLOWED.includes(name),
      `android: permission ${name} is declared, but nothing in the app asks for it`,
    );
  }
  // Removed in the app's manifest, so that no library's manifest can bring them back.
  for (const name of ANDROID_BLOCKED)
    expect(
      permissions.some((p) => p.name === name && p.removed) &&
        !permissions.some((p) => p.name === name && !p.removed),
      `android: permission ${name} is not blocked`,
    );
}

// The drawable that local notifications name, in every density, white on clear: Android draws
// only its alpha, so an opaque picture shows as a white square.
function checkNotificationIcon(app: string, manifest: string): void {
  const res = join(app, 'src/main/res');
  for (const density of NOTIFICATION_ICON_DENSITIES) {
    const file = join(res, `drawable-${density}`, `${NOTIFICATION_ICON}.png`);
    if (!existsSync(file)) {
      problems.push(`android: no drawable-${density}/${NOTIFICATION_ICON}.png`);
      continue;
    }
    const { data } = PNG.sync.read(readFileSync(file));
    let clear = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) clear++;
      else if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
    }
    expect(
      clear > 0 && coloured === 0,
      `android: drawable-${density}/${NOTIFICATION_ICON}.png is not white on clear`,
    );
  }
  const defaultIcon = attributesOf(manifest, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  );
  expect(
    defaultIcon?.['android:resource'] === `@drawable/${NOTIFICATION_ICON}`,
    `android: push messages' default icon is ${defaultIcon?.['android:resource'] ?? 'missing'}, not @drawable/${NOTIFICATION_ICON}`,
  );
}

function parsePlist(file: string): PlistObject {
  const text = read(file);
  return text ? (plist.parse(text) as PlistObject) : {};
}

const list = (value: PlistValue | undefined): PlistValue[] =>
  Array.isArray(value) ? [...value] : [];

function checkIos(project: string): void {
  const ios = join(project, 'ios');
  const target = existsSync(ios)
    ? readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')))
    : undefined;
  if (!target) {
    problems.push('ios: no Info.plist');
    return;
  }
  const dir = join(ios, target);
  const info = parsePlist(join(dir, 'Info.plist'));

  const modes = list(info.UIBackgroundModes);
  for (const mode of ['remote-notification', 'location'])
    expect(modes.includes(mode), `ios: UIBackgroundModes lacks ${mode} (has ${modes.join(', ')})`);

  const schemes = list(info.CFBundleURLTypes).flatMap((type) =>
    list((type as PlistObject).CFBundleURLSchemes),
  );
  expect(
    schemes.includes(GOOGLE_URL_SCHEME),
    `ios: no URL scheme for Google sign-in (has ${schemes.join(', ')})`,
  );

  expect(info.GMSApiKey === MAPS_KEY, `ios: GMSApiKey is ${info.GMSApiKey}, not the maps key`);
  const appDelegate = read(join(dir, 'AppDelegate.swift'));
  expect(
    appDelegate.includes(`GMSServices.provideAPIKey("${MAPS_KEY}")`),
    'ios: the app delegate does not give Google Maps its key',
  );
  expect(
    /pod 'react-native-maps\/Google'/.test(read(join(ios, 'Podfile'))),
    "ios: the Podfile does not link react-native-maps' Google Maps pod",
  );

  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    expect(
      typeof text === 'string' && text !== '' && !text.includes('$(PRODUCT_NAME)'),
      `ios: ${key} is ${text === undefined ? 'missing' : `the library's stock text "${text}"`}`,
    );
  }
  for (const key of Object.keys(info).filter((k) => k.endsWith('UsageDescription')))
    expect(
      IOS_USAGE_TEXTS.includes(key),
      `ios: ${key} is declared, but nothing in the app asks for it`,
    );

  const googleServices = read(join(project, GOOGLE_SERVICES.ios));
  expect(
    googleServices &&
      read(join(dir, 'GoogleService-Info.plist')) === googleServices &&
      read(join(ios, `${target}.xcodeproj/project.pbxproj`)).includes('GoogleService-Info.plist'),
    'ios: GoogleService-Info.plist is not the configured file or not in the project',
  );
  expect(
    appDelegate.includes('FirebaseApp.configure()'),
    'ios: the app delegate does not start Firebase',
  );
  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}');
  expect(
    podProperties['ios.useFrameworks'] === 'dynamic',
    'ios: Firebase needs dynamic frameworks (Podfile.properties.json ios.useFrameworks)',
  );

  const entitlements = parsePlist(join(dir, `${target}.entitlements`));
  expect(entitlements['aps-environment'], 'ios: no aps-environment entitlement (push)');
  expect(
    list(entitlements['com.apple.developer.applesignin']).includes('Default'),
    'ios: no Sign in with Apple entitlement',
  );
}

// ---- bundles ----

interface Bundle {
  files: string[];
  sources: { path: string; content: string }[];
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function exportBundle(platform: Phone | 'web', scratch: string): Promise<Bundle | null> {
  const out = join(scratch, `${platform}-bundle`);
  const ran = await run(
    [
      'npx',
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--source-maps',
      'external',
      '--clear',
      '--max-workers',
      '5',
    ],
    {
      cwd: ROOT,
      env: environment(join(scratch, `${platform}-export-tmp`)),
      timeoutMs: EXPORT_TIMEOUT_MS,
    },
  );
  console.log(`export ${platform}: ${ran.seconds.toFixed(0)} s`);
  const failure = failed(`export ${platform}`, ran, '');
  if (failure) {
    problems.push(failure);
    return null;
  }
  const all = files(join(out, '_expo/static/js', platform));
  const sources = all
    .filter((f) => f.endsWith('.map'))
    .flatMap((map) => {
      const { sources: paths, sourcesContent } = JSON.parse(readFileSync(map, 'utf8')) as {
        sources: string[];
        sourcesContent?: (string | null)[];
      };
      return paths.map((path, i) => ({ path, content: sourcesContent?.[i] ?? '' }));
    });
  return { files: all.filter((f) => !f.endsWith('.map')), sources };
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function checkPhoneBundle(platform: Phone, bundle: Bundle): void {
  const hbc = bundle.files.filter((f) => f.endsWith('.hbc'));
  expect(hbc.length > 0, `${platform} bundle: no Hermes bytecode file`);
  for (const file of hbc)
    expect(
      readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC),
      `${platform} bundle: ${file} is not Hermes bytecode`,
    );
  const bytes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  const budget = PHONE_BUNDLE_BUDGET[platform];
  console.log(
    `${platform} bundle: ${bytes} bytes of Hermes bytecode (${(bytes / 1e6).toFixed(2)} MB; ` +
      `budget ${budget} in scripts/phone-budget.ts)`,
  );
  expect(
    bytes <= budget,
    `${platform} bundle: ${bytes} bytes, over the budget of ${budget} in scripts/phone-budget.ts`,
  );
  checkModules(platform, bundle, {
    files: (path) => /\.web\.[jt]sx?$/.test(path),
    packages: BROWSER_ONLY_PACKAGES,
    imports: BROWSER_ONLY_IMPORTS,
  });
}

// The phone implementation of a platform module: a file with a browser twin beside it.
function hasBrowserTwin(path: string): boolean {
  const match = /^(.*)\.([jt]sx?)$/.exec(path);
  if (!match || match[1].endsWith('.web')) return false;
  return ['ts', 'tsx', 'js', 'jsx'].some((ext) => existsSync(join(ROOT, `${match[1]}.web.${ext}`)));
}

const packageOf = (path: string) => /^\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];

// Packages that a source loads at run time (type-only imports leave no trace in a bundle).
function valueImports(content: string): string[] {
  const found = [
    ...content.matchAll(
      /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
    ),
    ...content.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g),
  ];
  return found.map((m) => m[1]);
}

function checkModules(
  label: string,
  bundle: Bundle,
  banned: { files: (path: string) => boolean; packages: string[]; imports: string[] },
): void {
  const packages = new Set(bundle.sources.map((s) => packageOf(s.path)));
  for (const name of banned.packages) expect(!packages.has(name), `${label} bundle: holds ${name}`);
  for (const { path, content } of bundle.sources) {
    if (path.startsWith('/node_modules/') || path.includes('/node_modules/')) continue;
    expect(!banned.files(path), `${label} bundle: holds ${path}`);
    for (const name of valueImports(content))
      if (banned.imports.some((b) => name === b || name.startsWith(`${b}/`)))
        problems.push(`${label} bundle: ${path} imports ${name}`);
  }
}

function checkWebBundle(bundle: Bundle): void {
  checkModules('web', bundle, {
    files: hasBrowserTwin,
    packages: PHONE_ONLY_PACKAGES,
    imports: PHONE_ONLY_PACKAGES,
  });
}

// ---- main ----

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), 'phone-check-'));
  if (!relative(ROOT, scratch).startsWith('..'))
    throw new Error(`The temp folder ${scratch} lies inside the project: set TMPDIR elsewhere.`);
  try {
    // The two prebuilds are light; the three exports share the processors.
    await Promise.all([
      prebuild('android', scratch).then((p) => p && checkAndroid(p)),
      prebuild('ios', scratch).then((p) => p && checkIos(p)),
      exportBundle('android', scratch).then((b) => b && checkPhoneBundle('android', b)),
      exportBundle('ios', scratch).then((b) => b && checkPhoneBundle('ios', b)),
      exportBundle('web', scratch).then((b) => b && checkWebBundle(b)),
    ]);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log(`phone build check: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (problems.length > 0) {
    console.error(`\nThe phone builds have ${problems.length} problem(s):\n`);
    for (const problem of problems) console.error(`- ${problem}`);
    process.exit(1);
  }
  console.log('The phone builds are complete.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
