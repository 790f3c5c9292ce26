import { File } from 'expo-file-system';
import { BackHandler } from 'react-native';

import { links } from '@core/platform/links';
import { showToast } from '@core/platform/toast';

/** Shows the short toast with `text`. */
export function ShowToast(text: string): void {
  showToast(text);
}

export function ismode(mode: string | null | undefined): boolean {
  return mode === 'driver';
}

/** Opens the dialer on `number`; anything but "+" and digits (blanks dropped) is not dialled. */
export function Phone(number: string | number | null | undefined): void {
  const digits = String(number ?? '').replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(digits)) return;
  void links.openLink(`tel:${digits}`);
}

/** Leaves the app, as the Android back button does from the first screen. */
export function Goback(): void {
  BackHandler.exitApp();
}

/** The file's size in KiB (with fraction), or -1 when it cannot be read. */
export async function checkImageSize(path: string): Promise<number> {
  try {
    const size = new File(path).size;
    if (typeof size === 'number' && Number.isFinite(size)) return size / 1024;
  } catch {
    // Not a file this platform can open directly; try reading it below.
  }
  try {
    // The browser build hands out blob: and data: addresses, which fetch can read.
    const blob = await (await fetch(path)).blob();
    return blob.size / 1024;
  } catch {
    return -1;
  }
}
