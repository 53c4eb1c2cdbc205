// The onboarding pictures: the app's own screens in a simple phone frame. The
// topic index and a lesson card are screenshots of the production build; the
// exercise screens are not built yet, so the third is a test question composed
// here in the app's look (its counters, cards and option badges) and shown in
// the same browser, so its text is set in the app's fonts like the other two.
import fs from 'node:fs';
import path from 'node:path';
import { kBeyaz, kKirmizi, kSiyah, kYesil } from '../../../src/core/constants/colors/my_colors.ts';
import { projectRoot } from '../lib/fonts.ts';
import { RENDER_SCALE } from '../lib/raster.ts';
import type { Drawing } from '../lib/types.ts';
import { captureScreens, PHONE, type Screens } from './app_capture.ts';
import { materialIconPath } from './mark.ts';

// The picture is shown 350 wide above the page's title; the phone rises from
// its bottom edge, cut off there, so its screen can be large enough to read.
const W = 350;
const H = 500;
const BODY = { x: 33, y: 12, width: 284, radius: 40 };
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

// ---- the composed exercise screen (CSS px of a 412 × 915 phone) ----------

const FONT = "Roboto, 'Noto Sans', system-ui, sans-serif";
const SHADOW =
  `<filter id="raised" x="-20%" y="-20%" width="140%" height="160%">` +
  `<feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#000" flood-opacity="0.22"/>` +
  `<feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#000" flood-opacity="0.14"/></filter>`;

function card(x: number, y: number, w: number, h: number, fill = kBeyaz): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="15" fill="${fill}" filter="url(#raised)"/>`;
}

function label(
  content: string,
  x: number,
  y: number,
  size: number,
  options: { color?: string; weight?: number; anchor?: string } = {},
): string {
  const { color = 'rgba(0, 0, 0, 0.87)', weight = 400, anchor = 'middle' } = options;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${color}">${content}</text>`;
}

function icon(name: string, x: number, y: number, size: number, color: string): string {
  return `<path d="${materialIconPath(name)}" fill="${color}" transform="translate(${x} ${y}) scale(${size / 24})"/>`;
}

/**
 * The test just after a right answer: the "Doğru" counter lit green, the next
 * note (LA on the second space) asked, its four options A–D.
 */
export function testScreen(notePng: Buffer): string {
  const { width } = PHONE;
  const parts: string[] = [`<rect width="${width}" height="${PHONE.height}" fill="#ffffff"/>`];
  // App bar: back arrow, title, the instructions control in red.
  parts.push(icon('ArrowBack', 16, 16, 24, kSiyah));
  parts.push(label('Test', 72, 35, 20, { color: kSiyah, weight: 600, anchor: 'start' }));
  parts.push(icon('HelpOutlineOutlined', width - 46, 13, 30, kKirmizi));
  // Counters.
  const counters: [string, string][] = [
    ['Doğru: 4', kYesil],
    ['Yanlış: 1', kBeyaz],
  ];
  // Spaced evenly inside the screen's side insets (4 % of its height).
  const inset = PHONE.height * 0.04;
  const cardW = 124;
  const gap = (width - 2 * inset - 2 * cardW) / 3;
  counters.forEach(([text, fill], i) => {
    const x = inset + gap + i * (cardW + gap);
    parts.push(card(x, 72, cardW, 72, fill));
    parts.push(label(text, x + cardW / 2, 114, 17, { color: kSiyah }));
  });
  // The question: the exercise's own note picture in a card 60 % of the width.
  const [cw, pad] = [width * 0.6, 18];
  const [pw, ph] = [cw - 2 * pad, ((cw - 2 * pad) * 160) / 240];
  const cy = 166;
  parts.push(card((width - cw) / 2, cy, cw, ph + 2 * pad));
  parts.push(
    `<image x="${(width - pw) / 2}" y="${cy + pad}" width="${pw}" height="${ph}" href="data:image/png;base64,${notePng.toString('base64')}"/>`,
  );
  // Options, half the width each, a letter badge and the note's name.
  const ow = width * 0.5;
  const top = cy + ph + 2 * pad + 22;
  (
    [
      ['A', 'SOL'],
      ['B', 'LA'],
      ['C', 'Sİ'],
      ['D', 'DO'],
    ] as const
  ).forEach(([letter, name], i) => {
    const [ox, oy, oh] = [(width - ow) / 2, top + i * 70, 52];
    parts.push(card(ox, oy, ow, oh));
    const [bx, by] = [ox + 9 + 18, oy + oh / 2];
    parts.push(
      `<rect x="${bx - 18}" y="${by - 18}" width="36" height="36" rx="18" fill="none" stroke="rgba(0, 0, 0, 0.38)" stroke-width="1"/>`,
      `<circle cx="${bx}" cy="${by}" r="15" fill="#ffffff"/>`,
      label(letter, bx, by + 6, 17, { color: '#000000' }),
      label(name, bx + 18 + 9 + 10, by + 6, 17, { anchor: 'start' }),
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${PHONE.height}" viewBox="0 0 ${width} ${PHONE.height}">` +
    `<defs>${SHADOW}</defs>${parts.join('')}</svg>`
  );
}

// One browser session for the three pictures of a run.
let session: Promise<Screens> | undefined;
function screens(): Promise<Screens> {
  session ??= captureScreens({
    scale: CAPTURE_SCALE,
    visibleHeight: VISIBLE,
    composedSvg: testScreen(fs.readFileSync(path.join(projectRoot, 'public/assets/images/alistirmalar/notes/la2.png'))),
  });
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
    make: async () => framed((await screens()).composed),
    fromApp: true,
  },
];

export default drawings;
