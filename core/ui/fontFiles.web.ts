// The web build's Inter faces: Latin subsets with the rupee sign, as WOFF2, made by
// scripts/fonts/make-web-fonts.py. They swap in once loaded; until then the system face draws.
import { FontDisplay, type FontSource } from 'expo-font';

import type { interFaces as phoneFaces } from './fontFiles';

// Assets load by require(), as the pictures do; the linter's list of asset types lacks woff2.
/* eslint-disable @typescript-eslint/no-require-imports */
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

export const interFaces: typeof phoneFaces = {
  light: face(require('@resources/fonts/Inter-Light.woff2')),
  regular: face(require('@resources/fonts/Inter-Regular.woff2')),
  medium: face(require('@resources/fonts/Inter-Medium.woff2')),
  semibold: face(require('@resources/fonts/Inter-SemiBold.woff2')),
  bold: face(require('@resources/fonts/Inter-Bold.woff2')),
};

/** A browser fetches the faces over the network: the first screen does not wait for them. */
export const WAIT_FOR_FACES = false;
