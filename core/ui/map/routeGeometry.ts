// Where a moving point lies against a drawn route: how far off it is and what of the route is
// still ahead of it. Distances are metres on a local flat projection, close enough over the few
// kilometres around a point.
import type { LatLng } from '@core/platform/map';

const EARTH_METRES = 6_371_000;
const RAD = Math.PI / 180;

/** Metres east and north of `origin`. */
function toLocal(point: LatLng, origin: LatLng): [number, number] {
  const x = (point.longitude - origin.longitude) * RAD * Math.cos(origin.latitude * RAD);
  const y = (point.latitude - origin.latitude) * RAD;
  return [x * EARTH_METRES, y * EARTH_METRES];
}

export interface Nearest {
  /** Metres from the point to the route. */
  metres: number;
  /** The segment (from `line[index]` to `line[index + 1]`) that comes nearest. */
  index: number;
}

/** The route's segment nearest to `point`; a one-point route counts as a segment of no length. */
export function nearestOnLine(point: LatLng, line: readonly LatLng[]): Nearest {
  let best: Nearest = { metres: Infinity, index: 0 };
  for (let i = 0; i < line.length; i += 1) {
    const [ax, ay] = toLocal(line[i], point);
    const [bx, by] = i + 1 < line.length ? toLocal(line[i + 1], point) : [ax, ay];
    const dx = bx - ax;
    const dy = by - ay;
    const length = dx * dx + dy * dy;
    // The point sits at (0, 0): project it onto the segment and clamp to its ends.
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length));
    const metres = Math.hypot(ax + t * dx, ay + t * dy);
    if (metres < best.metres) best = { metres, index: i };
    if (i + 1 >= line.length) break;
  }
  return best;
}

/** The route from `point` on: the point, then what follows the segment nearest to it. */
export function trimLine(line: readonly LatLng[], point: LatLng): LatLng[] {
  if (line.length === 0) return [];
  const { index } = nearestOnLine(point, line);
  return [point, ...line.slice(index + 1)];
}

/** Metres between two points. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const [x, y] = toLocal(b, a);
  return Math.hypot(x, y);
}
