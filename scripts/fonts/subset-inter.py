#!/usr/bin/python3
"""Makes the web build's Inter faces: WOFF2 files holding the Latin set and the rupee sign.

The phone build keeps the full TTF faces. Texts in Hindi are drawn by the Devanagari face that
follows Inter in the web font list, so nothing outside Latin is needed here.

Needs fontTools and Brotli (Debian: apt-get install python3-fonttools python3-brotli).
Run from the repository root: /usr/bin/python3 scripts/fonts/subset-inter.py
"""
from pathlib import Path

from fontTools import subset

SOURCE = Path('node_modules/@expo-google-fonts/inter')
OUT = Path('resources/fonts')
FACES = {
    'Inter-Light': '300Light/Inter_300Light.ttf',
    'Inter-Regular': '400Regular/Inter_400Regular.ttf',
    'Inter-Medium': '500Medium/Inter_500Medium.ttf',
    'Inter-SemiBold': '600SemiBold/Inter_600SemiBold.ttf',
    'Inter-Bold': '700Bold/Inter_700Bold.ttf',
}
# The usual Latin range of web font services, plus U+20B9 for fares in rupees.
LATIN = (
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,'
    'U+2000-206F,U+2074,U+20AC,U+20B9,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
)


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for name, source in FACES.items():
        target = OUT / f'{name}.woff2'
        subset.main([
            str(SOURCE / source),
            f'--unicodes={LATIN}',
            '--layout-features=kern,liga,calt,ccmp,locl,mark,mkmk,tnum,case',
            '--flavor=woff2',
            '--desubroutinize',
            '--no-hinting',
            f'--output-file={target}',
        ])
        print(f'{target}: {target.stat().st_size} bytes')


if __name__ == '__main__':
    main()
