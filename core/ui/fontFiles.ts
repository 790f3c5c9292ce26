// The phone build's Inter faces: the full TTF files.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { FontSource } from 'expo-font';

export const interFaces: Record<'light' | 'regular' | 'medium' | 'semibold' | 'bold', FontSource> =
  {
    light: Inter_300Light,
    regular: Inter_400Regular,
    medium: Inter_500Medium,
    semibold: Inter_600SemiBold,
    bold: Inter_700Bold,
  };

/** A phone reads its faces from the package in a moment, so the first screen waits for them. */
export const WAIT_FOR_FACES = true;
