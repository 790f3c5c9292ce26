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
  precompLayer,
  radialGradient,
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
import { hex } from './raster';

const HOLD = 9000; // layers outlive the out point so nothing vanishes before the loop restarts

/** The background's motion, shared by the splash and the sign-in backdrop. */
function backgroundMotion() {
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

const grow = (from: number, to: number, full: number) =>
  keys([
    [from, [0, 0, 100]],
    [to, [full, full, 100]],
  ]);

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
const BAR_EASE: Ease = { o: [0, 0], i: [0.58, 1] };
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

export function loaderbar() {
  const trackShape = (colour: string) => [
    group('track', [rect(TRACK.x, TRACK.y, TRACK.w, TRACK.h, TRACK.r), fill(colour)]),
  ];
  const layers: Json[] = [];
  SEGMENTS.forEach((segment, n) => {
    const frames = [0, 3, 21, 39];
    const at = (k: number) => [0, 0, 1, 2][k];
    const value = (f: (left: number, width: number) => Vec | Json) =>
      frames.map((t, k) => [t, f(segment.left[at(k)], segment.width[at(k)])] as [number, Vec]);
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
  layers.push(
    shapeLayer({ ind: 13, nm: '', ip: 0, op: 40, ks: transform(), shapes: trackShape('#e8e8e8') }),
  );
  return document({ v: '5.7.0', nm: 'newScene', fr: 30, ip: 0, op: 39.06, w: 500, h: 58, layers });
}

// ---- own animations that no screen shows ----

// Seven-segment digits: which of the bars a..g light for each digit.
const SEVEN: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

function digitShapes(text: string, cx: number, cy: number, colour: string): Json[] {
  const h = 130;
  const w = 66;
  const t = 14;
  const gap = 22;
  const total = text.length * w + (text.length - 1) * gap;
  return [...text].map((d, n) => {
    const x0 = cx - total / 2 + n * (w + gap);
    const y0 = cy - h / 2;
    const bars: Record<string, Json> = {
      a: rect(x0 + w / 2, y0 + t / 2, w - t, t, t / 2),
      d: rect(x0 + w / 2, y0 + h - t / 2, w - t, t, t / 2),
      g: rect(x0 + w / 2, y0 + h / 2, w - t, t, t / 2),
      f: rect(x0 + t / 2, y0 + h / 4, t, h / 2 - t, t / 2),
      b: rect(x0 + w - t / 2, y0 + h / 4, t, h / 2 - t, t / 2),
      e: rect(x0 + t / 2, y0 + (3 * h) / 4, t, h / 2 - t, t / 2),
      c: rect(x0 + w - t / 2, y0 + (3 * h) / 4, t, h / 2 - t, t / 2),
    };
    return group(`digit ${d}`, [...[...SEVEN[d]].map((bar) => bars[bar]), fill(colour)]);
  });
}

export function countdown() {
  const inner: Json[] = [];
  let ind = 1;
  ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'].forEach((d, n) =>
    inner.push(
      shapeLayer({
        ind: ind++,
        nm: d,
        ip: n * 30,
        op: n * 30 + 30,
        ks: transform(),
        shapes: digitShapes(d, 250, 250, '#3b3b3b'),
      }),
    ),
  );
  inner.push(
    shapeLayer({
      ind: ind++,
      nm: '0',
      ip: 300,
      op: 360,
      ks: transform({
        o: keys([
          [330, 100],
          [345, 0],
        ]),
      }),
      shapes: digitShapes('0', 250, 250, '#3b3b3b'),
    }),
    shapeLayer({
      ind: ind++,
      nm: 'progress',
      ip: 0,
      op: 360,
      ks: transform({ p: still([250, 250, 0]), r: still(-90) }),
      shapes: [
        group('ring', [
          ellipse(0, 0, 360),
          trim(
            keys(
              [
                [0, 0],
                [300, 100],
              ],
              { o: [0, 0], i: [1, 1] },
            ),
          ),
          stroke('#76a488', 40),
        ]),
      ],
    }),
    shapeLayer({
      ind: ind++,
      nm: 'track',
      ip: 0,
      op: 360,
      ks: transform({ p: still([250, 250, 0]) }),
      shapes: [group('ring', [ellipse(0, 0, 360), stroke('#000000', 40, still(8))])],
    }),
    shapeLayer({
      ind: ind++,
      nm: 'rim',
      ip: 0,
      op: 360,
      ks: transform({ p: still([250, 250, 0]) }),
      shapes: [group('rim', [ellipse(0, 0, 420), stroke('#76a488', 4, still(40))])],
    }),
    shapeLayer({
      ind: ind++,
      nm: 'face',
      ip: 0,
      op: 360,
      ks: transform({ p: still([250, 250, 0]) }),
      shapes: [
        group('face', [ellipse(0, 0, 320), radialGradient(0, 0, 160, '#ffffff', '#e6f0ea')]),
      ],
    }),
  );
  const pulse: [number, Vec][] = [];
  for (let s = 0; s < 12; s++)
    pulse.push(
      [s * 30, [100, 100, 100]],
      [s * 30 + 6, [102, 102, 100]],
      [s * 30 + 14, [100, 100, 100]],
    );
  return {
    ...document({
      v: '5.6.7',
      nm: 'coundown_10_outer',
      fr: 30,
      ip: 0,
      op: 360,
      w: 500,
      h: 500,
      assets: [{ id: 'comp_0', nm: 'countdown', layers: inner }],
      layers: [
        precompLayer({
          ind: 1,
          nm: 'countdown',
          refId: 'comp_0',
          w: 500,
          h: 500,
          ip: 0,
          op: 360,
          ks: transform({
            a: still([250, 250, 0]),
            p: still([250, 250, 0]),
            s: keys(pulse),
          }),
        }),
      ],
    }),
  };
}

function slidingText(dark: boolean) {
  const picture = art.textPicture();
  const y = (v: number): Vec => [80, v, 0];
  const fillWhite = {
    ef: [
      {
        ty: 21,
        nm: 'Fill',
        np: 9,
        mn: 'ADBE Fill',
        ix: 1,
        en: 1,
        ef: [
          { ty: 10, nm: 'Fill Mask', mn: 'ADBE Fill-0001', ix: 1, v: still(0) },
          { ty: 7, nm: 'All Masks', mn: 'ADBE Fill-0007', ix: 2, v: still(0) },
          { ty: 2, nm: 'Color', mn: 'ADBE Fill-0002', ix: 3, v: still([1, 1, 1, 1]) },
          { ty: 7, nm: 'Invert', mn: 'ADBE Fill-0006', ix: 4, v: still(0) },
          { ty: 0, nm: 'Horizontal Feather', mn: 'ADBE Fill-0003', ix: 5, v: still(0) },
          { ty: 0, nm: 'Vertical Feather', mn: 'ADBE Fill-0004', ix: 6, v: still(0) },
          { ty: 0, nm: 'Opacity', mn: 'ADBE Fill-0005', ix: 7, v: still(1) },
        ],
      },
    ],
  };
  return document({
    v: '5.9.0',
    nm: dark ? 'texdark' : 'text',
    fr: 30,
    ip: 0,
    op: 135,
    w: 160,
    h: 30,
    assets: [imageAsset('image_0', 564, 304, picture.toPng())],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'text.png',
        refId: 'image_0',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([282, 152, 0]),
          s: still([28, 28, 100]),
          p: keys(
            [
              [18, y(75)],
              [54, y(15)],
              [80, y(15)],
              [114, y(-45)],
            ],
            undefined,
            'spatial',
          ),
        }),
        extra: dark ? fillWhite : undefined,
      }),
    ],
  });
}

export const text = () => slidingText(false);
export const texdark = () => slidingText(true);

export function loader() {
  return document({
    v: '5.9.0',
    nm: 'loader',
    fr: 33.33,
    ip: 0,
    op: 116,
    w: 100,
    h: 50,
    assets: [
      imageAsset('image_0', 97, 14, art.pill(97, 14, art.ACCENT).toPng()),
      imageAsset('image_1', 234, 14, art.pill(234, 14, [0xd7, 0xdc, 0xd9, 255]).toPng()),
    ],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'pill.png',
        refId: 'image_0',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([48.5, 7, 0]),
          s: still([42, 42, 100]),
          p: keys(
            [
              [0, [21.3, 25, 0]],
              [58, [78.7, 25, 0]],
              [116, [21.3, 25, 0]],
            ],
            undefined,
            'spatial',
          ),
        }),
      }),
      imageLayer({
        ind: 2,
        nm: 'track.png',
        refId: 'image_1',
        ip: 0,
        op: HOLD,
        ks: transform({ a: still([117, 7, 0]), s: still([42, 42, 100]), p: still([50, 25, 0]) }),
      }),
    ],
  });
}

function revealedLine(
  nm: string,
  canvas: [number, number],
  line: [number, number],
  colour: string,
  until: number,
) {
  const [lw, lh] = line;
  const box = (h: number) =>
    polyline(
      [
        [-2, -2],
        [lw + 2, -2],
        [lw + 2, h],
        [-2, h],
      ],
      true,
    );
  return document({
    v: '5.9.0',
    nm,
    fr: 30,
    ip: 0,
    op: 70,
    w: canvas[0],
    h: canvas[1],
    assets: [imageAsset('image_0', lw, lh, art.dotLine(lw, lh, hex(colour)).toPng())],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'line.png',
        refId: 'image_0',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([lw / 2, lh / 2, 0]),
          s: still([24, 24, 100]),
          p: still([canvas[0] / 2, canvas[1] / 2, 0]),
        }),
        extra: {
          hasMask: true,
          masksProperties: [
            {
              inv: false,
              mode: 'a',
              nm: 'Mask 1',
              o: still(100),
              x: still(0),
              pt: keys(
                [
                  [0, box(0) as unknown as Json],
                  [until, box(lh + 2) as unknown as Json],
                ],
                undefined,
                'path',
              ),
            },
          ],
        },
      }),
    ],
  });
}

export const dotline = () => revealedLine('dotline', [12, 36], [4, 144], '#3b3b3b', 49);
export const dotlinedark = () => revealedLine('dotlinedark', [10, 46], [4, 188], '#ffffff', 57);

export function mylocation() {
  return document({
    v: '5.9.0',
    nm: 'mylocation',
    fr: 30,
    ip: 0,
    op: 71,
    w: 90,
    h: 90,
    assets: [imageAsset('image_0', 314, 314, art.myLocation().toPng())],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'location.png',
        refId: 'image_0',
        ip: 0,
        op: HOLD,
        ks: transform({
          a: still([157, 157, 0]),
          p: still([45, 45, 0]),
          s: keys([
            [0, [0, 0, 100]],
            [34, [27, 27, 100]],
            [69, [0, 0, 100]],
          ]),
        }),
      }),
    ],
  });
}

// ---- ready-made roles: small vector scenes of 200 × 200 ----

const GREEN = '#76a488';
const GREY = '#c9d3cd';
const INK = '#3b3b3b';

function scene(nm: string, op: number, layers: Json[]) {
  return document({ v: '5.9.0', nm, fr: 30, ip: 0, op, w: 200, h: 200, layers });
}

const layer = (ind: number, nm: string, shapes: Json[], ks = transform(), op = HOLD) =>
  shapeLayer({ ind, nm, ip: 0, op, ks, shapes });

const centred = (extra: { s?: unknown; r?: unknown; o?: unknown; p?: unknown } = {}) =>
  transform({ a: still([100, 100, 0]), p: extra.p ?? still([100, 100, 0]), ...extra });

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

const popIn = (from: number, to: number) =>
  keys([
    [from, [0, 0, 100]],
    [to, [110, 110, 100]],
    [to + 6, [100, 100, 100]],
  ]);

const draw = (from: number, to: number) =>
  trim(
    keys([
      [from, 0],
      [to, 100],
    ]),
  );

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

export const success = () =>
  mark('success', GREEN, [
    [
      [70, 102],
      [92, 124],
      [132, 82],
    ],
  ]);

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
export const offline = () => signal('offline', INK);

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
