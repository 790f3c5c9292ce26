import type { EdgePadding, LatLng, MapStyleElement, Region } from 'react-native-maps';

// Plain geometry for the browser's map stand-in: a linear projection of the region onto the box.

export interface Size {
  width: number;
  height: number;
}

export function project(region: Region, size: Size, point: LatLng): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The region after dragging the map by (dx, dy) pixels. */
export function panned(region: Region, size: Size, dx: number, dy: number): Region {
  if (!size.width || !size.height) return region;
  return {
    ...region,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
  };
}

const MIN_DELTA = 0.004;

/**
 * The region as the box draws it: a phone zooms in only so far, so a span below the smallest one
 * (a fix without accuracy has none) shows as that span.
 */
export function shownRegion(region: Region): Region {
  if (region.latitudeDelta >= MIN_DELTA && region.longitudeDelta >= MIN_DELTA) return region;
  return {
    ...region,
    latitudeDelta: Math.max(MIN_DELTA, region.latitudeDelta),
    longitudeDelta: Math.max(MIN_DELTA, region.longitudeDelta),
  };
}

/** The smallest region that shows every point inside the padding (in pixels of the box). */
export function fitted(
  points: LatLng[],
  size: Size,
  padding: Partial<EdgePadding> = {},
  fallback: Region,
): Region {
  if (points.length === 0) return fallback;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  // The share of the box that the padding leaves for the points, never less than a tenth.
  const share = (total: number, a = 0, b = 0) =>
    total > 0 ? Math.max(0.1, 1 - (a + b) / total) : 1;
  const latShare = share(size.height, padding.top, padding.bottom);
  const lngShare = share(size.width, padding.left, padding.right);
  const latitudeDelta = Math.max(MIN_DELTA, (north - south) / latShare);
  const longitudeDelta = Math.max(MIN_DELTA, (east - west) / lngShare);
  // Shift the centre so that unequal paddings keep the points inside the free part.
  const latShift = size.height
    ? (((padding.bottom ?? 0) - (padding.top ?? 0)) / size.height) * latitudeDelta * 0.5
    : 0;
  const lngShift = size.width
    ? (((padding.left ?? 0) - (padding.right ?? 0)) / size.width) * longitudeDelta * 0.5
    : 0;
  return {
    latitude: (north + south) / 2 - latShift,
    longitude: (east + west) / 2 - lngShift,
    latitudeDelta,
    longitudeDelta,
  };
}

/** The land colour that a Google style list sets, for the stand-in's plain background. */
export function landColour(style: MapStyleElement[] | undefined, fallback: string): string {
  for (const rule of style ?? []) {
    const land =
      (rule.featureType === undefined || rule.featureType.startsWith('landscape')) &&
      (rule.elementType === undefined ||
        rule.elementType === 'geometry' ||
        rule.elementType === 'geometry.fill');
    if (!land) continue;
    for (const styler of rule.stylers ?? []) {
      const colour = (styler as { color?: unknown }).color;
      if (typeof colour === 'string') return colour;
    }
  }
  return fallback;
}
