/*
 * Checks the two map styles by the colour a feature ends up with, not by comparing rule lists. The
 * helpers replay the override order of the styling format over the array that mapStyleFor returns,
 * so a rule moved to the wrong place fails a row even though every rule is still there. The cases
 * after the table pin which array a theme gets, how many rules each holds and the shape of a
 * styler.
 */
import { mapdarktheme, maplighttheme, mapStyleFor, type MapStyleRule } from '@core/ui/mapStyles';

// A rule covers a feature or element when it names it or one of its parents ("road" covers
// "road.highway"); an absent type covers everything. The last covering rule wins.
function covers(type: string | undefined, target: string): boolean {
  return type === undefined || target === type || target.startsWith(`${type}.`);
}

/**
 * Keeps overwriting the colour, so the last covering rule decides. For dark road.local
 * geometry.fill, the general geometry rule gives #242f3e, then the road geometry rule gives
 * #38414e; the road geometry.stroke rule does not cover a fill. With no covering rule the result
 * is undefined.
 */
function colourOf(style: readonly MapStyleRule[], feature: string, element: string) {
  let colour: string | undefined;
  for (const r of style) {
    if (covers(r.featureType, feature) && covers(r.elementType, element))
      colour = r.stylers[0].color;
  }
  return colour;
}

describe('map styles', () => {
  it.each([
    // style, feature, element, colour drawn
    ['dark', 'water', 'labels.text.stroke', '#242f3e'],
    ['dark', 'water', 'labels.text.fill', '#515c6d'],
    ['dark', 'poi.park', 'labels.text.fill', '#6b9a76'],
    ['dark', 'poi.business', 'labels.text.fill', '#d59563'],
    ['dark', 'road.highway', 'geometry.stroke', '#1f2835'],
    ['dark', 'road.local', 'geometry.fill', '#38414e'],
    ['dark', 'transit.station', 'geometry', '#2f3948'],
    ['dark', 'landscape', 'geometry', '#242f3e'],
    ['dark', 'landscape', 'labels.text.fill', '#746855'],
    ['dark', 'administrative.locality', 'labels.text.fill', '#d59563'],
    ['dark', 'poi.park', 'geometry', '#263c3f'],
    ['dark', 'road.arterial', 'geometry.stroke', '#212a37'],
    ['dark', 'road.local', 'labels.text.fill', '#9ca5b3'],
    ['dark', 'road.highway', 'geometry.fill', '#746855'],
    ['dark', 'road.highway', 'labels.text.fill', '#f3d19c'],
    ['dark', 'transit.station', 'labels.text.fill', '#d59563'],
    ['dark', 'water', 'geometry', '#17263c'],
    ['light', 'landscape', 'geometry', '#F2F2F2'],
    ['light', 'water', 'geometry', '#ADD8E6'],
    ['light', 'road.highway', 'geometry', '#DDDDDD'],
    ['light', 'poi', 'labels.text.fill', '#333333'],
    ['light', 'water', 'labels.text.stroke', '#FFFFFF'],
  ])('%s: %s %s is drawn %s', (theme, feature, element, colour) => {
    expect(colourOf(mapStyleFor(theme), feature, element)).toBe(colour);
  });

  it.each([
    ['dark', mapdarktheme],
    ['light', maplighttheme],
    ['', maplighttheme],
  ])('the %j palette draws its maps with the matching style', (theme, style) => {
    expect(mapStyleFor(theme)).toBe(style);
  });

  // A new rule has to raise the count here and needs a row in the table above that only it can
  // satisfy.
  it('hold 17 dark and 5 light rules, each one reached above', () => {
    expect([mapdarktheme.length, maplighttheme.length]).toEqual([17, 5]);
  });

  // Comparing the whole array rejects a second styler as well as a visibility setting, which is
  // what lets colourOf read only the first styler.
  it('only colour, hiding nothing', () => {
    for (const r of [...mapdarktheme, ...maplighttheme]) {
      expect(r.stylers).toEqual([{ color: expect.stringMatching(/^#[0-9a-fA-F]{6}$/) }]);
    }
  });
});
