import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { inPageOrder, pageAtEnd, pageOf, placePage, type Pages } from './pages';

export interface PagedListOptions {
  /**
   * Called when a page comes back empty (the end of the list, or past it); `byFillUp` when the
   * list asked for it itself because its rows did not fill it.
   */
  onEmptyPage?: (byFillUp: boolean) => void;
}

export interface PagedList<T> {
  /** Every entry fetched, in page order. */
  items: T[];
  page: number;
  /** Whether a page request is under way. */
  busy: boolean;
  /**
   * The end of the list was reached (or a fling came to rest): ask for what comes next. "fill"
   * when the list asks because its rows do not fill it.
   */
  onEnd: (cause?: 'fill') => void;
}

/**
 * A list fetched page by page, from 1. Each time the screen gains focus the last page that had
 * rows is asked again (page 1 at first), and the list goes on from there; the end of the list asks
 * the next page. A failed page leaves the list as it was and is asked again at the next end of the
 * list, before the page number moves on.
 * `fetchPage` and `onEmptyPage` should keep their identity between renders (useCallback).
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<unknown>,
  { onEmptyPage }: PagedListOptions = {},
): PagedList<T> {
  const [pages, setPages] = useState<Pages<T>>({});
  const [page, setPage] = useState(1);
  const [inFlight, setInFlight] = useState(0);
  const failed = useRef(new Set<number>());
  const current = useRef(1);
  // A page past the end stays empty on a return: asking it again would only say so again.
  const lastWithRows = useRef(1);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(
    async (asked: number, byFillUp = false) => {
      setInFlight((n) => n + 1);
      let reply: unknown;
      try {
        reply = await fetchPage(asked);
      } catch {
        reply = undefined;
      }
      // A reply for a screen that has gone has nowhere to show.
      if (!alive.current) return;
      setInFlight((n) => n - 1);
      const list = pageOf<T>(reply);
      if (list === null) {
        failed.current.add(asked);
        return;
      }
      failed.current.delete(asked);
      if (list.length === 0) {
        onEmptyPage?.(byFillUp);
        return;
      }
      lastWithRows.current = Math.max(lastWithRows.current, asked);
      setPages((held) => placePage(held, asked, list));
    },
    [fetchPage, onEmptyPage],
  );

  useFocusEffect(
    useCallback(() => {
      current.current = lastWithRows.current;
      setPage(current.current);
      void request(current.current);
    }, [request]),
  );

  const onEnd = useCallback(
    (cause?: 'fill') => {
      const next = pageAtEnd(current.current, failed.current);
      if (next.retry) failed.current.delete(next.page);
      else {
        current.current = next.page;
        setPage(next.page);
      }
      void request(next.page, cause === 'fill');
    },
    [request],
  );

  const items = useMemo(() => inPageOrder(pages), [pages]);
  return { items, page, busy: inFlight > 0, onEnd };
}

/** A one-page list, and whether a reply is on its way. */
export interface FocusList<T> {
  items: T[];
  busy: boolean;
}

/**
 * A one-page list: `fetchFirst` is called each time the screen gains focus, and each reply
 * replaces the list (a failed call empties it), so the reply that arrives last is what shows.
 * Nothing more loads at the end. `busy` holds while a call is out, so an empty list can tell
 * "not yet" from "nothing".
 */
export function useFocusList<T>(fetchFirst: () => Promise<unknown>): FocusList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [inFlight, setInFlight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setInFlight((n) => n + 1);
      fetchFirst()
        .catch(() => undefined)
        .then((reply) => {
          setInFlight((n) => n - 1);
          setItems(pageOf<T>(reply) ?? []);
        });
    }, [fetchFirst]),
  );
  return { items, busy: inFlight > 0 };
}
