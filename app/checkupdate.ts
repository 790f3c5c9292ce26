import { config } from '@core/config';
import { appStore } from '@core/platform/appstore';

/**
 * Compares two dotted version numbers part by part as whole numbers; a missing part counts as 0.
 * Returns a positive number when `a` is newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Resolves true when the store lists a newer version than this install; any failure is false. */
export async function checkupdate(): Promise<boolean> {
  try {
    const latest = await appStore.storeVersion(config.store);
    if (typeof latest !== 'string' || latest === '') return false;
    return compareVersions(latest, appStore.installedVersion()) > 0;
  } catch {
    return false;
  }
}
