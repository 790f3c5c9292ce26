/*
 * Checks picture and animation assets against their real bytes and data rather than only their
 * import names. PNG headers are read straight from disk or from base64 inside the Lottie
 * documents, so a swapped, resized or damaged picture is noticed. The later tests pin the splash,
 * welcome and loader animations frame by frame, through small helpers that read a property at a
 * frame or turn keyframes into comparable lists. Nothing is rendered, so the tests describe the
 * documents and not a player's output.
 */
import fs from 'fs';
import path from 'path';

import { Icons, Images, lotties } from './index';

type Doc = Record<string, any>;
/**
 * This is the resources folder, one level above the images folder.
 */
const ROOT = path.resolve(__dirname, '..');
const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width, height, bit depth and colour type from a PNG's header. */
function pngHeader(bytes: Buffer) {
  // Asserts as well as reads, so calling it is a check in itself. After the 8-byte signature come
  // the first chunk's 4-byte length and 4-byte type, which puts the width at byte 16, the height
  // at 20, the bit depth at 24 and the colour type at 25.
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  return {
    w: bytes.readUInt32BE(16),
    h: bytes.readUInt32BE(20),
    depth: bytes[24],
    type: bytes[25],
  };
}

const embedded = (asset: Doc) => {
  expect(asset.p).toMatch(/^data:image\/png;base64,/);
  // Base64 text holds no comma, so the part after the first one is the whole picture.
  return Buffer.from(asset.p.split(',')[1], 'base64');
};

/** A keyframed or still value at a frame, outside the keyframes' span. */
function valueAt(prop: Doc, frame: number): number[] {
  // A still value may be a number or a list; wrapping and flattening gives a list in both cases.
  if (prop.a === 0) return [prop.k].flat();
  const frames = prop.k as { t: number; s: number[] }[];
  // Before the first keyframe and after the last the value holds. Between two it depends on the
  // easing, so the helper throws instead of returning an approximate number.
  if (frame <= frames[0].t) return frames[0].s;
  if (frame >= frames[frames.length - 1].t) return frames[frames.length - 1].s;
  throw new Error(`frame ${frame} lies between keyframes`);
}

describe('Images', () => {
  it.each([
    ['logo', 'logo.png'],
    ['profile', 'noprofile.png'],
    ['getreadyonlinelightbg', 'menu_1.png'],
    ['getreadyonlinedarkbg', 'getreadyonline.png'],
    ['goonlinelightbg', 'goonline.png'],
    ['goonlinedarkbg', 'goonlinedark.png'],
    ['updatebg', 'updatebg.png'],
  ])('%s is the picture file %s', (key, file) => {
    const source = Images[key as keyof typeof Images] as { testUri: string };
    // Under Jest an imported picture is an object carrying its path, not its pixels. This ties the
    // key to its file, which matters where the names differ, as with `getreadyonlinelightbg` and
    // menu_1.png.
    expect(source.testUri).toMatch(new RegExp(`/resources/App/Assets/icons/${file}$`));
    const { w, h } = pngHeader(fs.readFileSync(path.join(ROOT, 'App/Assets/icons', file)));
    expect(w * h).toBeGreaterThan(0);
  });

  it('holds exactly the seven pictures', () => {
    expect(Object.keys(Images).sort()).toEqual(
      [
        'getreadyonlinedarkbg',
        'getreadyonlinelightbg',
        'goonlinedarkbg',
        'goonlinelightbg',
        'logo',
        'profile',
        'updatebg',
      ].sort(),
    );
  });

  it.each(['App/Assets/icons/car.png', 'App/Assets/icons/chatsend.png'])(
    'the picture %s that screens load directly is a PNG',
    (file) => {
      // No further expectation is needed: a missing file throws on reading and a wrong format
      // fails the signature check.
      pngHeader(fs.readFileSync(path.join(ROOT, file)));
    },
  );

  it('the server-unreachable picture is a JPEG', () => {
    const bytes = fs.readFileSync(path.join(ROOT, 'App/interneterror.jpg'));
    expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
  });
});

describe('Icons', () => {
  it.each([
    ['pickup', 'pickup.png', 60, 60],
    ['destination', 'destination.png', 90, 90],
    ['carmarker', 'carmarker.png', 135, 135],
    ['call', 'call.png', 96, 96],
    ['chat', 'chat.png', 96, 96],
    ['cash', 'cash.png', 120, 72],
    ['onlinepayment', 'onlinepayment.png', 120, 80],
    ['star', 'star.png', 96, 96],
    ['emptystar', 'emptystar.png', 96, 96],
  ])('%s is the %s picture, %i by %i', (key, file, width, height) => {
    const source = Icons[key as keyof typeof Icons] as { testUri: string };
    expect(source.testUri).toMatch(new RegExp(`/resources/App/Assets/icons/${file}$`));
    const { w, h } = pngHeader(fs.readFileSync(path.join(ROOT, 'App/Assets/icons', file)));
    expect([w, h]).toEqual([width, height]);
  });
});

describe('lotties', () => {
  // Read while the tests are being collected, because `it.each` below needs the list before any
  // test runs.
  const keys = Object.keys(lotties);

  it('holds the twelve animations that screens play', () => {
    expect(keys.sort()).toEqual(
      [
        'splash',
        'welcomebg',
        'document',
        'success',
        'ridecancel',
        'star',
        'support',
        'nopermission',
        'offers',
        'noint',
        'loaderbar',
        'nodata',
      ].sort(),
    );
  });

  it.each(keys)('%s is a playable document whose pictures are all embedded', (key) => {
    const doc = lotties[key as keyof typeof lotties] as Doc;
    expect(doc).toMatchObject({ ddd: 0, markers: [] });
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w * doc.h).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // Layers point to their picture or nested composition by id, so the assets are indexed by it.
    const assets = new Map<string, Doc>(doc.assets.map((a: Doc) => [a.id, a]));
    // Nested compositions carry layers of their own. Picture assets have none and add an empty
    // list.
    const layers: Doc[] = [doc.layers, ...doc.assets.map((a: Doc) => a.layers ?? [])].flat();
    // In Lottie, type 2 is a picture layer and type 0 a nested composition; both must find their
    // asset.
    for (const layer of layers.filter((l) => l.ty === 2 || l.ty === 0)) {
      const asset = assets.get(layer.refId);
      expect(asset).toBeDefined();
      if (layer.ty === 2) {
        // An empty folder with the embedded flag set means the player needs no file beside the
        // document.
        expect(asset).toMatchObject({ u: '', e: 1 });
        // The size the document declares must equal the size in the PNG itself.
        expect(pngHeader(embedded(asset!))).toMatchObject({ w: asset!.w, h: asset!.h });
      }
    }
  });
});

describe('the own animations that screens show', () => {
  const splash = lotties.splash as Doc;
  const welcomebg = lotties.welcomebg as Doc;
  const loaderbar = lotties.loaderbar as Doc;

  it.each([
    ['splash', splash, '5.9.0', 30, 1, 121, 360, 760],
    ['welcomebg', welcomebg, '5.9.0', 30, 0, 120, 360, 760],
    ['loaderbar', loaderbar, '5.7.0', 30, 0, 39.06, 500, 58],
  ])('%s has its version, rate, frames and canvas', (_, doc, v, fr, ip, op, w, h) => {
    // Comparing named fields instead of a bare list makes a failure say which property changed.
    expect({ v: doc.v, fr: doc.fr, ip: doc.ip, op: doc.op, w: doc.w, h: doc.h }).toEqual({
      v,
      fr,
      ip,
      op,
      w,
      h,
    });
  });

  it('splash stacks five pictures over one solid, front to back', () => {
    // A solid has no `refId`, so its colour stands in that column. The numbering skips 5, so a
    // layer's `ind` is not its position in the array.
    expect(splash.layers.map((l: Doc) => [l.ind, l.ty, l.nm, l.refId ?? l.sc])).toEqual([
      [1, 2, 'car.png', 'image_0'],
      [2, 2, 'melusti.png', 'image_1'],
      [3, 2, 'Mask Group 22.png', 'image_2'],
      [4, 2, 'zorvek.png', 'image_3'],
      [6, 2, 'Mask Group 22.png', 'image_4'],
      [7, 1, 'Medium Gray-Turquoise Solid 1', '#76a488'],
    ]);
    // The document ends at frame 121, so layers that last until 9000 cannot drop out before the
    // loop does.
    expect(splash.layers.every((l: Doc) => l.op === 9000)).toBe(true);
    expect(splash.layers.find((l: Doc) => l.ty === 1)).toMatchObject({ sw: 360, sh: 760 });
  });

  it.each([
    ['image_0', 144, 70, 8],
    ['image_1', 100, 46, 8],
    ['image_2', 190, 51, 8],
    ['image_3', 238, 141, 8],
    ['image_4', 360, 760, 1],
  ])('splash picture %s is a %ix%i palette PNG of depth %i', (id, w, h, depth) => {
    const asset = splash.assets.find((a: Doc) => a.id === id);
    expect(asset).toMatchObject({ w, h });
    // Colour type 3 is a palette; at depth 1, as in the full-canvas background, it can hold no
    // more than two colours.
    expect(pngHeader(embedded(asset))).toEqual({ w, h, depth, type: 3 });
  });

  // Each loop restarts at frame 1 with the car and both name pictures out of sight.
  it.each([
    ['car.png', 26],
    ['zorvek.png', 59],
    ['melusti.png', 67],
  ])('%s stays hidden until frame %i of every loop', (name, from) => {
    const layer = splash.layers.find((l: Doc) => l.nm === name);
    // A layer is out of sight before its own start frame or while its horizontal scale is zero.
    // The car's scale is a still 45, so only its start frame can hide it, whereas the two name
    // pictures are hidden by a zero scale.
    const hidden = (f: number) => f < layer.ip || valueAt(layer.ks.s, f)[0] === 0;
    expect(hidden(splash.ip)).toBe(true);
    // For the picture with 59 in the table, frame 58 lies before its first scale keyframe and
    // reads 0. The frames asked for must stay outside the keyframes' span, or `valueAt` throws.
    expect(hidden(from - 1)).toBe(true);
    // At frame 120, the last whole frame of the loop, the scale keyframes have all passed and the
    // picture must be showing.
    expect(hidden(splash.op - 1)).toBe(false);
  });

  // Keyframes as [frame, x, y]; a still value as [x, y]. Positions are centres on the canvas.
  const track = (prop: Doc) =>
    prop.a === 0
      ? prop.k.slice(0, 2)
      : prop.k.map((key: { t: number; s: number[] }) => [key.t, ...key.s.slice(0, 2)]);

  it.each([
    [
      1,
      'p',
      [
        [32, 37.75, 383.75],
        [52, 243.8, 412.8],
      ],
    ],
    [1, 's', [45, 45]],
    [2, 'p', [173.75, 430.875]],
    [
      2,
      's',
      [
        [67, 0, 0],
        [71, 58, 58],
      ],
    ],
    [3, 'p', [179.25, 404.5]],
    [
      3,
      's',
      [
        [0, 0, 0],
        [19, 114, 114],
      ],
    ],
    [4, 'p', [202, 356]],
    [
      4,
      's',
      [
        [59, 0, 0],
        [67, 58, 58],
      ],
    ],
    [
      6,
      'p',
      [
        [27, 180, 380],
        [52, 206, 336],
        [67, 180, 380],
      ],
    ],
    [
      6,
      's',
      [
        [0, 100, 100],
        [27, 119, 119],
        [86, 119, 119],
        [104, 100, 100],
      ],
    ],
  ])('splash layer %i moves its %s as drawn', (ind, prop, keys) => {
    // Looked up by `ind`, since layer 6 is the fifth element of the array.
    const layer = splash.layers.find((l: Doc) => l.ind === ind);
    expect(track(layer.ks[prop])).toEqual(keys);
    // Scales apply around the picture's centre.
    const asset = splash.assets.find((a: Doc) => a.id === layer.refId);
    // For the 144 by 70 car the anchor must be [72, 35]. With any other anchor the positions in
    // the table would not be centres.
    expect(valueAt(layer.ks.a, 0).slice(0, 2)).toEqual([asset.w / 2, asset.h / 2]);
  });

  it('splash and welcomebg share the background and its motion', () => {
    const back = splash.layers.find((l: Doc) => l.ind === 6);
    expect(welcomebg.layers.map((l: Doc) => [l.ty, l.refId ?? l.sc])).toEqual([
      [2, 'image_0'],
      [1, '#76a488'],
    ]);
    expect(welcomebg.layers[0].ks).toEqual(back.ks);
    // The same picture is image_0 in one document and image_4 in the other, so the embedded data
    // is compared and not the ids.
    expect(welcomebg.assets.map((a: Doc) => a.p)).toEqual([
      splash.assets.find((a: Doc) => a.id === 'image_4').p,
    ]);
    // Half of the 360 by 760 canvas, so the background grows and shrinks around the middle.
    expect(valueAt(back.ks.a, 0)).toEqual([180, 380, 0]);
    expect(valueAt(back.ks.s, 0)).toEqual([100, 100, 100]);
    // Frame 104 is the last scale keyframe. Ending at the 100 it began with lets the loop restart
    // without a jump in size.
    expect(valueAt(back.ks.s, 104)).toEqual([100, 100, 100]);
  });

  it('loaderbar is thirteen unnamed shape layers: six matted segments over the track', () => {
    expect(loaderbar.nm).toBe('newScene');
    const layers: Doc[] = loaderbar.layers;
    expect(layers.map((l) => [l.ty, l.nm])).toEqual(Array(13).fill([4, '']));
    // Layers come in pairs: the even index is the matte and the odd one after it the segment that
    // the matte clips. Six pairs fill indexes 0 to 11, which leaves 12 for the track.
    for (let n = 0; n < 6; n++) {
      expect(layers[n * 2]).toMatchObject({ td: 1 });
      expect(layers[n * 2 + 1]).toMatchObject({ tt: 1 });
      expect(layers[n * 2 + 1].td).toBeUndefined();
    }
    const trackShape = (l: Doc) => l.shapes[0].it[0];
    const track = layers[12];
    expect(track.td).toBeUndefined();
    expect(track.tt).toBeUndefined();
    // A Lottie rectangle is placed by its centre, so a width of 436 around x = 250 runs from 32 to
    // 468. Those are the bounds `offTrack` uses below.
    expect(trackShape(track)).toMatchObject({
      ty: 'rc',
      s: { k: [436, 18] },
      p: { k: [250, 29] },
      r: { k: 8.84 },
    });
    // With mattes of the track's own shape, a segment is visible only inside the track's rounded
    // outline.
    for (let n = 0; n < 6; n++) expect(trackShape(layers[n * 2])).toEqual(trackShape(track));
  });

  // A segment's left edge and width at a keyframe, from its position, anchor and path.
  const segmentBox = (layer: Doc, k: number) => {
    // Position, anchor and path are read at the same keyframe index, which relies on the three
    // having matching keyframes; the time is taken from the position alone.
    const p = layer.ks.p.k[k].s;
    const a = layer.ks.a.k[k].s;
    const pathKey = layer.shapes[0].it[0].ks.k[k];
    const xs = pathKey.s[0].v.map((v: number[]) => v[0]);
    // The anchor is the point of the layer placed at the position, so subtracting it shifts path
    // coordinates onto the canvas. Layer scale does not enter the sum.
    const left = p[0] - a[0] + Math.min(...xs);
    return { t: layer.ks.p.k[k].t, left, width: Math.max(...xs) - Math.min(...xs) };
  };

  it.each([
    [1, '#76a488', -97, 22, 531.7, 121.16, 132, 62.3],
    [2, '#85b798', -98.4, 49, 521.79, 122.99, 134, 63.25],
    [3, '#9cc1aa', -107.71, 68, 509.98, 131.25, 143, 67.5],
    [4, '#87ad96', -106.93, 96, 498.65, 131.25, 143, 67.5],
    [5, '#9ab7a5', -119.65, 110, 486.39, 144.1, 157, 74.1],
    [6, '#76a488', -173, 87, 476, 197.34, 215, 101.48],
  ])(
    'segment %i (%s) lies off the track at frames 0, 3 and 39 and on it at 21',
    (n, colour, l0, l21, l39, w0, w21, w39) => {
      // Segment 1 is at index 1 and segment 6 at index 11, which steps over the mattes.
      const layer = loaderbar.layers[(n - 1) * 2 + 1];
      const fillColour = layer.shapes[0].it[1].c.k;
      // Channels run from 0 to 1 and a fourth, if present, is dropped. A red of about 0.463 times
      // 255 rounds to 118, which is 76 in hex; the padding keeps small channels at two digits.
      const hex = `#${fillColour
        .slice(0, 3)
        .map((c: number) =>
          Math.round(c * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      expect(hex).toBe(colour);
      const boxes = [0, 1, 2, 3].map((k) => segmentBox(layer, k));
      expect(boxes.map((b) => b.t)).toEqual([0, 3, 21, 39]);
      // Rounded to two decimals so that floating-point noise from the sums does not matter. The
      // repeated `l0` means the segment waits in place from frame 0 to 3.
      expect(boxes.map((b) => +b.left.toFixed(2))).toEqual([l0, l0, l21, l39]);
      expect(boxes.map((b) => +b.width.toFixed(2))).toEqual([w0, w0, w21, w39]);
      // Segment 1 starts at -97 with width 121.16 and so ends at 24.16, left of 32. At frame 21 it
      // covers 22 to 154, which overlaps the track, and at frame 39 it begins at 531.7, beyond
      // 468.
      const offTrack = (b: { left: number; width: number }) =>
        b.left + b.width <= 32 || b.left >= 468;
      expect([boxes[0], boxes[1], boxes[3]].every(offTrack)).toBe(true);
      expect(offTrack(boxes[2])).toBe(false);
      // Eased: out tangent 0/0, in tangent 0.58/1.
      expect(layer.ks.p.k[0]).toMatchObject({ o: { x: 0, y: 0 }, i: { x: 0.58, y: 1 } });
    },
  );
});
