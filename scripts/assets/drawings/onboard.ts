// The onboarding pictures: the app's own screens in a simple phone frame,
// screenshots of the production build: the topic index, a lesson card, and a
// test question just after a right answer.
import { RENDER_SCALE } from '../lib/raster.ts';
import type { Drawing } from '../lib/types.ts';
import { captureScreens, PHONE, type Screens } from './app_capture.ts';

// The picture is shown 350 wide above the page's title; the phone rises from
// its bottom edge, cut off there, so its screen can be large enough to read.
// The phone is as wide as makes its screen end in the white between the
// topic index's third and fourth rows (678 of 915 CSS px), not through the
// fourth row's icons; the capture checks that it does.
const W = 350;
const H = 500;
const BODY = { x: 19, y: 12, width: 312, radius: 40 };
const BEZEL = 11;
const SCREEN = {
  x: BODY.x + BEZEL,
  y: BODY.y + BEZEL,
  width: BODY.width - 2 * BEZEL,
  height: H - BODY.y - BEZEL,
  radius: 29,
};
/** Screenshot pixels per CSS pixel: one screenshot pixel to one picture pixel. */
const CAPTURE_SCALE = (SCREEN.width * RENDER_SCALE) / PHONE.width;
/** How much of the phone's 915 CSS px the picture shows. */
const VISIBLE = (SCREEN.height / SCREEN.width) * PHONE.width;

function framed(screenshot: Buffer): string {
  const href = `data:image/png;base64,${screenshot.toString('base64')}`;
  const { x, y, width, height, radius } = SCREEN;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
    // The body runs on below the picture's edge.
    `<rect x="${BODY.x}" y="${BODY.y}" width="${BODY.width}" height="${H + BODY.radius}" rx="${BODY.radius}" fill="#202326"/>` +
    `<rect x="${BODY.x + 1.5}" y="${BODY.y + 1.5}" width="${BODY.width - 3}" height="${H + BODY.radius}" rx="${BODY.radius - 1.5}" fill="none" stroke="#4a4f55" stroke-width="1.2"/>` +
    `<clipPath id="screen"><rect x="${x}" y="${y}" width="${width}" height="${height + radius}" rx="${radius}"/></clipPath>` +
    `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="none" href="${href}" clip-path="url(#screen)"/>` +
    // The earpiece, in the bezel: nothing may cover the app's own top bar.
    `<rect x="${W / 2 - 22}" y="${BODY.y + BEZEL / 2 - 1.5}" width="44" height="3" rx="1.5" fill="#50555c"/>` +
    `</svg>`
  );
}

// One browser session for the three pictures of a run.
let session: Promise<Screens> | undefined;
function screens(): Promise<Screens> {
  session ??= captureScreens({ scale: CAPTURE_SCALE, visibleHeight: VISIBLE });
  return session;
}

const FOLDER = 'assets/images/onboard/';

const drawings: Drawing[] = [
  {
    path: `${FOLDER}ka.png`,
    make: async () => framed((await screens()).index),
    fromApp: true,
  },
  {
    path: `${FOLDER}ka2.png`,
    make: async () => framed((await screens()).lesson),
    fromApp: true,
  },
  {
    path: `${FOLDER}alis.png`,
    make: async () => framed((await screens()).test),
    fromApp: true,
  },
];

export default drawings;
