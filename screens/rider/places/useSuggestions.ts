import { useCallback, useRef, useState } from 'react';

import { Getsearchresults, type PlaceSuggestion } from '@core/services/maps';

import { MIN_SEARCH } from './places';

/**
 * Place suggestions for typed texts: one request per change from the fourth character on. A list
 * that comes back replaces the shown one; a failed or empty-handed search leaves it as it was. A
 * reply that arrives after a newer request was sent is dropped, so a slow answer for an older
 * text never covers the newer list.
 */
export function useSuggestions() {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const latest = useRef(0);

  const search = useCallback((text: string) => {
    if (text.length < MIN_SEARCH) return;
    const asked = ++latest.current;
    void Getsearchresults(text).then((list) => {
      if (list !== undefined && asked === latest.current) setSuggestions(list);
    });
  }, []);

  /** Empties the list; a reply still on its way fills it again. */
  const empty = useCallback(() => setSuggestions([]), []);

  /** Empties the list for good: replies to earlier requests are dropped. */
  const clear = useCallback(() => {
    latest.current++;
    setSuggestions([]);
  }, []);

  return { suggestions, search, empty, clear };
}
