import type { FontSource } from 'expo-font';

// Phones fall back to their own Devanagari faces for Hindi; nothing more is bundled for them.

/** Added after each Inter face in a text's font family. */
export const fallbackFamilies = '';

/** Extra font files to load, by face name. */
export const fallbackFiles: Record<string, FontSource> = {};
