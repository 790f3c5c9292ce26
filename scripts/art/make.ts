// Re-makes the app's pictures and animations:  npx tsx scripts/art/make.ts
// Pictures go to resources/App, animations to resources/lottie, and the notification icon, one
// file per screen density, to resources/android (copied into the Android project at prebuild).
// The one JPEG is encoded by the headless Chromium that the browser tests use (CHROMIUM_PATH,
// else chromium on PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import * as anim from './animations';
import * as art from './pictures';

const root = join(__dirname, '..', '..', 'resources');
const icons = join(root, 'App', 'Assets', 'icons');
const lottieDir = join(root, 'lottie');
const androidDir = join(root, 'android');

// Android's 24 dp status-bar icon in pixels, per density folder.
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const pictures: Record<string, () => { toPng(): Buffer }> = {
  'logo.png': art.logo,
  'noprofile.png': art.noprofile,
  'menu_1.png': () => art.backdrop(false, 'ready'),
  'getreadyonline.png': () => art.backdrop(true, 'ready'),
  'goonline.png': () => art.backdrop(false, 'online'),
  'goonlinedark.png': () => art.backdrop(true, 'online'),
  'updatebg.png': () => art.backdrop(false, 'update'),
  'car.png': art.car,
  'chatsend.png': art.chatsend,
  'pickup.png': art.pickupDot,
  'destination.png': art.destinationPin,
  'carmarker.png': art.carMarker,
  'call.png': art.call,
  'chat.png': art.chat,
  'cash.png': art.cash,
  'onlinepayment.png': art.onlinePayment,
  'star.png': art.starFull,
  'emptystar.png': art.starEmpty,
};

const animations: Record<string, () => unknown> = {
  splash: anim.splash,
  welcomebg: anim.welcomebg,
  loaderbar: anim.loaderbar,
  document: anim.documentAnimation,
  success: anim.success,
  ridecancel: anim.ridecancel,
  star: anim.starAnimation,
  support: anim.support,
  nopermission: anim.nopermission,
  offers: anim.offers,
  noint: anim.noint,
  nodata: anim.nodata,
};

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function toJpeg(png: Buffer): Promise<Buffer> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        canvas.getContext('2d')!.drawImage(img, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9);
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    return Buffer.from(dataUrl.split(',')[1], 'base64');
  } finally {
    await browser.close();
  }
}

async function main() {
  mkdirSync(icons, { recursive: true });
  mkdirSync(lottieDir, { recursive: true });
  for (const [file, draw] of Object.entries(pictures))
    writeFileSync(join(icons, file), draw().toPng());
  writeFileSync(join(root, 'App', 'interneterror.jpg'), await toJpeg(art.interneterror().toPng()));
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const dir = join(androidDir, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'ic_notification.png'), art.notificationIcon(size).toPng());
  }
  for (const [name, build] of Object.entries(animations))
    writeFileSync(join(lottieDir, `${name}.json`), JSON.stringify(build()));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
