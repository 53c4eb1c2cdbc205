/*
 * Checks the shipped piano sounds by measuring them. The player is bundled once into a script that
 * is added to a blank page before each test; `render` then plays a picture's entry through an
 * offline audio context and hands the samples back to Node. There `fundamental` finds the pitch,
 * `onsets` the start times, and an RMS tells sound from silence. The last test renders nothing and
 * compares the table with the lengths of the sample files.
 */
import fs from 'node:fs';
import { build } from 'esbuild';
import { expect, test, type Page } from './fixtures';
import { BEAT_SECONDS, type Sound } from '../src/platform/sound/piano';

// The app's own player, rendered offline in Chromium with the samples and the picture table the app ships.
const player = build({
  entryPoints: ['src/platform/sound/piano.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'LirvoPiano',
  write: false,
}).then((r) => r.outputFiles[0]!.text);

/**
 * Types the global that the bundle creates in the page; the name must stay equal to `globalName`
 * above.
 */
declare global {
  interface Window {
    LirvoPiano: typeof import('../src/platform/sound/piano');
  }
}

/** Renders what the picture plays, from its entry in the app's table: mono samples at `rate`. */
async function render(page: Page, image: string, seconds: number, rate: number): Promise<{ sound: Sound; samples: number[] }> {
  // The callback runs in the browser and cannot see Node's variables, so image, length and rate go
  // in as its argument.
  return page.evaluate(
    async (asked) => {
      const table = (await (await fetch('/assets/images/sounds.json')).json()) as Record<string, Sound>;
      const sound = table[asked.image];
      if (!sound) throw new Error(`no sound for ${asked.image}`);
      const context = new OfflineAudioContext(1, Math.round(asked.seconds * asked.rate), asked.rate);
      const samples = new Map<string, AudioBuffer>();
      for (const [pitch] of sound) {
        // A null pitch is a rest and has no file; a repeated pitch is fetched and decoded once.
        if (pitch === null || samples.has(pitch)) continue;
        const bytes = await (await fetch(`/assets/sounds/piano/${pitch}.mp3`)).arrayBuffer();
        // Decoding resamples to the context's rate, whatever rate the file has.
        samples.set(pitch, await context.decodeAudioData(bytes));
      }
      window.LirvoPiano.schedule(context, context.destination, samples, sound, 0);
      const out = await context.startRendering();
      return { sound, samples: Array.from(out.getChannelData(0)) };
    },
    { image, seconds, rate },
  );
}

/** The fundamental of a steady stretch, by YIN's cumulative mean normalised difference, in Hz. */
function fundamental(x: readonly number[], rate: number): number {
  // Searches periods of 1200 Hz down to 200 Hz: lags 36 to 221 at 44100 Hz. The stretch must be
  // longer than the largest lag, or nothing is left to compare.
  const [minLag, maxLag] = [Math.floor(rate / 1200), Math.ceil(rate / 200)];
  const n = x.length - maxLag;
  const d = new Float64Array(maxLag + 1);
  for (let lag = 1; lag <= maxLag; lag++) {
    let s = 0;
    for (let i = 0; i < n; i++) s += (x[i]! - x[i + lag]!) ** 2;
    d[lag] = s;
  }
  let running = 0;
  const cmnd = new Float64Array(maxLag + 1).fill(1);
  for (let lag = 1; lag <= maxLag; lag++) {
    running += d[lag]!;
    // Divides each difference by the mean of those up to its lag. Very short lags differ little in
    // any smooth wave; this starts them near 1, so they do not pass for a period.
    cmnd[lag] = (d[lag]! * lag) / running;
  }
  let lag = minLag;
  // Takes the first dip under 0.15 and walks to its bottom. The deepest dip could lie at twice the
  // period, an octave too low. With no such dip the search ends at the largest lag.
  while (lag < maxLag && !(cmnd[lag]! < 0.15 && cmnd[lag]! <= cmnd[lag + 1]!)) lag++;
  const [a, b, c] = [cmnd[lag - 1]!, cmnd[lag]!, cmnd[lag + 1]!];
  // Fits a parabola through the dip and its neighbours for a fraction of a lag. Near A4 the period
  // is about 100 samples, where one whole lag is some 17 cents, more than the 10 allowed. With
  // 0.10, 0.02, 0.06 at lags 99 to 101 the shift is 0.04 / 0.24 = 0.17, giving 440.3 Hz instead of
  // 441.
  const shift = (a - c) / (2 * (a - 2 * b + c));
  return rate / (lag + (Number.isFinite(shift) ? shift : 0));
}

/** Onset times in seconds: sharp rises of short-time energy, at least 150 ms apart (a piano attack rises in two steps). */
function onsets(x: readonly number[], rate: number): number[] {
  const frame = Math.round(rate * 0.005);
  const energy: number[] = [];
  for (let i = 0; i + frame <= x.length; i += frame) {
    let s = 0;
    for (let j = i; j < i + frame; j++) s += x[j]! ** 2;
    energy.push(s);
  }
  // Compares with the frame two back, 10 ms earlier. Before the start the energy counts as 0, so a
  // note at time 0 is found too.
  const rise = energy.map((e, i) => Math.max(0, e - (energy[i - 2] ?? 0)));
  const peak = Math.max(...rise);
  const found: number[] = [];
  rise.forEach((r, i) => {
    const t = (i * frame) / rate;
    // A rise counts if it exceeds a tenth of the largest and is no smaller than its neighbours. In
    // silence the peak is 0 and nothing qualifies.
    if (r > 0.1 * peak && r >= (rise[i - 1] ?? 0) && r >= (rise[i + 1] ?? 0) && (found.length === 0 || t - found.at(-1)! > 0.15))
      found.push(t);
  });
  return found;
}

test.beforeEach(async ({ page }) => {
  // A blank page of the app's origin, without the app and its script policy, that fetches the shipped files.
  await page.route('**/piano-render.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>piano</title><link rel="icon" href="data:,">' }),
  );
  await page.goto('/piano-render.html');
  // Added after the navigation, which would have discarded it.
  await page.addScriptTag({ content: await player });
});

test('each of the seven exercise notes sounds at the pitch of its name', async ({ page }) => {
  const source = fs.readFileSync('src/screens/alistirmalar/view_model/exercises_image_data.ts', 'utf8');
  const pictures = [...source.matchAll(/new ExercisesImage\('([^']+)', '([^']+)'\)/g)].map(([, image, name]) => ({
    image: image!,
    name: name!,
  }));
  // Semitones from A4 (440 Hz), in equal temperament.
  const fromA4: Record<string, number> = { SOL: -2, LA: 0, Sİ: 2, DO: 3, RE: 5, Mİ: 7, FA: 8 };
  // Also keeps the loop below from passing on an empty list if the pattern stops matching the
  // source.
  expect(pictures.map((p) => p.name)).toEqual(Object.keys(fromA4));
  const rate = 44100;
  for (const { image, name } of pictures) {
    const { samples } = await render(page, image, 0.6, rate);
    // Leaves out the attack, whose pitch is unsteady, and stays inside the 0.6 s rendered.
    const heard = fundamental(samples.slice(Math.round(0.15 * rate), Math.round(0.45 * rate)), rate);
    // DO is 3 semitones up: 440 × 2^(3/12) = 523.25 Hz. A semitone is 100 cents, so a limit of 10
    // rules out a neighbouring note.
    const expected = 440 * 2 ** (fromA4[name]! / 12);
    const cents = 1200 * Math.log2(heard / expected);
    console.log(`${name}: ${heard.toFixed(2)} Hz for ${expected.toFixed(2)} Hz (${cents.toFixed(1)} cents)`);
    expect(Math.abs(cents), `${name} (${image})`).toBeLessThan(10);
  }
});

test('a value card sounds on the beats it shows; a rest is silence', async ({ page }) => {
  const rate = 22050;
  const cards: { image: string; beats: number[] }[] = [
    // a whole note = two halves
    { image: 'assets/images/konuanlatimlari/notadegerleri/birlikikilikberaber.png', beats: [0, 4, 6] },
    // a quarter, an eighth, two eighths
    { image: 'assets/images/konuanlatimlari/notadegerleri/yarimvurusbirvurus.png', beats: [0, 1, 1.5, 2] },
    // a dotted quarter = a quarter tied to an eighth: one sound each side
    { image: 'assets/images/konuanlatimlari/nokta/dortluknokta.png', beats: [0, 1.5] },
  ];
  for (const { image, beats } of cards) {
    // Renders 0.6 s past the last onset, so that one is in the samples as well.
    const { samples } = await render(page, image, beats.at(-1)! * BEAT_SECONDS + 0.6, rate);
    const times = onsets(samples, rate);
    // The count comes first, because the times are then paired with the beats by index.
    expect(times.length, `${image}: onsets at ${times.map((t) => t.toFixed(3)).join(', ')}`).toBe(beats.length);
    times.forEach((t, i) => expect(Math.abs(t - beats[i]! * BEAT_SECONDS), `${image}, onset ${i + 1}`).toBeLessThan(0.02));
  }

  // A quarter note, then its rest: the note's sound ends with its beat.
  const { samples } = await render(page, 'assets/images/konuanlatimlari/notaes/dortluknotaes.png', 2 * BEAT_SECONDS, rate);
  const rms = (from: number, to: number) => {
    const part = samples.slice(Math.round(from * rate), Math.round(to * rate));
    return Math.sqrt(part.reduce((s, v) => s + v * v, 0) / part.length);
  };
  // Shows that the note is audible; without this, a render that was silent throughout would pass
  // the next check.
  expect(rms(0.05, 0.5)).toBeGreaterThan(0.01);
  expect(rms(BEAT_SECONDS + 0.1, 2 * BEAT_SECONDS)).toBeLessThan(1e-4);
});

test('every pitch of the table has a sample, lasting as long as its longest note there', async ({ page }) => {
  const short = await page.evaluate(async (beatSeconds) => {
    const table = (await (await fetch('/assets/images/sounds.json')).json()) as Record<string, Sound>;
    const longest = new Map<string, number>();
    // Keeps the largest number of beats per pitch: one used for 1 beat and for 4 needs a sample of
    // 4 beats.
    for (const sound of Object.values(table))
      for (const [p, beats] of sound) if (p !== null) longest.set(p, Math.max(beats, longest.get(p) ?? 0));
    // One frame long, because this context decodes and is not rendered.
    const context = new OfflineAudioContext(1, 1, 44100);
    const faults: string[] = [];
    for (const [pitch, beats] of longest) {
      const response = await fetch(`/assets/sounds/piano/${pitch}.mp3`);
      if (!response.ok) {
        // Faults are gathered instead of thrown, so one run names them all.
        faults.push(`${pitch}: no sample`);
        continue;
      }
      const buffer = await context.decodeAudioData(await response.arrayBuffer());
      if (buffer.duration < beats * beatSeconds) faults.push(`${pitch}: ${buffer.duration.toFixed(2)} s for ${beats} beats`);
    }
    return { faults, pitches: [...longest.keys()].toSorted() };
  }, BEAT_SECONDS);
  // The naturals from G3 to D6: the notes the lessons teach.
  expect(short.pitches).toEqual([
    'A3',
    'A4',
    'A5',
    'B3',
    'B4',
    'B5',
    'C4',
    'C5',
    'C6',
    'D4',
    'D5',
    'D6',
    'E4',
    'E5',
    'F4',
    'F5',
    'G3',
    'G4',
    'G5',
  ]);
  expect(short.faults).toEqual([]);
});
