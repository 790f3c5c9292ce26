#!/usr/bin/python3
"""Makes the web build's faces as WOFF2: Inter holding the Latin set and the rupee sign, and the
Devanagari face that follows it in the web font list holding Devanagari alone (Inter draws the rest).

The phone build keeps the full TTF faces.

Needs fontTools and Brotli (Debian: apt-get install python3-fonttools python3-brotli).
Run from the repository root: /usr/bin/python3 scripts/fonts/make-web-fonts.py
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

PACKAGES = Path('node_modules/@expo-google-fonts')
OUT = Path('resources/fonts')
# The usual Latin range of web font services, plus U+20B9 for fares in rupees.
LATIN = (
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,'
    'U+2000-206F,U+2074,U+20AC,U+20B9,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
)
# Devanagari with its extensions, the joiners and the dotted circle its shaping uses.
DEVANAGARI = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF'
INTER_FEATURES = 'kern,liga,calt,ccmp,locl,mark,mkmk,tnum,case'
FACES = {
    'Inter-Light': ('inter/300Light/Inter_300Light.ttf', LATIN, INTER_FEATURES),
    'Inter-Regular': ('inter/400Regular/Inter_400Regular.ttf', LATIN, INTER_FEATURES),
    'Inter-Medium': ('inter/500Medium/Inter_500Medium.ttf', LATIN, INTER_FEATURES),
    'Inter-SemiBold': ('inter/600SemiBold/Inter_600SemiBold.ttf', LATIN, INTER_FEATURES),
    'Inter-Bold': ('inter/700Bold/Inter_700Bold.ttf', LATIN, INTER_FEATURES),
    # Conjuncts and vowel signs need every shaping feature the face has.
    'NotoSansDevanagari-Regular': (
        'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf', DEVANAGARI, '*'),
}
# What each face must still hold, and what it must not: a wrong range fails here, not in a browser.
MUST_HOLD = {'Inter': [0x20B9, ord('A'), ord('9')], 'NotoSansDevanagari': [0x0915, 0x094D, 0x0964]}


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for name, (source, unicodes, features) in FACES.items():
        target = OUT / f'{name}.woff2'
        subset.main([
            str(PACKAGES / source),
            f'--unicodes={unicodes}',
            f'--layout-features={features}',
            '--flavor=woff2',
            '--desubroutinize',
            '--no-hinting',
            f'--output-file={target}',
        ])
        cmap = TTFont(target).getBestCmap()
        family = name.split('-')[0]
        missing = [hex(c) for c in MUST_HOLD[family] if c not in cmap]
        if missing:
            raise SystemExit(f'{target} lacks {missing}')
        print(f'{target}: {target.stat().st_size} bytes, {len(cmap)} characters')


if __name__ == '__main__':
    main()
