// A browser may have no Devanagari face at all and would draw Hindi as boxes: list a bundled one
// after Inter, which has no Devanagari glyphs. One regular face; the browser thickens it for bold.
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';

export const DEVANAGARI_FACE = 'NotoSansDevanagari-Regular';

/** Added after each Inter face in a text's font family. */
export const fallbackFamilies = `, ${DEVANAGARI_FACE}`;

/** Extra font files to load, by face name. */
export const fallbackFiles: Record<string, number> = {
  [DEVANAGARI_FACE]: NotoSansDevanagari_400Regular,
};
