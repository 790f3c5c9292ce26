/*
 * Tests the layout constants, font scaling and font lists. The layout module reads the screen's
 * dimensions as it loads, so each case loads a fresh copy under sizes of its own choosing. The
 * mocked Dimensions looks the sizes up at every call, which lets a test change them after loading,
 * as a rotation would.
 */
import type { ScaledSize } from 'react-native';

type Layout = typeof import('./layout');

let sizes: { window: ScaledSize; screen: ScaledSize };

function size(width: number, height: number): ScaledSize {
  return { width, height, scale: 2, fontScale: 1 };
}

/**
 * The window size feeds the layout constants and the screen height feeds only RFValue, so the two
 * heights can be set apart.
 */
function loadWith(width: number, height: number, screenHeight = height): Layout {
  sizes = { window: size(width, height), screen: size(width, screenHeight) };
  let layout!: Layout;
  jest.isolateModules(() => {
    // The isolated registry has its own copy of react-native.
    const { Dimensions } = require('react-native');
    // Must come before the require below, since the layout reads its sizes while loading.
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => sizes[dim as keyof typeof sizes]);
    layout = require('./layout');
  });
  return layout;
}

afterEach(() => jest.restoreAllMocks());

describe('layout constants', () => {
  // The radius is 5% of the smaller side whichever way the window lies: 400 gives 20 and 360 gives
  // 18.
  it.each([
    // width, height, borderradius
    [400, 800, 20],
    [800, 400, 20],
    [360, 640, 18],
  ])('a %ix%i window gives radius %p', (width, height, radius) => {
    const layout = loadWith(width, height);
    expect([layout.windowWidth, layout.windowHeight, layout.borderradius]).toEqual([
      width,
      height,
      radius,
    ]);
    expect(layout.default).toEqual({ windowWidth: width, windowHeight: height });
  });

  it('keep the start window after a rotation', () => {
    const layout = loadWith(400, 800);
    sizes = { window: size(800, 400), screen: size(800, 400) };
    expect([layout.windowWidth, layout.windowHeight, layout.borderradius]).toEqual([400, 800, 20]);
    expect(layout.default).toEqual({ windowWidth: 400, windowHeight: 800 });
    // 17 * 800 / 680 is 20; reading the rotated height of 400 would give 10.
    expect(layout.RFValue(17)).toBe(20);
  });
});

describe('RFValue', () => {
  // Sizes scale by screen height / 680 and round to whole numbers, halves going up: 12.5 at 680
  // gives 13, and 10 at 544 gives 8.
  it.each([
    // screen height, design size, size on the phone
    [680, 14, 14],
    [680, 12.5, 13],
    [800, 17, 20],
    [1360, 15, 30],
    [544, 10, 8],
  ])('on a screen %i high scales %p to %p', (screenHeight, design, scaled) => {
    // The window is made 24 shorter than the screen so that using the wrong one shows: 17 at 776
    // would round to 19, not 20.
    expect(loadWith(360, screenHeight - 24, screenHeight).RFValue(design)).toBe(scaled);
  });
});

describe('fonts', () => {
  it('has a font file for each of the five faces, which phones name alone', () => {
    const { Fonsts, fontFiles } = loadWith(400, 800);
    expect(Object.keys(fontFiles).sort()).toEqual(Object.values(Fonsts).sort());
  });

  it('lists the bundled Devanagari face after Inter in the browser build, with its file', () => {
    // Unlike jest.mock, doMock is not lifted to the top, so it affects only loads made after it;
    // the finally block undoes it even when an expectation fails.
    jest.doMock('./fontFallback', () => jest.requireActual('./fontFallback.web'));
    try {
      const { Fonsts, fontFiles } = loadWith(400, 800);
      const devanagari = 'NotoSansDevanagari-Regular';
      expect(Fonsts.regular).toBe(`Inter-Regular, ${devanagari}`);
      // Every face named in a family list has a file to load.
      const faces = new Set(Object.values(Fonsts).flatMap((family) => family.split(', ')));
      // The set folds the fallback repeated in all five families into one entry, leaving six faces
      // to match six files.
      expect([...faces].sort()).toEqual(Object.keys(fontFiles).sort());
      expect((fontFiles as Record<string, number>)[devanagari]).toBeDefined();
    } finally {
      jest.dontMock('./fontFallback');
    }
  });
});
