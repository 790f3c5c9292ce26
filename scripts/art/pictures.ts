// The app's flat pictures, drawn in its two greens. Each function returns a finished canvas.
import {
  Canvas,
  circle,
  hex,
  minus,
  polygon,
  ring,
  roundRect,
  segment,
  union,
  word,
  wordWidth,
  type Rgba,
  type Shape,
} from './raster';

export const ACTION = hex('#76A488');
export const ACCENT = hex('#729F84');
const WHITE = hex('#FFFFFF');
const PALE = hex('#E6F0EA');
const DARK = hex('#1A1A1A');

/** A side-view car filling a w × h box. */
export function carShape(w: number, h: number): { body: Shape; glass: Shape; wheels: Shape } {
  const u = (fx: number) => fx * w;
  const v = (fy: number) => fy * h;
  const body = union(
    roundRect(u(0.02), v(0.42), u(0.96), v(0.34), v(0.14)),
    polygon([
      [u(0.22), v(0.45)],
      [u(0.34), v(0.1)],
      [u(0.68), v(0.1)],
      [u(0.82), v(0.45)],
    ]),
  );
  const glass = union(
    polygon([
      [u(0.29), v(0.42)],
      [u(0.37), v(0.18)],
      [u(0.5), v(0.18)],
      [u(0.5), v(0.42)],
    ]),
    polygon([
      [u(0.53), v(0.42)],
      [u(0.53), v(0.18)],
      [u(0.65), v(0.18)],
      [u(0.75), v(0.42)],
    ]),
  );
  const r = v(0.17);
  const wheels = union(circle(u(0.24), v(0.78), r), circle(u(0.76), v(0.78), r));
  return { body, glass, wheels };
}

function drawCar(canvas: Canvas, x: number, y: number, w: number, h: number, colour: Rgba) {
  const { body, glass, wheels } = carShape(w, h);
  const at =
    (s: Shape): Shape =>
    (px, py) =>
      s(px - x, py - y);
  canvas.fill(at(body), colour);
  canvas.fill(at(glass), WHITE);
  canvas.fill(at(wheels), DARK);
  canvas.fill(
    at(union(circle(w * 0.24, h * 0.78, h * 0.07), circle(w * 0.76, h * 0.78, h * 0.07))),
    hex('#BBBBBB'),
  );
}

/** Map pin: a disc with a point below it and a hole in the middle. */
function pin(cx: number, top: number, r: number): Shape {
  return minus(
    union(
      circle(cx, top + r, r),
      polygon([
        [cx - r * 0.86, top + r * 1.5],
        [cx + r * 0.86, top + r * 1.5],
        [cx, top + r * 2.9],
      ]),
    ),
    circle(cx, top + r, r * 0.42),
  );
}

export function logo(): Canvas {
  const s = 512;
  const c = new Canvas(s, s);
  c.fill(roundRect(16, 16, s - 32, s - 32, 110), ACTION);
  c.fill(pin(s / 2, 70, 120), WHITE);
  c.fill(roundRect(96, 420, 320, 22, 11), hex('#FFFFFF', 170));
  return c;
}

export function noprofile(): Canvas {
  const s = 256;
  const c = new Canvas(s, s);
  c.fill(circle(128, 128, 126), PALE);
  c.fill(circle(128, 100, 44), ACCENT);
  const shoulders = (x: number, y: number) =>
    circle(128, 250, 96)(x, y) && circle(128, 128, 126)(x, y);
  c.fill(shoulders, ACCENT);
  return c;
}

/** Bottom-panel backdrops: a soft wave of the greens across the panel's top edge. */
export function backdrop(dark: boolean, variant: 'ready' | 'online' | 'update'): Canvas {
  const w = 720;
  const h = 420;
  const c = new Canvas(w, h, dark ? DARK : WHITE);
  const amp = variant === 'update' ? 36 : 24;
  const phase = variant === 'online' ? 1.4 : 0;
  const wave =
    (base: number, shift: number): Shape =>
    (x, y) =>
      y < base + amp * Math.sin((x / w) * Math.PI * 2 + phase + shift);
  c.fill(wave(120, 0), dark ? hex('#2A3B31') : PALE);
  c.fill(wave(80, 1.1), ACCENT);
  c.fill(wave(48, 2.2), ACTION);
  for (let i = 0; i < 6; i++)
    c.fill(
      circle(80 + i * 115, 330 - (i % 2) * 30, 6),
      dark ? hex('#76A488', 90) : hex('#76A488', 60),
    );
  return c;
}

export function car(): Canvas {
  const c = new Canvas(288, 140);
  drawCar(c, 0, 0, 288, 140, ACTION);
  return c;
}

export function chatsend(): Canvas {
  const c = new Canvas(100, 100);
  c.fill(circle(50, 50, 49), ACTION);
  c.fill(
    polygon([
      [28, 30],
      [76, 50],
      [28, 70],
      [36, 50],
    ]),
    WHITE,
  );
  return c;
}

/**
 * The status-bar icon of the app's notifications: a car seen from the front, white on clear, on
 * Android's 24-unit icon grid. Android draws only its alpha, so it holds no other colour.
 */
export function notificationIcon(size: number): Canvas {
  const k = size / 24;
  const p = (points: [number, number][]) => polygon(points.map(([x, y]) => [x * k, y * k]));
  const cabin = p([
    [7.2, 4],
    [16.8, 4],
    [19, 11],
    [5, 11],
  ]);
  const windscreen = p([
    [8.4, 5.8],
    [15.6, 5.8],
    [17, 10],
    [7, 10],
  ]);
  const body = roundRect(2.5 * k, 10 * k, 19 * k, 7.5 * k, 2 * k);
  const wheels = union(
    roundRect(4 * k, 16 * k, 4 * k, 4 * k, 1.2 * k),
    roundRect(16 * k, 16 * k, 4 * k, 4 * k, 1.2 * k),
  );
  const lamps = union(circle(6.3 * k, 13.6 * k, 1.5 * k), circle(17.7 * k, 13.6 * k, 1.5 * k));
  const c = new Canvas(size, size);
  c.fill(minus(union(minus(cabin, windscreen), body, wheels), lamps), WHITE);
  return c;
}

/** White square with a cloud whose link is broken: the server cannot be reached. */
export function interneterror(): Canvas {
  const s = 400;
  const c = new Canvas(s, s, WHITE);
  const cloud = union(
    circle(150, 190, 56),
    circle(215, 165, 72),
    circle(270, 200, 48),
    roundRect(100, 190, 218, 60, 30),
  );
  c.fill(cloud, hex('#DDE7E1'));
  c.fill(segment(170, 300, 200, 270, 14), ACTION);
  c.fill(segment(230, 300, 200, 330, 14), ACTION);
  c.fill(segment(150, 260, 250, 340, 10), hex('#D9534F'));
  c.fill(ring(200, 300, 70, 6), ACCENT);
  return c;
}

// ---- pictures carried inside the app's own animations ----

export function splashCar(): Canvas {
  const c = new Canvas(144, 70);
  drawCar(c, 0, 0, 144, 70, WHITE);
  return c;
}

function wordPicture(text: string, w: number, h: number, colour: Rgba): Canvas {
  const c = new Canvas(w, h);
  const cell = Math.min((w * 0.92) / (text.length * 6 - 1), (h * 0.8) / 7);
  const x = (w - wordWidth(text, cell)) / 2;
  c.fill(word(text, x, (h - cell * 7) / 2, cell), colour);
  return c;
}

export const melusti = () => wordPicture('MELUSTI', 100, 46, WHITE);

export function zorvek(): Canvas {
  const c = new Canvas(238, 141);
  c.fill(pin(119, 6, 26), WHITE);
  const cell = 6.4;
  c.fill(word('ZORVEK', (238 - wordWidth('ZORVEK', cell)) / 2, 80, cell), WHITE);
  return c;
}

/** The road the car drives along: a pale bar with dashes. */
export function road(): Canvas {
  const c = new Canvas(190, 51);
  c.fill(roundRect(2, 14, 186, 24, 12), hex('#FFFFFF', 70));
  for (let x = 14; x < 180; x += 30) c.fill(roundRect(x, 24, 16, 4, 2), WHITE);
  return c;
}

/** The two-colour background pattern: diagonal bands of a lighter green over the action green. */
export function splashBackground(): Canvas {
  const c = new Canvas(360, 760, ACTION);
  const band: Shape = (x, y) => {
    const d = (x + y) % 120;
    return d < 38;
  };
  c.fill(band, hex('#86B297'));
  return c;
}

export function textPicture(): Canvas {
  return wordPicture('ZORVEK MELUSTI', 564, 304, hex('#3B3B3B'));
}

export function pill(w: number, h: number, colour: Rgba): Canvas {
  const c = new Canvas(w, h);
  c.fill(roundRect(0, 0, w, h, h / 2), colour);
  return c;
}

export function dotLine(w: number, h: number, colour: Rgba): Canvas {
  const c = new Canvas(w, h);
  for (let y = 0; y < h; y += w * 3) c.fill(roundRect(0, y, w, w * 1.8, w / 2), colour);
  return c;
}

export function myLocation(): Canvas {
  const c = new Canvas(314, 314);
  c.fill(circle(157, 157, 156), hex('#76A488', 80));
  c.fill(circle(157, 157, 70), WHITE);
  c.fill(circle(157, 157, 54), ACTION);
  return c;
}

// ---- map markers and small icons of the trip screens ----

const RED = hex('#D9534F');
const GOLD = hex('#F5B923');
const GREY = hex('#C9C9C9');

/** A turned copy of a shape: the points are rotated by `turns` of a circle about (cx, cy). */
function rotated(shape: Shape, cx: number, cy: number, turns: number): Shape {
  const a = -turns * Math.PI * 2;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  return (x, y) =>
    shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
}

/** The pickup dot: a green disc in a white ring with a soft halo. */
export function pickupDot(): Canvas {
  const c = new Canvas(60, 60);
  c.fill(circle(30, 30, 29), hex('#76A488', 70));
  c.fill(circle(30, 30, 19), WHITE);
  c.fill(circle(30, 30, 13), ACTION);
  return c;
}

/** The destination marker: a pin with a hole, in the warning red. */
export function destinationPin(): Canvas {
  const c = new Canvas(90, 90);
  c.fill(pin(45, 4, 29), RED);
  c.fill(circle(45, 33, 10), WHITE);
  return c;
}

/** The car seen from above, nose up, for the driver's position on the map. */
export function carMarker(): Canvas {
  const s = 135;
  const c = new Canvas(s, s);
  const body = roundRect(40, 10, 55, 115, 22);
  c.fill(union(roundRect(34, 30, 8, 18, 3), roundRect(93, 30, 8, 18, 3)), DARK);
  c.fill(union(roundRect(34, 88, 8, 18, 3), roundRect(93, 88, 8, 18, 3)), DARK);
  c.fill(body, ACTION);
  c.fill(
    polygon([
      [48, 42],
      [87, 42],
      [81, 58],
      [54, 58],
    ]),
    hex('#2B3A31'),
  );
  c.fill(roundRect(53, 64, 29, 28, 5), ACCENT);
  c.fill(
    polygon([
      [54, 100],
      [81, 100],
      [85, 112],
      [50, 112],
    ]),
    hex('#2B3A31'),
  );
  return c;
}

/** A round button face with a white figure on the action green. */
function badge(figure: Shape, size = 96): Canvas {
  const c = new Canvas(size, size);
  c.fill(circle(size / 2, size / 2, size / 2 - 1), ACTION);
  c.fill(figure, WHITE);
  return c;
}

export function call(): Canvas {
  // A handset: a thick arc with an ear piece and a mouth piece, turned an eighth.
  const arc: Shape = (x, y) => ring(48, 48, 21, 12)(x, y) && x < 50;
  const handset = union(arc, roundRect(42, 16, 22, 17, 6), roundRect(42, 63, 22, 17, 6));
  return badge(rotated(handset, 48, 48, -0.125));
}

export function chat(): Canvas {
  const bubble = minus(
    union(
      roundRect(22, 26, 52, 36, 12),
      polygon([
        [32, 58],
        [46, 58],
        [30, 72],
      ]),
    ),
    union(circle(36, 44, 4), circle(48, 44, 4), circle(60, 44, 4)),
  );
  return badge(bubble);
}

/** A banknote with a coin face in its middle. */
export function cash(): Canvas {
  const c = new Canvas(120, 72);
  c.fill(roundRect(2, 6, 116, 60, 8), ACTION);
  c.fill(ring(60, 36, 16, 5), WHITE);
  c.fill(union(circle(20, 36, 5), circle(100, 36, 5)), hex('#FFFFFF', 170));
  return c;
}

/** A bank card with its stripe and chip: paying online. */
export function onlinePayment(): Canvas {
  const c = new Canvas(120, 80);
  c.fill(roundRect(2, 4, 116, 72, 9), hex('#3C5A48'));
  c.fill(roundRect(2, 18, 116, 12, 0), DARK);
  c.fill(roundRect(14, 42, 22, 16, 3), GOLD);
  c.fill(union(roundRect(46, 56, 28, 6, 3), roundRect(80, 56, 24, 6, 3)), hex('#FFFFFF', 190));
  return c;
}

function starShape(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

export function starFull(): Canvas {
  const c = new Canvas(96, 96);
  c.fill(starShape(48, 52, 46, 19), GOLD);
  return c;
}

/** An empty star: the outline alone, in a grey that shows on light and dark cards. */
export function starEmpty(): Canvas {
  const c = new Canvas(96, 96);
  c.fill(minus(starShape(48, 52, 46, 19), starShape(48, 52, 34, 13)), GREY);
  return c;
}
