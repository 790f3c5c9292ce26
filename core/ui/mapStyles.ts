/** One rule of the Google Maps JSON styling format; later rules override earlier ones. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: { color: string }[];
}

/**
 * Leaves the featureType key out altogether, instead of setting it to undefined, when a rule is
 * meant for every feature.
 */
function rule(featureType: string | undefined, elementType: string, color: string): MapStyleRule {
  return featureType === undefined
    ? { elementType, stylers: [{ color }] }
    : { featureType, elementType, stylers: [{ color }] };
}

/**
 * Order matters: general rules come first and narrower ones after them. If the road geometry rule
 * stood below the road.highway one, highways would turn from #746855 to #38414e.
 */
export const mapdarktheme: readonly MapStyleRule[] = [
  rule(undefined, 'geometry', '#242f3e'),
  rule(undefined, 'labels.text.fill', '#746855'),
  rule(undefined, 'labels.text.stroke', '#242f3e'),
  rule('administrative.locality', 'labels.text.fill', '#d59563'),
  rule('poi', 'labels.text.fill', '#d59563'),
  rule('poi.park', 'geometry', '#263c3f'),
  rule('poi.park', 'labels.text.fill', '#6b9a76'),
  rule('road', 'geometry', '#38414e'),
  rule('road', 'geometry.stroke', '#212a37'),
  rule('road', 'labels.text.fill', '#9ca5b3'),
  rule('road.highway', 'geometry', '#746855'),
  rule('road.highway', 'geometry.stroke', '#1f2835'),
  rule('road.highway', 'labels.text.fill', '#f3d19c'),
  rule('transit', 'geometry', '#2f3948'),
  rule('transit.station', 'labels.text.fill', '#d59563'),
  rule('water', 'geometry', '#17263c'),
  rule('water', 'labels.text.fill', '#515c6d'),
];

/**
 * Features without a rule of their own, such as poi, fall back to the first three entries, so
 * their labels are drawn in #333333.
 */
export const maplighttheme: readonly MapStyleRule[] = [
  rule(undefined, 'geometry', '#F2F2F2'),
  rule(undefined, 'labels.text.fill', '#333333'),
  rule(undefined, 'labels.text.stroke', '#FFFFFF'),
  rule('water', 'geometry', '#ADD8E6'),
  rule('road', 'geometry', '#DDDDDD'),
];

/** The style for a palette: dark only for the dark theme. */
export function mapStyleFor(theme: string): readonly MapStyleRule[] {
  // The match is exact, so an empty or unknown theme gets the light style. Each call returns the
  // same shared array, not a copy.
  return theme === 'dark' ? mapdarktheme : maplighttheme;
}
