import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@core/store/hooks';
import { customermapSelector } from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import { LoginDetailsSelector } from '@core/store/riderSlice';

import { prefill, type PrefillSources, type Texts } from './places';

/**
 * The pickup and drop-off texts. Prefill: each rule runs as the screen opens (in order) and again
 * when its source changes. Whenever either text is empty, `empty` clears the suggestions.
 */
export function usePrefilledTexts(favdata: SavedAddress, empty: () => void) {
  const { usercurrentlocation, droppindata, pintype } = useAppSelector(customermapSelector);
  const { showcoordinates } = useAppSelector(LoginDetailsSelector);
  const [texts, setTexts] = useState<Texts>({ pickup: '', dropoff: '' });

  const sources = useRef<PrefillSources>({
    usercurrentlocation,
    droppindata,
    pintype,
    showcoordinates,
    favdata,
  });
  useEffect(() => {
    sources.current = { usercurrentlocation, droppindata, pintype, showcoordinates, favdata };
  });
  const apply = (rule: 1 | 2 | 3 | 4) => setTexts((now) => prefill(now, rule, sources.current));
  useEffect(() => apply(1), [usercurrentlocation]);
  useEffect(() => apply(2), [droppindata, pintype]);
  useEffect(() => apply(3), [showcoordinates]);
  useEffect(() => apply(4), []);

  // Whenever either text is empty there is nothing to suggest against.
  useEffect(() => {
    if (texts.pickup === '' || texts.dropoff === '') empty();
  }, [texts, empty]);

  return [texts, setTexts] as const;
}
