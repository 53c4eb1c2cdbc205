import fs from 'node:fs';
import { build } from 'esbuild';
import { expect, test, type Page } from './fixtures';
import { isRhythmCard } from '../src/core/sound/rhythm_cards';
import { BEAT_SECONDS, type Sound } from '../src/platform/sound/piano';

// The app's own players, rendered offline in Chromium with the samples and the picture table the app ships.
const player = build({
  stdin: { contents: "export * from './piano'; export * from './rhythm';", resolveDir: 'src/platform/sound', loader: 'ts' },
  bundle: true,
  format: 'iife',
  globalName: 'LirvoPiano',
  write: false,
}).then((r) => r.outputFiles[0]!.text);

declare global {
  interface Window {
    LirvoPiano: typeof import('../src/platform/sound/piano') & typeof import('../src/platform/sound/rhythm');
  }
}

const shipped = JSON.parse(fs.readFileSync('public/assets/images/sounds.json', 'utf8')) as Record<string, Sound>;
const lesson = (path: string) => `assets/images/konuanlatimlari/${path}`;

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

/** A rhythm card as the app plays it, its held notes and its beat clicks rendered apart: mono samples at `rate`. */
async function renderRhythm(page: Page, sound: Sound, seconds: number, rate: number): Promise<{ notes: number[]; beats: number[] }> {
  return page.evaluate(
    async (asked) => {
      const context = new OfflineAudioContext(2, Math.round(asked.seconds * asked.rate), asked.rate);
      const merger = context.createChannelMerger(2);
      const [notes, beats] = [context.createGain(), context.createGain()];
      notes.connect(merger, 0, 0);
      beats.connect(merger, 0, 1);
      merger.connect(context.destination);
      window.LirvoPiano.scheduleRhythm(context, { notes, beats }, asked.sound, 0);
      const out = await context.startRendering();
      return { notes: Array.from(out.getChannelData(0)), beats: Array.from(out.getChannelData(1)) };
    },
    { sound, seconds, rate },
  );
}

/** Root mean square of `x` over frames of `frame` seconds, every `hop` seconds (default: frame after frame). */
function levels(x: readonly number[], rate: number, frame: number, hop = frame): number[] {
  const [n, step] = [Math.max(1, Math.round(frame * rate)), Math.max(1, Math.round(hop * rate))];
  const out: number[] = [];
  for (let i = 0; i + n <= x.length; i += step) {
    let s = 0;
    for (let j = i; j < i + n; j++) s += x[j]! ** 2;
    out.push(Math.sqrt(s / n));
  }
  return out;
}

const HOP = 0.0005;

/**
 * The stretches in which something sounds, in seconds: where the level, over `frame` (a tone's period, so that a
 * steady tone reads steady), stays above `share` of its highest. Two sounds closer than `join` are one.
 */
function sounding(x: readonly number[], rate: number, frame: number, share: number, join = 0): [from: number, to: number][] {
  const level = levels(x, rate, frame, HOP);
  const threshold = share * peakOf(level);
  // In whole samples, as the levels were taken.
  const [width, hop] = [Math.max(1, Math.round(frame * rate)) / rate, Math.max(1, Math.round(HOP * rate)) / rate];
  const found: [number, number][] = [];
  level.forEach((l, i) => {
    if (l < threshold) return;
    // A frame stands for its middle.
    const t = i * hop + width / 2;
    const last = found.at(-1);
    if (last && t - last[1] <= Math.max(join, 1.5 * hop)) last[1] = t;
    else found.push([t, t]);
  });
  return found;
}

const dB = (ratio: number) => 20 * Math.log10(ratio);
/** The highest magnitude in `x` (too long a list to spread into Math.max). */
const peakOf = (x: readonly number[]) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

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

test('a rhythm card holds each note for its value, from its beat, over one click a beat; a rest is clicks alone', async ({ page }) => {
  const rate = 22050;
  const run = (n: number, beats: number) => Array.from({ length: n }, (_, i): [number, number] => [i * beats, (i + 1) * beats]);
  const cards: { image: string; notes: [number, number][]; beats: number }[] = [
    // a whole note = two halves
    {
      image: lesson('notadegerleri/birlikikilikberaber.png'),
      notes: [
        [0, 4],
        [4, 6],
        [6, 8],
      ],
      beats: 8,
    },
    // a quarter, an eighth, two eighths
    {
      image: lesson('notadegerleri/yarimvurusbirvurus.png'),
      notes: [
        [0, 1],
        [1, 1.5],
        [1.5, 2],
        [2, 2.5],
      ],
      beats: 3,
    },
    // a dotted quarter = a quarter tied to an eighth: one sound each side
    {
      image: lesson('nokta/dortluknokta.png'),
      notes: [
        [0, 1.5],
        [1.5, 3],
      ],
      beats: 3,
    },
    // a note, then its rest: the rest's beats are counted with nothing held
    { image: lesson('notaes/dortluknotaes.png'), notes: [[0, 1]], beats: 2 },
    { image: lesson('notaes/birliknotaes.png'), notes: [[0, 4]], beats: 8 },
    // a 32nd and a 64th alone: the group that fills the beat
    { image: lesson('notadegerleri/otuzikiliknota.png'), notes: run(8, 1 / 8), beats: 1 },
    { image: lesson('notadegerleri/altmisdortluknota.png'), notes: run(16, 1 / 16), beats: 1 },
  ];
  for (const { image, notes, beats } of cards) {
    const sound = shipped[image];
    expect(sound, image).toBeDefined();
    const out = await renderRhythm(page, sound!, beats * BEAT_SECONDS + 0.5, rate);
    const held = sounding(out.notes, rate, 1 / 440, 0.25);
    const say = `${image}: notes heard ${held.map(([a, b]) => `${a.toFixed(3)}–${b.toFixed(3)}`).join(', ')}`;
    expect(held.length, say).toBe(notes.length);
    held.forEach(([from, to], i) => {
      const [start, end] = notes[i]!.map((b) => b * BEAT_SECONDS) as [number, number];
      // From its beat to the end of its value: the fade-out that parts it from the next note is all it gives up.
      expect(Math.abs(from - start), `${say}; note ${i + 1} starts`).toBeLessThan(0.01);
      expect(to, `${say}; note ${i + 1} ends`).toBeLessThanOrEqual(end + 0.002);
      expect(to, `${say}; note ${i + 1} ends`).toBeGreaterThan(end - 0.03);
    });
    // After the last note (its rest, or what is left of its beat) nothing is held.
    const lastEnd = notes.at(-1)![1] * BEAT_SECONDS;
    const after = out.notes.slice(Math.round((lastEnd + 0.002) * rate));
    expect(peakOf(after), `${image}: silent after its last note`).toBeLessThan(1e-4);

    // One click a beat, for the whole card, the first of each four accented; every click well under the notes.
    const clicks = sounding(out.beats, rate, 0.001, 0.1, 0.1);
    expect(
      clicks.map(([from]) => Math.round((from / BEAT_SECONDS) * 100) / 100),
      image,
    ).toEqual(Array.from({ length: beats }, (_, b) => b));
    const clickPeaks = clicks.map(([from, to]) => peakOf(out.beats.slice(Math.round(from * rate), Math.round(to * rate) + 1)));
    clickPeaks.forEach((p, b) => {
      const bar = clickPeaks[b - (b % 4)]!;
      if (b % 4 !== 0) expect(p, `${image}: click ${b + 1} under the accent`).toBeLessThan(bar * 0.8);
    });
    expect(Math.max(...clickPeaks), image).toBeLessThan(0.7 * peakOf(out.notes));
  }
});

test('a whole note at 80 beats a minute is held near its peak for its 3 s, in tune, and silent 0.75 s after', async ({ page }) => {
  const rate = 44100;
  const image = lesson('notadegerleri/birliknota.png');
  expect(shipped[image]).toEqual([['A4', 4]]);
  const seconds = 4 * BEAT_SECONDS;
  const out = await renderRhythm(page, shipped[image]!, seconds + 1.5, rate);
  // As the learner hears it: the note and its clicks together.
  const mix = out.notes.map((v, i) => v + out.beats[i]!);
  const frame = 0.01;
  const level = levels(mix, rate, frame);
  const during = level.slice(0, Math.round(seconds / frame));
  const peak = Math.max(...during);
  const near = during.filter((l) => dB(l / peak) >= -30).length / during.length;
  const after = level.slice(Math.round((seconds + 0.75) / frame));
  const lastSound = level.findLastIndex((l) => dB(l) >= -60) * frame;
  console.log(
    `whole note: ${(near * 100).toFixed(1)} % of its ${seconds} s within 30 dB of its peak (${dB(peak).toFixed(1)} dBFS); ` +
      `below -60 dBFS from ${(lastSound + frame - seconds).toFixed(2)} s after its end`,
  );
  expect(near).toBeGreaterThanOrEqual(0.8);
  expect(after.length * frame).toBeGreaterThan(0.5);
  expect(Math.max(...after.map(dB))).toBeLessThan(-60);
  // Held, not dying away: its last beat is as loud as its second.
  const beatLevel = (b: number) =>
    Math.max(...during.slice(Math.round((b * BEAT_SECONDS + 0.1) / frame), Math.round(((b + 1) * BEAT_SECONDS - 0.1) / frame)));
  expect(Math.abs(dB(beatLevel(3) / beatLevel(1)))).toBeLessThan(1);

  const hz = fundamental(out.notes.slice(Math.round(0.5 * rate), Math.round(0.8 * rate)), rate);
  const cents = 1200 * Math.log2(hz / 440);
  console.log(`the held A4: ${hz.toFixed(2)} Hz (${cents.toFixed(1)} cents)`);
  expect(Math.abs(cents)).toBeLessThan(10);
});

test('every pitch the piano plays has a sample, lasting as long as its longest note there', async ({ page }) => {
  // The rhythm cards are held tones, not samples.
  const piano = Object.entries(shipped).filter(([image]) => !isRhythmCard(image));
  expect(piano.length).toBeGreaterThan(0);
  expect(piano.length).toBeLessThan(Object.keys(shipped).length);
  const short = await page.evaluate(
    async ({ beatSeconds, sounds }) => {
      const longest = new Map<string, number>();
      for (const sound of sounds) for (const [p, beats] of sound) if (p !== null) longest.set(p, Math.max(beats, longest.get(p) ?? 0));
      const context = new OfflineAudioContext(1, 1, 44100);
      const faults: string[] = [];
      for (const [pitch, beats] of longest) {
        const response = await fetch(`/assets/sounds/piano/${pitch}.mp3`);
        if (!response.ok) {
          faults.push(`${pitch}: no sample`);
          continue;
        }
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        if (buffer.duration < beats * beatSeconds) faults.push(`${pitch}: ${buffer.duration.toFixed(2)} s for ${beats} beats`);
      }
      return { faults, pitches: [...longest.keys()].toSorted() };
    },
    { beatSeconds: BEAT_SECONDS, sounds: piano.map(([, sound]) => sound) },
  );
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

test('the piano samples are even in loudness, within 1 LU (EBU R128); a held note is about as loud as the piano', async ({ page }) => {
  const pitches = fs
    .readdirSync('public/assets/sounds/piano')
    .map((f) => f.replace(/\.mp3$/, ''))
    .toSorted();
  expect(pitches.length).toBeGreaterThan(1);
  const measured = await page.evaluate(async (names) => {
    const rate = 48000;
    // The K-weighting of ITU-R BS.1770 at 48 kHz: a high shelf, then a high pass.
    const weighted = async (buffer: AudioBuffer) => {
      const context = new OfflineAudioContext(1, buffer.length, rate);
      const source = context.createBufferSource();
      source.buffer = buffer;
      const shelf = context.createIIRFilter(
        [1.53512485958697, -2.69169618940638, 1.19839281085285],
        [1, -1.69065929318241, 0.73248077421585],
      );
      const highPass = context.createIIRFilter([1, -2, 1], [1, -1.99004745483398, 0.99007225036621]);
      source.connect(shelf).connect(highPass).connect(context.destination);
      source.start();
      return (await context.startRendering()).getChannelData(0);
    };
    // Gated integrated loudness: 400 ms blocks every 100 ms, gated at -70 LUFS and then 10 LU under their mean.
    const loudness = async (buffer: AudioBuffer) => {
      const y = await weighted(buffer);
      const [block, step] = [0.4 * rate, 0.1 * rate];
      const power: number[] = [];
      for (let i = 0; i + block <= y.length; i += step) {
        let sum = 0;
        for (let j = i; j < i + block; j++) sum += y[j]! ** 2;
        power.push(sum / block);
      }
      const lufs = (p: number) => -0.691 + 10 * Math.log10(p);
      const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
      const audible = power.filter((p) => lufs(p) > -70);
      const gate = lufs(mean(audible)) - 10;
      return lufs(mean(audible.filter((p) => lufs(p) > gate)));
    };
    const decoder = new OfflineAudioContext(1, 1, rate);
    const samples = new Map<string, AudioBuffer>();
    const piano: Record<string, number> = {};
    for (const pitch of names) {
      const buffer = await decoder.decodeAudioData(await (await fetch(`/assets/sounds/piano/${pitch}.mp3`)).arrayBuffer());
      samples.set(pitch, buffer);
      piano[pitch] = await loudness(buffer);
    }
    // One beat of A4 from each player, over the same second.
    const quarter = async (play: (context: OfflineAudioContext) => void) => {
      const context = new OfflineAudioContext(1, rate, rate);
      play(context);
      return loudness(await context.startRendering());
    };
    const sound = [['A4', 1]] as const;
    const pianoQuarter = await quarter((c) => window.LirvoPiano.schedule(c, c.destination, samples, sound, 0));
    const heldQuarter = await quarter((c) =>
      window.LirvoPiano.scheduleRhythm(c, { notes: c.destination, beats: c.createGain() }, sound, 0),
    );
    return { piano, pianoQuarter, heldQuarter };
  }, pitches);
  const values = Object.values(measured.piano);
  const spread = Math.max(...values) - Math.min(...values);
  console.log(
    `samples: ${Object.entries(measured.piano)
      .map(([p, l]) => `${p} ${l.toFixed(1)}`)
      .join(', ')} LUFS; spread ${spread.toFixed(2)} LU`,
  );
  console.log(`one beat of A4: piano ${measured.pianoQuarter.toFixed(1)} LUFS, held tone ${measured.heldQuarter.toFixed(1)} LUFS`);
  expect(spread).toBeLessThanOrEqual(1);
  expect(Math.abs(measured.heldQuarter - measured.pianoQuarter)).toBeLessThan(2);
});
