import { createContext, useContext } from 'react';

export interface Theme {
  theme: 'light' | 'dark';
  background: string;
  text: string;
  inputtext: string;
  inputbg: string;
  inversebg: string;
  modalbg: string;
  inversetext: string;
  cardbg: string;
}

// "#ffff" is the four-digit form (opaque white), as the phone's colour syntax reads it.
export const Themes: { light: Theme; dark: Theme } = {
  light: {
    theme: 'light',
    background: '#fff',
    text: '#000',
    inputtext: '#7E7E89',
    inputbg: '#F4F4F4',
    inversebg: '#000',
    modalbg: 'rgba(0,0,0,0.85)',
    inversetext: '#fff',
    cardbg: '#ffff',
  },
  dark: {
    theme: 'dark',
    background: '#000',
    text: '#fff',
    inputtext: '#ffff',
    inputbg: '#2f2e2e',
    inversebg: '#fff',
    modalbg: 'rgba(0,0,0,0.85)',
    inversetext: '#fff',
    cardbg: '#1A1A1A',
  },
};

/** Fixed colours that screens use in both palettes. */
export const Greens = { action: '#76A488', accent: '#729F84' } as const;

// Outside the root navigator (app-shell screens) the light palette applies.
export const ThemeContext = createContext<Theme>(Themes.light);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
