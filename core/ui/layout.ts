import { Dimensions } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';

import { useAfterFirstScreen } from '@core/base/afterStart';

import { fallbackFamilies, fallbackFiles } from './fontFallback';
import { interFaces, WAIT_FOR_FACES } from './fontFiles';

// Read once: rotation or a resized window leaves every layout on the start values.
const startWindow = Dimensions.get('window');
const screenHeight = Dimensions.get('screen').height;

export const windowWidth: number = startWindow.width;
export const windowHeight: number = startWindow.height;

/** The standard corner radius: 5% of the window's smaller side. */
export const borderradius: number = Math.min(windowWidth, windowHeight) * 0.5 * 0.1;

const windowSize: { readonly windowWidth: number; readonly windowHeight: number } = Object.freeze({
  windowWidth,
  windowHeight,
});
export default windowSize;

const INTER = {
  light: 'Inter-Light',
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semibold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
} as const;

/** The five Inter faces; text styles choose their weight by choosing the face. */
export const Fonsts = Object.freeze({
  light: `${INTER.light}${fallbackFamilies}`,
  regular: `${INTER.regular}${fallbackFamilies}`,
  medium: `${INTER.medium}${fallbackFamilies}`,
  semibold: `${INTER.semibold}${fallbackFamilies}`,
  bold: `${INTER.bold}${fallbackFamilies}`,
});

/** Font files registered under their face names. */
export const fontFiles = {
  [INTER.light]: interFaces.light,
  [INTER.regular]: interFaces.regular,
  [INTER.medium]: interFaces.medium,
  [INTER.semibold]: interFaces.semibold,
  [INTER.bold]: interFaces.bold,
  ...fallbackFiles,
};

const facesFirst = WAIT_FOR_FACES ? fontFiles : {};

/**
 * Loads the five faces; true once the app may render: on the phone when they can be drawn (or
 * loading failed and system faces stand in), in the browser at once, the faces swapping in. The
 * browser asks for them once the first screen is drawn: they would only swap in later anyway.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(facesFirst);
  useAfterFirstScreen(() => {
    if (!WAIT_FOR_FACES) loadAsync(fontFiles).catch(() => undefined);
  }, []);
  return !WAIT_FOR_FACES || loaded || error != null;
}

// Design sizes are given for a screen of this height.
const REFERENCE_HEIGHT = 680;

/** The size on this phone for a design font size, so a text keeps its share of the screen's height. */
export function RFValue(size: number): number {
  return Math.round((size * screenHeight) / REFERENCE_HEIGHT);
}
