// @vitest-environment node
// The phone shells' icons and launch images as committed: every slot of the
// Android and iOS templates holds a PNG of the size its platform asks for, and
// each picture is what its slot needs: an App Store icon without alpha, a round
// icon clear outside its circle, an adaptive foreground inside the safe zone,
// a launch image with the logo in the middle at the web splash's size.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { kMavi } from '../../../src/core/constants/colors/my_colors.ts';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const RES = 'android/app/src/main/res';
const CATALOGUE = 'ios/App/App/Assets.xcassets';

type Kind = 'square' | 'round' | 'foreground' | 'launchIcon' | 'splash' | 'appStoreIcon' | 'iosSplash';

interface Slot {
  path: string;
  width: number;
  height: number;
  kind: Kind;
  /** Pixels per dp (Android) or per point of the picture (iOS: 1). */
  density: number;
}

// Android's buckets, with the sizes the Capacitor template ships at each.
const buckets: [bucket: string, density: number, launcher: number, foreground: number, launchIcon: number, port: [number, number]][] = [
  ['mdpi', 1, 48, 108, 288, [320, 480]],
  ['hdpi', 1.5, 72, 162, 432, [480, 800]],
  ['xhdpi', 2, 96, 216, 576, [720, 1280]],
  ['xxhdpi', 3, 144, 324, 864, [960, 1600]],
  ['xxxhdpi', 4, 192, 432, 1152, [1280, 1920]],
];

const slots: Slot[] = [
  ...buckets.flatMap(([b, density, launcher, fg, icon, [w, h]]): Slot[] => [
    { path: `${RES}/mipmap-${b}/ic_launcher.png`, width: launcher, height: launcher, kind: 'square', density },
    { path: `${RES}/mipmap-${b}/ic_launcher_round.png`, width: launcher, height: launcher, kind: 'round', density },
    { path: `${RES}/mipmap-${b}/ic_launcher_foreground.png`, width: fg, height: fg, kind: 'foreground', density },
    { path: `${RES}/drawable-${b}/splash_icon.png`, width: icon, height: icon, kind: 'launchIcon', density },
    { path: `${RES}/drawable-port-${b}/splash.png`, width: w, height: h, kind: 'splash', density },
    { path: `${RES}/drawable-land-${b}/splash.png`, width: h, height: w, kind: 'splash', density },
  ]),
  { path: `${RES}/drawable/splash.png`, width: 480, height: 320, kind: 'splash', density: 1 },
  { path: `${CATALOGUE}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, kind: 'appStoreIcon', density: 1 },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f): Slot => ({
    path: `${CATALOGUE}/Splash.imageset/${f}`,
    width: 2732,
    height: 2732,
    kind: 'iosSplash',
    density: 1,
  })),
];

/** The web splash: the logo at 40 % of the window's width, its disc 500 of the logo's 512 px. */
const webDisc = (windowWidth: number) => 0.4 * windowWidth * (500 / 512);
/** Android draws its launch images at their dp size: the disc is the web splash's on a 412 dp phone. */
const ANDROID_DISC_DP = webDisc(412);
/** iOS lays its 2732 px square "aspect fill" over the screen: on a 390 × 844 pt iPhone it is shown 844 pt wide. */
const IOS_DISC_PX = webDisc(390) * (2732 / 844);

interface Png {
  width: number;
  height: number;
  /** PNG colour type: 2 RGB, 3 palette, 6 RGBA, … */
  colourType: number;
  /** Whether the file carries transparency in any form (an alpha channel or a tRNS chunk). */
  hasAlpha: boolean;
  rgba: Uint8Array;
}

function readPng(file: string): Png {
  const bytes = fs.readFileSync(path.join(root, file));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const colourType = bytes[25]!;
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  const hasAlpha = colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS', 'latin1'));
  const [frame] = UPNG.toRGBA8(image);
  return { width: image.width, height: image.height, colourType, hasAlpha, rgba: new Uint8Array(frame!) };
}

const alphaAt = (p: Png, x: number, y: number) => p.rgba[(y * p.width + x) * 4 + 3]!;
const rgbAt = (p: Png, x: number, y: number) => [...p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3)];
const channels = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

/** The logo's blue at a point of its disc: kMavi, give or take the palette's rounding. */
function expectBlueAt(p: Png, x: number, y: number): void {
  const [want, got] = [channels(kMavi), rgbAt(p, Math.round(x), Math.round(y))];
  expect(
    got.map((c, k) => Math.abs(c - want[k]!)).every((d) => d <= 2),
    `${got} at ${x}, ${y} is not the palette's blue`,
  ).toBe(true);
  expect(alphaAt(p, Math.round(x), Math.round(y))).toBe(255);
}

/** The farthest any visible pixel lies from the picture's middle, in pixels. */
function reach(p: Png): number {
  let far = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (alphaAt(p, x, y) > 8) far = Math.max(far, Math.hypot(x + 0.5 - p.width / 2, y + 0.5 - p.height / 2));
    }
  }
  return far;
}

/** The box of the pixels that are not white paper. */
function inkBox(p: Png): { left: number; right: number; top: number; bottom: number } {
  const box = { left: p.width, right: -1, top: p.height, bottom: -1 };
  const d = p.rgba;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (d[i]! < 240 || d[i + 1]! < 240 || d[i + 2]! < 240) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

function expectLogoInMiddle(p: Png, disc: number): void {
  const box = inkBox(p);
  const [w, h] = [box.right - box.left + 1, box.bottom - box.top + 1];
  expect(Math.abs(box.left + w / 2 - p.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.top + h / 2 - p.height / 2)).toBeLessThanOrEqual(1);
  // A round disc of the palette's blue, as wide as the web splash's (a pixel of antialiasing either way).
  expect(Math.abs(w - h)).toBeLessThanOrEqual(1);
  expect(Math.abs(w - disc)).toBeLessThanOrEqual(2);
  expectBlueAt(p, p.width / 2, p.height / 2 - 0.45 * disc);
  for (const [x, y] of [
    [0, 0],
    [p.width - 1, p.height - 1],
  ] as const) {
    expect(rgbAt(p, x, y)).toEqual([255, 255, 255]);
    expect(alphaAt(p, x, y)).toBe(255);
  }
}

/** What each kind of slot needs of its picture, beyond its size. */
const fits: Record<Kind, (p: Png, density: number) => void> = {
  square: (p, density) => {
    expect(alphaAt(p, 0, 0)).toBe(0);
    expectBlueAt(p, p.width / 2, 6 * density);
  },
  round: (p, density) => {
    // Clear outside the circle (the launcher shows the corners).
    expect(reach(p)).toBeLessThanOrEqual(p.width / 2);
    expectBlueAt(p, p.width / 2, 4 * density);
  },
  foreground: (p, density) => {
    // The white mark alone, within the 66 dp circle every mask shape keeps.
    expect(reach(p)).toBeLessThanOrEqual(33 * density);
    expect(reach(p)).toBeGreaterThan(20 * density);
    expect(rgbAt(p, p.width >> 1, p.height >> 1)).toEqual([255, 255, 255]);
  },
  launchIcon: (p, density) => {
    // Android 12+ clips it to a 192 dp circle: the disc must fit whole, at the splash's size.
    expect(reach(p)).toBeLessThanOrEqual(96 * density);
    expect(Math.abs(2 * reach(p) - ANDROID_DISC_DP * density)).toBeLessThanOrEqual(2);
    expectBlueAt(p, p.width / 2, p.height / 2 - 0.45 * ANDROID_DISC_DP * density);
  },
  splash: (p, density) => expectLogoInMiddle(p, ANDROID_DISC_DP * density),
  iosSplash: (p) => {
    expect(p.hasAlpha).toBe(false);
    expectLogoInMiddle(p, IOS_DISC_PX);
  },
  appStoreIcon: (p) => {
    // The App Store refuses an icon with an alpha channel; iOS rounds the corners itself.
    expect(p.hasAlpha).toBe(false);
    expect(p.colourType).toBe(2);
    expect(p.rgba.every((v, i) => i % 4 !== 3 || v === 255)).toBe(true);
    expect(rgbAt(p, 0, 0)).toEqual(channels(kMavi));
  },
};

describe('launcher icons and launch images', () => {
  const named = slots.map((s) => ({ ...s, name: s.path.replace(`${RES}/`, '').replace(`${CATALOGUE}/`, '') }));
  it.each(named)('$name is $width × $height, a fitting $kind', ({ path: file, width, height, kind, density }) => {
    expect(fs.existsSync(path.join(root, file)), `${file} is missing`).toBe(true);
    const p = readPng(file);
    expect([p.width, p.height]).toEqual([width, height]);
    fits[kind](p, density);
  });
});

describe('the projects name what is there', () => {
  it.each(['AppIcon.appiconset', 'Splash.imageset'])('%s lists exactly its PNGs', (set) => {
    const folder = path.join(root, CATALOGUE, set);
    const contents = JSON.parse(fs.readFileSync(path.join(folder, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] };
    const listed = contents.images.map((i) => i.filename).toSorted();
    const present = fs
      .readdirSync(folder)
      .filter((f) => f.endsWith('.png'))
      .toSorted();
    expect(listed).toEqual(present);
  });

  const main = path.join(root, 'android/app/src/main');
  const xmlFiles = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? xmlFiles(full) : e.name.endsWith('.xml') ? [full] : [];
    });

  it('every @drawable, @mipmap and @color the app names exists', () => {
    const res = path.join(main, 'res');
    const folders = fs.readdirSync(res);
    const files = (type: string) =>
      new Set(
        folders
          .filter((f) => f === type || f.startsWith(`${type}-`))
          .flatMap((f) => fs.readdirSync(path.join(res, f)).map((n) => n.replace(/\..*$/, ''))),
      );
    // Colours may come from our values or from Capacitor's library (colorPrimary and the like).
    const library = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/res');
    const colours = new Set(
      [...xmlFiles(res), ...xmlFiles(library)]
        .filter((f) => /[\\/]values[^\\/]*[\\/]/.test(f))
        .flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/<color\b[^>]*\bname="([^"]+)"/g)].map((m) => m[1]!)),
    );
    const known: Record<string, Set<string>> = { drawable: files('drawable'), mipmap: files('mipmap'), color: colours };
    const references = xmlFiles(main).flatMap((f) =>
      [...fs.readFileSync(f, 'utf8').matchAll(/@(drawable|mipmap|color)\/([A-Za-z0-9_]+)/g)].map((m) => ({
        file: path.relative(main, f),
        ref: m[0],
        found: known[m[1]!]!.has(m[2]!),
      })),
    );
    expect(references.map((r) => r.ref)).toEqual(expect.arrayContaining(['@mipmap/ic_launcher', '@mipmap/ic_launcher_foreground']));
    expect(references.filter((r) => !r.found)).toEqual([]);
  });

  it('the adaptive icon lies on the palette blue, the logo disc', () => {
    const xml = fs.readFileSync(path.join(main, 'res/values/ic_launcher_background.xml'), 'utf8');
    const hex = /name="ic_launcher_background">#([0-9a-f]{6})</i.exec(xml)?.[1];
    expect(hex?.match(/../g)?.map((h) => parseInt(h, 16))).toEqual(channels(kMavi));
  });
});
