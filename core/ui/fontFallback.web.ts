// A browser may have no Devanagari face at all and would draw Hindi as boxes: list a bundled one
// after Inter, which has no Devanagari glyphs. One regular face; the browser thickens it for bold.
// The file is its Devanagari part as WOFF2, made by scripts/fonts/make-web-fonts.py; it swaps in
// once loaded, as the Inter faces do.
import { FontDisplay, type FontSource } from 'expo-font';

export const DEVANAGARI_FACE = 'NotoSansDevanagari-Regular';

/** Added after each Inter face in a text's font family. */
export const fallbackFamilies = `, ${DEVANAGARI_FACE}`;

/** Extra font files to load, by face name. */
export const fallbackFiles: Record<string, FontSource> = {
  [DEVANAGARI_FACE]: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as pictures are
    uri: require('@resources/fonts/NotoSansDevanagari-Regular.woff2'),
    display: FontDisplay.SWAP,
  },
};
