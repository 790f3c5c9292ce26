// Builders for Lottie JSON documents: just the layer, shape and keyframe kinds the app's
// animations use.
export type Vec = number[];
export type Json = Record<string, unknown>;

/**
 * Handles of the curve between two keyframes: `o` leaves the earlier one, `i` arrives at the
 * later. Each is [time, progress] as a share of that stretch.
 */
export interface Ease {
  o: [number, number];
  i: [number, number];
}
/** The usual "ease in and out" tangents. */
export const SMOOTH: Ease = { o: [0.333, 0], i: [0.667, 1] };

/**
 * The flag `a: 0` marks a value that does not change; `keys` sets it to 1.
 */
export const still = (k: unknown) => ({ a: 0, k });

/**
 * A keyframed value. `spatial` marks a position (scalar tangents plus spatial handles);
 * other multi-dimensional values get one tangent per dimension.
 */
export function keys(
  frames: [number, Vec | number | Json][],
  ease: Ease = SMOOTH,
  kind: 'value' | 'spatial' | 'path' = 'value',
) {
  return {
    a: 1,
    k: frames.map(([t, value], n) => {
      // Lottie wants the value in an array, so a bare number or a path's data is wrapped.
      const s = Array.isArray(value) ? value : [value];
      // No stretch follows the last keyframe, so it carries no easing.
      if (n === frames.length - 1) return { t, s };
      // A scale of [0, 0, 100] gets x: [0.333, 0.333, 0.333], whereas a position or a path gets
      // one plain number for the whole.
      const dims = kind === 'value' ? s.length : 1;
      const tangent = (x: number, y: number) =>
        kind === 'value' ? { x: Array(dims).fill(x), y: Array(dims).fill(y) } : { x, y };
      return {
        t,
        s,
        o: tangent(ease.o[0], ease.o[1]),
        i: tangent(ease.i[0], ease.i[1]),
        ...(kind === 'spatial' ? { to: [0, 0, 0], ti: [0, 0, 0] } : {}),
      };
    }),
  };
}

/**
 * Every field takes the result of `still` or `keys`, not a bare value.
 */
export interface Transform {
  p?: unknown;
  a?: unknown;
  s?: unknown;
  r?: unknown;
  o?: unknown;
}

/**
 * Whatever is left out falls back to a value that changes nothing: full opacity and size, no turn,
 * no shift.
 */
export function transform(t: Transform = {}) {
  return {
    o: t.o ?? still(100),
    r: t.r ?? still(0),
    p: t.p ?? still([0, 0, 0]),
    a: t.a ?? still([0, 0, 0]),
    s: t.s ?? still([100, 100, 100]),
  };
}

interface LayerBase {
  ind: number;
  nm: string;
  ks: ReturnType<typeof transform>;
  ip: number;
  op: number;
  /**
   * Spread last by each layer builder, so it can add keys such as a matte's `td` and `tt` or
   * override one set before.
   */
  extra?: Json;
}

const layerCommon = ({ ind, nm, ks, ip, op }: LayerBase) => ({
  ddd: 0,
  ind,
  nm,
  sr: 1,
  ks,
  ao: 0,
  ip,
  op,
  st: 0,
  bm: 0,
});

export const imageLayer = (l: LayerBase & { refId: string }) => ({
  ...layerCommon(l),
  ty: 2,
  cl: 'png',
  refId: l.refId,
  ...l.extra,
});

export const solidLayer = (l: LayerBase & { colour: string; w: number; h: number }) => ({
  ...layerCommon(l),
  ty: 1,
  sc: l.colour,
  sw: l.w,
  sh: l.h,
  ...l.extra,
});

export const shapeLayer = (l: LayerBase & { shapes: Json[] }) => ({
  ...layerCommon(l),
  ty: 4,
  shapes: l.shapes,
  ...l.extra,
});

export const precompLayer = (l: LayerBase & { refId: string; w: number; h: number }) => ({
  ...layerCommon(l),
  ty: 0,
  refId: l.refId,
  w: l.w,
  h: l.h,
  ...l.extra,
});

/**
 * The picture travels inside the document as a data URI, so no image file has to ship beside the
 * JSON.
 */
export const imageAsset = (id: string, w: number, h: number, png: Buffer) => ({
  id,
  w,
  h,
  u: '',
  p: `data:image/png;base64,${png.toString('base64')}`,
  e: 1,
});

// ---- shapes ----

export const rgb = (hexColour: string, alpha = 1): Vec => {
  // Channels become shares of 1: '#76a488' gives [0.4627, 0.6431, 0.5333, 1]. All six hex digits
  // are needed, as each channel reads two.
  const h = hexColour.replace('#', '');
  return [0, 2, 4].map((i) => +(parseInt(h.slice(i, i + 2), 16) / 255).toFixed(4)).concat(alpha);
};

/**
 * The group's transform has to be among its items and goes last; `np` counts the items without it.
 */
export const group = (nm: string, items: Json[], tr: Transform = {}): Json => ({
  ty: 'gr',
  nm,
  it: [...items, { ty: 'tr', ...transform(tr), sk: still(0), sa: still(0) }],
  np: items.length,
  cix: 2,
  bm: 0,
});

/**
 * x and y are the centre, not a corner.
 */
export const rect = (x: number, y: number, w: number, h: number, r = 0): Json => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});

/**
 * w and h are full diameters around the centre; with h left out it is a circle.
 */
export const ellipse = (x: number, y: number, w: number, h = w): Json => ({
  ty: 'el',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
});

/**
 * Unlike the sizes of `ellipse`, outer and inner are radii.
 */
export const star = (x: number, y: number, outer: number, inner: number, points = 5): Json => ({
  ty: 'sr',
  d: 1,
  sy: 1,
  pt: still(points),
  p: still([x, y]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
});

export const fill = (colour: string, opacity: unknown = still(100)): Json => ({
  ty: 'fl',
  c: still(rgb(colour)),
  o: opacity,
  r: 1,
  bm: 0,
});

export const stroke = (colour: string, width: number, opacity: unknown = still(100)): Json => ({
  ty: 'st',
  c: still(rgb(colour)),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

/**
 * Acts on the paths listed before it in the same group, so it must come after them.
 */
export const trim = (end: unknown, start: unknown = still(0)): Json => ({
  ty: 'tm',
  s: start,
  e: end,
  o: still(0),
  m: 1,
});

/** A radial gradient from `inner` at the centre to `outer` at radius r. */
export const radialGradient = (x: number, y: number, r: number, inner: string, outer: string) => ({
  ty: 'gf',
  o: still(100),
  r: 1,
  bm: 0,
  g: { p: 2, k: still([0, ...rgb(inner).slice(0, 3), 1, ...rgb(outer).slice(0, 3)]) },
  s: still([x, y]),
  e: still([x + r, y]),
  t: 2,
  h: still(0),
  a: still(0),
});

/**
 * `v` holds the points, `i` and `o` the curve handles of each, relative to its point. The three
 * lists must be equally long.
 */
export interface PathData {
  i: Vec[];
  o: Vec[];
  v: Vec[];
  c: boolean;
}

/** Straight segments through the points. */
export function polyline(points: Vec[], closed = false): PathData {
  return { i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed };
}

/** An arc as a polyline of `steps` segments, angles in degrees (0 = right, 90 = down). */
export function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 16) {
  const points: Vec[] = [];
  // Both ends are included, so 16 steps give 17 points. arc(100, 140, 28, 225, 315) starts at
  // (80.2, 120.2).
  for (let n = 0; n <= steps; n++) {
    const a = ((from + ((to - from) * n) / steps) * Math.PI) / 180;
    points.push([+(cx + r * Math.cos(a)).toFixed(2), +(cy + r * Math.sin(a)).toFixed(2)]);
  }
  return polyline(points);
}

/** A stadium of width w and height h whose left edge lies at x = 0 and top at y = 0. */
export function pillPath(w: number, h: number): PathData {
  // 0.5523 of the radius is the handle length with which a Bézier curve comes close to a quarter
  // circle; for h = 18 that is 4.971. There are six points whatever the width, which lets
  // keyframes blend one pill into another. w should not be less than h, or the straight sides
  // would run backwards.
  const r = h / 2;
  const k = +(r * 0.5523).toFixed(3);
  const W = +w.toFixed(3);
  return {
    v: [
      [r, 0],
      [W - r, 0],
      [W, r],
      [W - r, h],
      [r, h],
      [0, r],
    ],
    i: [
      [-k, 0],
      [0, 0],
      [0, -k],
      [k, 0],
      [0, 0],
      [0, k],
    ],
    o: [
      [0, 0],
      [k, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, -k],
    ],
    c: true,
  };
}

/**
 * Only the result of `keys` has an `a`, which tells an animated path from plain data.
 */
export const path = (data: PathData | ReturnType<typeof keys>): Json => ({
  ty: 'sh',
  d: 1,
  ks: 'a' in data ? data : still(data),
});

export interface DocumentSpec {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets?: Json[];
  /**
   * Front to back: the first layer is drawn over those after it.
   */
  layers: Json[];
}

export const document = (d: DocumentSpec) => ({
  v: d.v,
  fr: d.fr,
  ip: d.ip,
  op: d.op,
  w: d.w,
  h: d.h,
  nm: d.nm,
  ddd: 0,
  assets: d.assets ?? [],
  layers: d.layers,
  markers: [],
});
