import { isRecord } from '@core/base/isRecord';
import { Logs } from '@core/base/logging';

// Pages of a list kept by their number, so replies that arrive out of order still show in page
// order and a page asked again takes its own place instead of showing twice.

/** The entries of each page fetched so far, by page number. */
export type Pages<T> = Readonly<Record<number, readonly T[]>>;

/**
 * A page's list out of a reply, or null when the reply holds none (a failed call). Only plain
 * records are kept: a row reads its fields, and one null among them would take the screen down.
 */
export function pageOf<T>(reply: unknown): T[] | null {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? recordsOf<T>(data, 'list page') : null;
}

/** The records of a list from the backend; what is not one is dropped, and the drop logged. */
export function recordsOf<T>(list: readonly unknown[], what: string): T[] {
  const kept = list.filter(isRecord);
  if (kept.length < list.length) Logs(`${what}: dropped ${list.length - kept.length} bad rows`);
  return kept as T[];
}

/** The pages after a reply for `page`: a list with entries takes the page's place. */
export function placePage<T>(pages: Pages<T>, page: number, list: readonly T[]): Pages<T> {
  if (list.length === 0) return pages;
  return { ...pages, [page]: list };
}

/** Every entry, pages in ascending order, each page in its reply's order. */
export function inPageOrder<T>(pages: Pages<T>): T[] {
  return Object.keys(pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((page) => pages[page]);
}

/**
 * What the end of the list asks for: a page that failed is asked again before the list moves
 * on; otherwise the page after the current one.
 */
export function pageAtEnd(
  current: number,
  failed: ReadonlySet<number>,
): { page: number; retry: boolean } {
  if (failed.size > 0) return { page: Math.min(...failed), retry: true };
  return { page: current + 1, retry: false };
}
