// The phone shells' launcher icons and launch images: the logo of logo.ts
// drawn afresh for every slot of the Capacitor templates, at each slot's own
// pixel size, so no icon is a bigger PNG scaled down.
import { kMavi } from '../../../src/core/constants/colors/my_colors.ts';
import type { Drawing } from '../lib/types.ts';
import { clefOnStaff, DISC, fullBleed, roundLogo, SIZE } from './logo.ts';
import { Mark } from './mark.ts';

const RES = 'android/app/src/main/res';
const CATALOGUE = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their pixels per dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The web splash shows the logo at 40 % of the window's width (sc_splash_screen.tsx). */
const WEB_LOGO_SHARE = 0.4;
/** The disc's share of the logo's width. */
const DISC_SHARE = (2 * DISC) / SIZE;
/**
 * The disc of the Android launch screens, in dp: the web splash's on a 412 dp
 * wide phone (the size the end-to-end tests emulate), 161 dp. Android 12+
 * clips its launch icon to a circle of 192 dp, so the disc fits whole.
 */
const ANDROID_DISC = WEB_LOGO_SHARE * 412 * DISC_SHARE;
/**
 * The iOS launch image is laid over the screen "aspect fill": on a 390 × 844
 * pt iPhone the 2732 px square is shown 844 pt wide, and its disc must be the
 * web splash's there.
 */
const IOS_SPLASH = 2732;
const IOS_DISC = WEB_LOGO_SHARE * 390 * DISC_SHARE * (IOS_SPLASH / 844);

/** Legacy launcher icons (Android 7): 48 dp, a circle 44 dp across, a square 40 dp, as the old keylines had them. */
const LEGACY = 48;
const LEGACY_DISC = 44;
const LEGACY_SQUARE = 40;
const LEGACY_CORNER = 6;
/** Adaptive icons: a 108 dp layer of which the launcher's mask shows the middle 72 dp (66 dp are safe). */
const ADAPTIVE = 108;
const ADAPTIVE_MASK = 72;
/** Android 12+'s launch icon without icon background: a 288 dp canvas. */
const LAUNCH_ICON = 288;

/**
 * A mark `width` × `height` (in dp, or whatever unit `disc` is in) on the
 * logo's grid, scaled so that the logo's disc is `disc` across, written at
 * `density` pixels per unit; `cx`, `cy` are its middle in grid units.
 */
function canvas(width: number, height: number, disc: number, density: number): { m: Mark; cx: number; cy: number } {
  const units = (2 * DISC) / disc;
  const m = new Mark(width * units, height * units, density / units);
  return { m, cx: m.width / 2, cy: m.height / 2 };
}

function legacySquare(density: number): string {
  const { m, cx, cy } = canvas(LEGACY, LEGACY, LEGACY_DISC, density);
  const side = (LEGACY_SQUARE / LEGACY) * m.width;
  m.rect(cx - side / 2, cy - side / 2, side, side, { color: kMavi, radius: (LEGACY_CORNER / LEGACY) * m.width });
  clefOnStaff(m, cx, cy);
  return m.svg();
}

function legacyRound(density: number): string {
  const { m, cx, cy } = canvas(LEGACY, LEGACY, LEGACY_DISC, density);
  roundLogo(m, cx, cy);
  return m.svg();
}

/** The adaptive icon's foreground: the white mark alone, as big in the mask's circle as it is in the logo's disc. */
function foreground(density: number): string {
  const { m, cx, cy } = canvas(ADAPTIVE, ADAPTIVE, ADAPTIVE_MASK, density);
  clefOnStaff(m, cx, cy);
  return m.svg();
}

function launchIcon(density: number): string {
  const { m, cx, cy } = canvas(LAUNCH_ICON, LAUNCH_ICON, ANDROID_DISC, density);
  roundLogo(m, cx, cy);
  return m.svg();
}

/** A launch image: the logo in the middle of white paper (the pipeline's paper). */
function launchImage(width: number, height: number, disc: number, density: number): string {
  const { m, cx, cy } = canvas(width, height, disc, density);
  roundLogo(m, cx, cy);
  return m.svg();
}

const square = (px: number) => ({ width: px, height: px });

/** The splash slots of the Android template, portrait, in pixels. */
const ANDROID_SPLASH: Record<(typeof DENSITIES)[number][0], [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function androidSplash(path: string, width: number, height: number, density: number): Drawing {
  return {
    path,
    make: () => launchImage(width / density, height / density, ANDROID_DISC, density),
    pixels: { width, height },
  };
}

const android: Drawing[] = DENSITIES.flatMap(([bucket, density]) => {
  const px = (dp: number) => Math.round(dp * density);
  const [w, h] = ANDROID_SPLASH[bucket];
  return [
    {
      path: `${RES}/mipmap-${bucket}/ic_launcher.png`,
      make: () => legacySquare(density),
      transparent: true,
      pixels: square(px(LEGACY)),
    },
    {
      path: `${RES}/mipmap-${bucket}/ic_launcher_round.png`,
      make: () => legacyRound(density),
      transparent: true,
      pixels: square(px(LEGACY)),
    },
    {
      path: `${RES}/mipmap-${bucket}/ic_launcher_foreground.png`,
      make: () => foreground(density),
      transparent: true,
      backdrop: kMavi,
      pixels: square(px(ADAPTIVE)),
    },
    {
      path: `${RES}/drawable-${bucket}/splash_icon.png`,
      make: () => launchIcon(density),
      transparent: true,
      backdrop: '#ffffff',
      pixels: square(px(LAUNCH_ICON)),
    },
    androidSplash(`${RES}/drawable-port-${bucket}/splash.png`, w, h, density),
    androidSplash(`${RES}/drawable-land-${bucket}/splash.png`, h, w, density),
  ];
});

const ios: Drawing[] = [
  {
    path: `${CATALOGUE}/AppIcon.appiconset/AppIcon-512@2x.png`,
    make: () => fullBleed(1024),
    ground: kMavi,
    rgb: true,
    pixels: square(1024),
  },
  // One picture in the 1x, 2x and 3x slots: aspect fill scales it to the screen whatever the scale.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file): Drawing => ({
    path: `${CATALOGUE}/Splash.imageset/${file}`,
    make: () => launchImage(IOS_SPLASH, IOS_SPLASH, IOS_DISC, 1),
    rgb: true,
    pixels: square(IOS_SPLASH),
  })),
];

const drawings: Drawing[] = [
  ...android,
  // The template's splash without qualifier: the mdpi landscape one.
  androidSplash(`${RES}/drawable/splash.png`, 480, 320, 1),
  ...ios,
];

export default drawings;
