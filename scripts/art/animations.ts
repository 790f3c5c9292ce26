// The app's vector animations as Lottie documents.
import {
  arc,
  document,
  ellipse,
  fill,
  group,
  imageAsset,
  imageLayer,
  keys,
  path,
  pillPath,
  polyline,
  rect,
  shapeLayer,
  solidLayer,
  star,
  still,
  stroke,
  transform,
  trim,
  type Ease,
  type Json,
  type Vec,
} from './lottie';
import * as art from './pictures';

const HOLD = 9000; // layers outlive the out point so nothing vanishes before the loop restarts

/** The background's motion, shared by the splash and the sign-in backdrop. */
function backgroundMotion() {
  // Anchor and position share the centre of the 360 × 760 picture, so it grows about its middle.
  // At 119 % it overhangs the frame by about 34 at each side and 72 at top and bottom, which is
  // why the drift of 26 right and 44 up, made only while the scale is at 119, uncovers no edge.
  // Both tracks end on their starting values, so the loop restarts without a jump.
  return transform({
    a: still([180, 380, 0]),
    p: keys(
      [
        [27, [180, 380, 0]],
        [52, [206, 336, 0]],
        [67, [180, 380, 0]],
      ],
      undefined,
      'spatial',
    ),
    s: keys([
      [0, [100, 100, 100]],
      [27, [119, 119, 100]],
      [86, [119, 119, 100]],
      [104, [100, 100, 100]],
    ]),
  });
}

/**
 * Scales a layer up from nothing to `full` percent. Before `from` the first keyframe holds, so a
 * layer that is present from frame 0 stays invisible until its turn: grow(67, 71, 58) shows
 * nothing up to frame 67 and reaches 58 % at frame 71.
 */
const grow = (from: number, to: number, full: number) =>
  keys([
    [from, [0, 0, 100]],
    [to, [full, full, 100]],
  ]);

/**
 * Layers are listed front to back, so the car drives over everything and the solid lies beneath
 * the background. The timing tells the story: image_2 grows in by frame 19, the car appears at 26
 * and drives from 32 to 52, image_3 grows from 59 to 67 and image_1 from 67 to 71. Each refId must
 * match an asset id; the layer names play no part in that, and two of them are the same.
 */
export function splash() {
  const background = art.splashBackground();
  return document({
    v: '5.9.0',
    nm: 'splash',
    fr: 30,
    ip: 1,
    op: 121,
    w: 360,
    h: 760,
    assets: [
      imageAsset('image_0', 144, 70, art.splashCar().toPalettePng(8)),
      imageAsset('image_1', 100, 46, art.melusti().toPalettePng(8)),
      imageAsset('image_2', 190, 51, art.road().toPalettePng(8)),
      imageAsset('image_3', 238, 141, art.zorvek().toPalettePng(8)),
      imageAsset('image_4', 360, 760, background.toPalettePng(1)),
    ],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'car.png',
        refId: 'image_0',
        ip: 26,
        op: HOLD,
        ks: transform({
          a: still([72, 35, 0]),
          s: still([45, 45, 100]),
          p: keys(
            [
              [32, [37.75, 383.75, 0]],
              [52, [243.8, 412.8, 0]],
            ],
            undefined,
            'spatial',
          ),
        }),
      }),
      imageLayer({
        ind: 2,
        nm: 'melusti.png',
        refId: 'image_1',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([50, 23, 0]),
          p: still([173.75, 430.875, 0]),
          s: grow(67, 71, 58),
        }),
      }),
      imageLayer({
        ind: 3,
        nm: 'Mask Group 22.png',
        refId: 'image_2',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([95, 25.5, 0]),
          p: still([179.25, 404.5, 0]),
          s: grow(0, 19, 114),
        }),
      }),
      imageLayer({
        ind: 4,
        nm: 'zorvek.png',
        refId: 'image_3',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([119, 70.5, 0]),
          p: still([202, 356, 0]),
          s: grow(59, 67, 58),
        }),
      }),
      imageLayer({
        ind: 6,
        nm: 'Mask Group 22.png',
        refId: 'image_4',
        ip: 0,
        op: HOLD,
        ks: backgroundMotion(),
      }),
      solidLayer({
        ind: 7,
        nm: 'Medium Gray-Turquoise Solid 1',
        colour: '#76a488',
        w: 360,
        h: 760,
        ip: 0,
        op: HOLD,
        ks: transform({ a: still([180, 380, 0]), p: still([180, 380, 0]) }),
      }),
    ],
  });
}

/**
 * The splash backdrop without its foreground. It uses the same motion, which is back at rest by
 * frame 104, so the last 16 of the 120 frames stand still before the loop.
 */
export function welcomebg() {
  return document({
    v: '5.9.0',
    nm: 'welcomebg',
    fr: 30,
    ip: 0,
    op: 120,
    w: 360,
    h: 760,
    assets: [imageAsset('image_0', 360, 760, art.splashBackground().toPalettePng(1))],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'Mask Group 22.png',
        refId: 'image_0',
        ip: 0,
        op: HOLD,
        ks: backgroundMotion(),
      }),
      solidLayer({
        ind: 2,
        nm: 'Medium Gray-Turquoise Solid 1',
        colour: '#76a488',
        w: 360,
        h: 760,
        ip: 0,
        op: HOLD,
        ks: transform({ a: still([180, 380, 0]), p: still([180, 380, 0]) }),
      }),
    ],
  });
}

// The bar's track: 436 × 18 between x 32..468 and y 20..38.
const TRACK = { x: 250, y: 29, w: 436, h: 18, r: 8.84 };
/**
 * Sets off at full pace and slows into each stop, the curve CSS calls ease-out.
 */
const BAR_EASE: Ease = { o: [0, 0], i: [0.58, 1] };
/**
 * Left edge and width of each pill at three stops, in document coordinates. At the first stop
 * every right edge lies short of the track's start at 32 (the first pill: -97 + 121.16 = 24.16),
 * and at the last every left edge lies beyond its end at 468. The pills therefore enter and leave
 * unseen; keep both margins when changing a number, or the loop will jump.
 */
const SEGMENTS: {
  colour: string;
  left: [number, number, number];
  width: [number, number, number];
}[] = [
  { colour: '#76a488', left: [-97, 22, 531.7], width: [121.16, 132, 62.3] },
  { colour: '#85b798', left: [-98.4, 49, 521.79], width: [122.99, 134, 63.25] },
  { colour: '#9cc1aa', left: [-107.71, 68, 509.98], width: [131.25, 143, 67.5] },
  { colour: '#87ad96', left: [-106.93, 96, 498.65], width: [131.25, 143, 67.5] },
  { colour: '#9ab7a5', left: [-119.65, 110, 486.39], width: [144.1, 157, 74.1] },
  { colour: '#76a488', left: [-173, 87, 476], width: [197.34, 215, 101.48] },
];

/**
 * Each pill is a pair of layers: a white copy of the track as matte (`td`) and right after it the
 * coloured pill it clips (`tt`). The two must stay neighbours in this order, as a matte applies to
 * the layer that follows it. Earlier pairs lie in front, so at the middle stop the first pill
 * covers 22..154 and the second shows only from there to 183.
 */
export function loaderbar() {
  const trackShape = (colour: string) => [
    group('track', [rect(TRACK.x, TRACK.y, TRACK.w, TRACK.h, TRACK.r), fill(colour)]),
  ];
  const layers: Json[] = [];
  SEGMENTS.forEach((segment, n) => {
    // Four keyframes share three stops: frames 0 and 3 both use the first, so the pills wait three
    // frames before they set off.
    const frames = [0, 3, 21, 39];
    const at = (k: number) => [0, 0, 1, 2][k];
    // Position, anchor and outline all take their keyframes from here, so that they change at the
    // same frames and stay in step.
    const value = (f: (left: number, width: number) => Vec | Json) =>
      frames.map((t, k) => [t, f(segment.left[at(k)], segment.width[at(k)])] as [number, Vec]);
    // The position adds half the width and the anchor takes it off again, which leaves the
    // outline's x = 0 at `left`. For the first pill at the middle stop that is 88 - 66 = 22.
    // Vertically 29 - 9 = 20, the top of the track.
    layers.push(
      shapeLayer({
        ind: n * 2 + 1,
        nm: '',
        ip: 0,
        op: 40,
        ks: transform(),
        shapes: trackShape('#ffffff'),
        extra: { td: 1 },
      }),
      shapeLayer({
        ind: n * 2 + 2,
        nm: '',
        ip: 0,
        op: 40,
        ks: transform({
          p: keys(
            value((left, width) => [left + width / 2, TRACK.y, 0]),
            BAR_EASE,
            'spatial',
          ),
          a: keys(
            value((_, width) => [width / 2, TRACK.h / 2, 0]),
            BAR_EASE,
          ),
        }),
        shapes: [
          group('segment', [
            path(
              keys(
                value((_, width) => pillPath(width, TRACK.h) as unknown as Json),
                BAR_EASE,
                'path',
              ),
            ),
            fill(segment.colour),
          ]),
        ],
        extra: { tt: 1 },
      }),
    );
  });
  // The grey track goes last, behind all the pills. Its index follows the twelve layers of the six
  // pairs, so another segment means raising it.
  layers.push(
    shapeLayer({ ind: 13, nm: '', ip: 0, op: 40, ks: transform(), shapes: trackShape('#e8e8e8') }),
  );
  // The out point falls just after the last keyframe at 39 and before the layers end at 40, so
  // nothing drops out in between.
  return document({ v: '5.7.0', nm: 'newScene', fr: 30, ip: 0, op: 39.06, w: 500, h: 58, layers });
}

// ---- ready-made roles: small vector scenes of 200 × 200 ----

const GREEN = '#76a488';
const GREY = '#c9d3cd';

/**
 * Every scene runs from frame 0 to `op` at 30 frames a second, so 60 lasts two seconds. A motion
 * that should loop smoothly has to be back at its first value by `op`.
 */
function scene(nm: string, op: number, layers: Json[]) {
  return document({ v: '5.9.0', nm, fr: 30, ip: 0, op, w: 200, h: 200, layers });
}

/**
 * With the default transform a layer's shapes are drawn in scene coordinates.
 */
const layer = (ind: number, nm: string, shapes: Json[], ks = transform(), op = HOLD) =>
  shapeLayer({ ind, nm, ip: 0, op, ks, shapes });

/**
 * Makes the middle of the scene the pivot for scale and rotation. Anchor and position cancel out,
 * so shapes keep their scene coordinates; a `p` passed in replaces the resting position.
 */
const centred = (extra: { s?: unknown; r?: unknown; o?: unknown; p?: unknown } = {}) =>
  transform({ a: still([100, 100, 0]), p: extra.p ?? still([100, 100, 0]), ...extra });

/**
 * Rises by `by` and sinks back; y grows downwards, hence the minus. Pass the scene's own `op` so
 * that the bob closes with the loop. The values circle around (100, 100) and so need the anchor
 * that `centred` sets.
 */
const bob = (by: number, op: number) =>
  keys(
    [
      [0, [100, 100, 0]],
      [op / 2, [100, 100 - by, 0]],
      [op, [100, 100, 0]],
    ],
    undefined,
    'spatial',
  );

/**
 * Overshoots to 110 % and settles six frames later: popIn(0, 12) is at full size by frame 18.
 */
const popIn = (from: number, to: number) =>
  keys([
    [from, [0, 0, 100]],
    [to, [110, 110, 100]],
    [to + 6, [100, 100, 100]],
  ]);

/**
 * Moves the end of the trim from 0 to 100 %, so the line seems to be drawn from its first point to
 * its last.
 */
const draw = (from: number, to: number) =>
  trim(
    keys([
      [from, 0],
      [to, 100],
    ]),
  );

/**
 * The magnifier is drawn around its own origin and placed by its position alone, which sweeps from
 * x 70 to 128 and back over the 90 frames. The handle starts at (17, 17), about on the rim of the
 * lens, whose radius is 23.
 */
export function nodata() {
  return scene('nodata', 90, [
    layer(
      1,
      'magnifier',
      [
        group('lens', [ellipse(0, 0, 46), stroke(GREEN, 8)]),
        group('handle', [
          path(
            polyline([
              [17, 17],
              [36, 36],
            ]),
          ),
          stroke(GREEN, 10),
        ]),
      ],
      transform({
        p: keys(
          [
            [0, [70, 92, 0]],
            [45, [128, 92, 0]],
            [90, [70, 92, 0]],
          ],
          undefined,
          'spatial',
        ),
      }),
    ),
    layer(2, 'tray', [
      group('front', [rect(100, 140, 130, 44, 8), fill(GREY)]),
      group('back', [rect(100, 118, 110, 30, 6), fill('#e6f0ea')]),
    ]),
  ]);
}

/**
 * The disc pops in first, then the strokes are drawn on it, each six frames after the one before:
 * the first from 12 to 26, the second from 18 to 32. The halo starts at 80 % of 150, which is the
 * disc's own 120, so it seems to spread from the disc's edge while it fades out.
 */
const mark = (nm: string, colour: string, strokes: Vec[][]) =>
  scene(nm, 60, [
    layer(
      1,
      'mark',
      strokes.map((points, n) =>
        group(`stroke ${n + 1}`, [
          path(polyline(points)),
          draw(12 + n * 6, 26 + n * 6),
          stroke('#ffffff', 12),
        ]),
      ),
    ),
    layer(
      2,
      'disc',
      [group('disc', [ellipse(100, 100, 120), fill(colour)])],
      centred({ s: popIn(0, 12) }),
    ),
    layer(
      3,
      'halo',
      [group('halo', [ellipse(100, 100, 150), fill(colour)])],
      centred({
        s: keys([
          [10, [80, 80, 100]],
          [40, [115, 115, 100]],
        ]),
        o: keys([
          [10, 40],
          [40, 0],
        ]),
      }),
    ),
  ]);

/**
 * A single polyline with a bend, so the tick is drawn in one go.
 */
export const success = () =>
  mark('success', GREEN, [
    [
      [70, 102],
      [92, 124],
      [132, 82],
    ],
  ]);

/**
 * Two separate strokes, so the second bar of the cross starts six frames after the first.
 */
export const ridecancel = () =>
  mark('ridecancel', '#d9534f', [
    [
      [78, 78],
      [122, 122],
    ],
    [
      [122, 78],
      [78, 122],
    ],
  ]);

/**
 * Three quarter arcs fan upwards from the dot, as 270 degrees points up when y grows downwards.
 * Each lights up ten frames after the next smaller one, so the signal seems to travel outwards.
 */
function signal(nm: string, slashColour: string) {
  const arcs = [28, 52, 76].map((r, n) =>
    layer(
      n + 2,
      `arc ${n + 1}`,
      [group('arc', [path(arc(100, 140, r, 225, 315)), stroke(GREEN, 11)])],
      transform({
        o: keys([
          [n * 10, 15],
          [n * 10 + 15, 100],
          [n * 10 + 45, 15],
        ]),
      }),
    ),
  );
  // The slash comes first to lie over the arcs, which take indexes 2 to 4 between it and the dot.
  return scene(nm, 60, [
    layer(1, 'slash', [
      group('slash', [
        path(
          polyline([
            [52, 52],
            [148, 148],
          ]),
        ),
        draw(0, 20),
        stroke(slashColour, 9),
      ]),
    ]),
    ...arcs,
    layer(5, 'dot', [group('dot', [ellipse(100, 140, 16), fill(GREEN)])]),
  ]);
}

export const noint = () => signal('noint', '#d9534f');

/**
 * Size and tilt both return to their first values at frame 60, and the sparkles are invisible at
 * either end, so the loop has no seam.
 */
export function starAnimation() {
  return scene('star', 60, [
    layer(
      1,
      'star',
      [group('star', [star(100, 100, 60, 26), fill('#f5c542')])],
      centred({
        s: keys([
          [0, [80, 80, 100]],
          [30, [105, 105, 100]],
          [60, [80, 80, 100]],
        ]),
        r: keys([
          [0, -8],
          [30, 8],
          [60, -8],
        ]),
      }),
    ),
    layer(
      2,
      'sparkles',
      [40, 160].map((x, n) =>
        group(`spark ${n + 1}`, [star(x, 50 + n * 100, 10, 4, 4), fill(GREEN)]),
      ),
      transform({
        o: keys([
          [0, 0],
          [20, 100],
          [50, 0],
        ]),
      }),
    ),
  ]);
}

/**
 * The dots are drawn in place, so their position keyframes are mere offsets: up 10 and back. Each
 * starts six frames after its left neighbour; the last lands at frame 32 and all rest until 60.
 */
export function support() {
  const dots = [70, 100, 130].map((x, n) =>
    layer(
      n + 1,
      `dot ${n + 1}`,
      [group('dot', [ellipse(x, 96, 16), fill('#ffffff')])],
      transform({
        p: keys(
          [
            [n * 6, [0, 0, 0]],
            [n * 6 + 10, [0, -10, 0]],
            [n * 6 + 20, [0, 0, 0]],
          ],
          undefined,
          'spatial',
        ),
      }),
    ),
  );
  // The dots precede the bubble to stay visible on it. Box and tail share one fill, and the tail's
  // two upper points lie inside the box, so no joint shows.
  return scene('support', 60, [
    ...dots,
    layer(4, 'bubble', [
      group('bubble', [
        rect(100, 96, 130, 86, 26),
        path(
          polyline(
            [
              [64, 130],
              [58, 158],
              [92, 136],
            ],
            true,
          ),
        ),
        fill(GREEN),
      ]),
    ]),
  ]);
}

/**
 * Only the pin bobs; the slash and the shadow stay put, which makes it seem to hover. The white
 * hole is listed before the body to lie on top of it. The body is a circle and a triangle under
 * one fill, the triangle's upper corners resting on the circle's rim.
 */
export function nopermission() {
  return scene('nopermission', 60, [
    layer(1, 'slash', [
      group('slash', [
        path(
          polyline([
            [50, 50],
            [150, 150],
          ]),
        ),
        draw(10, 30),
        stroke('#d9534f', 10),
      ]),
    ]),
    layer(
      2,
      'pin',
      [
        group('pin', [ellipse(100, 84, 24), fill('#ffffff')]),
        group('body', [
          ellipse(100, 84, 72),
          path(
            polyline(
              [
                [70, 104],
                [130, 104],
                [100, 150],
              ],
              true,
            ),
          ),
          fill(GREEN),
        ]),
      ],
      centred({ p: bob(8, 60) }),
    ),
    layer(3, 'shadow', [group('shadow', [ellipse(100, 164, 56, 12), fill(GREY)])]),
  ]);
}

/**
 * The badge has 12 points, so a turn of 360 / 12 = 30 degrees brings it back to the same outline
 * and the loop looks like endless rotation. Change the number of points and the angle together.
 */
export function offers() {
  return scene('offers', 60, [
    layer(
      1,
      'percent',
      [
        group('ring a', [ellipse(84, 84, 18), stroke('#ffffff', 6)]),
        group('ring b', [ellipse(116, 116, 18), stroke('#ffffff', 6)]),
        group('bar', [
          path(
            polyline([
              [120, 78],
              [80, 122],
            ]),
          ),
          stroke('#ffffff', 7),
        ]),
      ],
      centred({
        r: keys([
          [0, -10],
          [30, 10],
          [60, -10],
        ]),
      }),
    ),
    layer(
      2,
      'badge',
      [group('badge', [star(100, 100, 74, 62, 12), fill(GREEN)])],
      centred({
        r: keys([
          [0, 0],
          [60, 30],
        ]),
      }),
    ),
  ]);
}

/**
 * The lines are written one after another, eight frames apart, and the last is shorter, like the
 * end of a paragraph. It is done at frame 38, just before the tick starts at 40.
 */
export function documentAnimation() {
  const lines = [72, 92, 112, 132].map((y, n) =>
    group(`line ${n + 1}`, [
      path(
        polyline([
          [66, y],
          [n === 3 ? 104 : 134, y],
        ]),
      ),
      draw(n * 8, n * 8 + 14),
      stroke(GREY, 8),
    ]),
  );
  return scene('document', 75, [
    layer(1, 'badge', [
      group('tick', [
        path(
          polyline([
            [130, 150],
            [139, 159],
            [154, 142],
          ]),
        ),
        draw(40, 52),
        stroke('#ffffff', 6),
      ]),
      group('badge', [ellipse(142, 150, 40), fill(GREEN)]),
    ]),
    layer(2, 'lines', lines),
    layer(3, 'page', [
      group('page', [rect(100, 104, 100, 124, 10), fill('#ffffff'), stroke(GREY, 4)]),
    ]),
  ]);
}
