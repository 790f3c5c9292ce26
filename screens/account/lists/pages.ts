// A list fetched page by page: each reply fills the place of its own page number, so pages that
// come back out of order still show in page order, and a page fetched again replaces itself.

export type Pages<T> = Readonly<Record<number, readonly T[]>>;

export function withPage<T>(pages: Pages<T>, page: number, rows: readonly T[]): Pages<T> {
  return { ...pages, [page]: rows };
}

export function inPageOrder<T>(pages: Pages<T>): T[] {
  return Object.keys(pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((page) => pages[page]);
}

/** More is worth asking for once the current page came back with entries. */
export function hasMoreAfter<T>(pages: Pages<T>, page: number): boolean {
  return (pages[page]?.length ?? 0) > 0;
}

/** The list inside a successful reply's `data`; a reply without one is an empty page. */
export function listIn<T>(data: unknown): T[] {
  const list = (data as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(list) ? (list as T[]) : [];
}
