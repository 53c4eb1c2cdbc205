// The drawing generator's own table of what each picture sounds: the pitches the notes were drawn from. It lives
// in public/ (the sound code fetches it too); bundled here, so a description is there at the picture's first render.
// oxlint-disable-next-line import/no-relative-parent-imports -- the one file of public/ the app's code reads
import drawnPitches from '../../../../public/assets/images/sounds.json';

const letters = 'CDEFGAB';
const ordinals = ['birinci', 'ikinci', 'üçüncü', 'dördüncü', 'beşinci'] as const;

/** Steps above the treble staff's first line (E4), from a pitch such as "G4"; null for anything else. */
export function stepsAboveFirstLine(pitch: string): number | null {
  const m = /^([A-G])(\d)$/.exec(pitch);
  if (!m) return null;
  return letters.indexOf(m[1]!) + 7 * Number(m[2]) - (letters.indexOf('E') + 7 * 4);
}

/**
 * Where a note sits on a treble staff, as a reader of the staff sees it. Never the note's name, nor the clef's
 * (which holds one): reading the position is the skill the exercises teach.
 */
export function staffPlace(pitch: string): string | null {
  const step = stepsAboveFirstLine(pitch);
  if (step === null) return null;
  if (step >= 0 && step <= 8) {
    const ordinal = ordinals[Math.floor(step / 2)];
    return step % 2 === 0 ? `${ordinal} çizgide` : `${ordinal} aralıkta`;
  }
  if (step === -1) return 'birinci çizginin altındaki boşlukta';
  if (step === -2) return 'alt ek çizgide';
  if (step === 9) return 'beşinci çizginin üstündeki boşlukta';
  if (step === 10) return 'üst ek çizgide';
  return null;
}

/** The description of a one-note staff picture, from the pitch it was drawn from. */
export function staffDescription(pitch: string): string | null {
  const place = staffPlace(pitch);
  return place && `Porte, ${place} bir nota`;
}

const table: Readonly<Record<string, unknown>> = drawnPitches;

/** A note picture's description for screen readers; empty for a picture the generator did not draw as one note. */
export function notePictureAlt(image: string): string {
  const notes = table[image];
  const pitch = Array.isArray(notes) && notes.length === 1 && Array.isArray(notes[0]) ? (notes[0] as unknown[])[0] : undefined;
  return typeof pitch === 'string' ? (staffDescription(pitch) ?? '') : '';
}
