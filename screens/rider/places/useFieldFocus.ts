import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { Field } from './places';

// A browser has no keyboard events: a field counts as left shortly after it loses focus, once a
// tap that took the focus away (a suggestion row) has landed.
const WEB_BLUR_MS = 200;

/** Which field has the keyboard ("" for none) and which had it last. */
export function useFieldFocus() {
  const [focused, setFocused] = useState<Field | ''>('');
  const [lastFocused, setLastFocused] = useState<Field | ''>('');

  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => setFocused(''));
    return () => hidden.remove();
  }, []);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const focus = (field: Field) => {
    clearTimeout(blurTimer.current);
    setFocused(field);
    setLastFocused(field);
  };
  const blur = () => {
    if (Platform.OS !== 'web') return;
    blurTimer.current = setTimeout(() => setFocused(''), WEB_BLUR_MS);
  };
  /** No field has the keyboard any more, at once. */
  const leave = () => {
    clearTimeout(blurTimer.current);
    setFocused('');
  };

  return { focused, lastFocused, focus, blur, leave };
}
