/*
 * Checks the texts that describe note pictures on two levels: the arithmetic from pitch to staff
 * place on literal pitches, then the pictures the exercises use, looked up in the JSON table on
 * disk. The second level computes its expected text with staffDescription itself, so it leans on
 * the first level to prove that function right. The table's path is relative, so the tests must
 * run from the project root.
 */
import { describe, expect, it } from 'vitest';
import { NotesWordData } from '@/screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { notePictureAlt, staffDescription, staffPlace, stepsAboveFirstLine } from './staff_description';
import { ExercisesImageData } from './exercises_image_data';

// The app's type setup has no Node types; this is the one call needed, to read the generator's table as written.
const nodeFs = 'node:fs';
/**
 * The specifier is a variable, so TypeScript does not try to resolve the module, and the cast
 * supplies the one signature used.
 */
const { readFileSync } = (await import(/* @vite-ignore */ nodeFs)) as { readFileSync(path: string, encoding: 'utf8'): string };

// The note names a description must never give away, as words in any case; the clef's name holds one.
const noteNames = ['SOL', 'LA', 'Sİ', 'SI', 'DO', 'RE', 'Mİ', 'MI', 'FA'];
/**
 * Upper-casing by Turkish rules turns "si" into "Sİ" and "sı" into "SI", which is why the list
 * holds both spellings.
 */
const namesIn = (text: string) => text.split(/[\s,.:;]+/u).filter((word) => noteNames.includes(word.toLocaleUpperCase('tr')));

describe('a pitch read as a place on the treble staff', () => {
  it.each([
    ['C4', -2, 'alt ek çizgide'],
    ['D4', -1, 'birinci çizginin altındaki boşlukta'],
    ['E4', 0, 'birinci çizgide'],
    ['F4', 1, 'birinci aralıkta'],
    ['G4', 2, 'ikinci çizgide'],
    ['A4', 3, 'ikinci aralıkta'],
    ['B4', 4, 'üçüncü çizgide'],
    ['C5', 5, 'üçüncü aralıkta'],
    ['D5', 6, 'dördüncü çizgide'],
    ['E5', 7, 'dördüncü aralıkta'],
    ['F5', 8, 'beşinci çizgide'],
    ['G5', 9, 'beşinci çizginin üstündeki boşlukta'],
    ['A5', 10, 'üst ek çizgide'],
  ])('%s: %i steps above the first line, %s', (pitch, steps, place) => {
    // For G4 the sum is 4 + 28 - 30 = 2, an even step, so a line: ordinal 2 / 2 = 1, "ikinci". C5
    // gives 0 + 35 - 30 = 5, odd, so a space: floor(5 / 2) = 2, "üçüncü".
    expect(stepsAboveFirstLine(pitch)).toBe(steps);
    expect(staffPlace(pitch)).toBe(place);
    expect(staffDescription(pitch)).toBe(`Porte, ${place} bir nota`);
  });

  // B3 (step -3) and D6 (step 13) are well-formed but lie beyond the named places; the other four
  // fail the pitch pattern.
  it.each(['B3', 'D6', 'H4', 'a/4', 'C#5', ''])('%s: no place it can name', (pitch) => {
    expect(staffDescription(pitch)).toBeNull();
  });
});

describe('the exercise note pictures, described from the pitches they were drawn from', () => {
  const drawn = JSON.parse(readFileSync('public/assets/images/sounds.json', 'utf8')) as Record<string, [string, number][]>;
  const pictures = [...new Set([...ExercisesImageData.instance.list, ...new NotesWordData().notes].map((n) => n.image))];

  it("every picture has a description, and it is its drawn pitch's place", () => {
    expect(pictures).toHaveLength(7);
    for (const image of pictures) {
      // A picture absent from the table yields an empty pitch, which fails the pattern below;
      // comparing objects puts the picture's path in the failure message.
      const pitch = drawn[image]?.[0]?.[0] ?? '';
      expect({ image, pitch }).toEqual({ image, pitch: expect.stringMatching(/^[A-G]\d$/) });
      expect({ image, alt: notePictureAlt(image) }).toEqual({ image, alt: staffDescription(pitch) });
    }
  });

  it('no two notes read the same, and none names a note or the clef', () => {
    const described = pictures.map(notePictureAlt);
    expect(new Set(described).size).toBe(pictures.length);
    for (const text of described) {
      expect({ text, names: namesIn(text) }).toEqual({ text, names: [] });
      expect(text.toLocaleLowerCase('tr')).not.toContain('anahtar');
    }
    // The check itself finds a name where there is one.
    expect(namesIn('Porte, Sİ ve sol')).toEqual(['Sİ', 'sol']);
  });

  it('a picture the generator drew as more than one note, or did not draw, gets no staff description', () => {
    // Needs at least one entry with several notes in the table, or the next check fails.
    const several = Object.keys(drawn).find((path) => drawn[path]!.length > 1)!;
    expect(several).toBeDefined();
    expect(notePictureAlt(several)).toBe('');
    expect(notePictureAlt('assets/images/alistirmalar/notes/none.png')).toBe('');
  });
});
