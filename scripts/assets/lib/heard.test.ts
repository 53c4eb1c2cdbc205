/*
 * Checks how engraved notes become sound: written durations turn into beats, notes are put in
 * reading order, and ties merge lengths. The cases use hand-made notes, so nothing is engraved
 * here.
 */
import { describe, expect, it } from 'vitest';
import { beatsOf, soundOf, tie, type Heard } from './heard.ts';

const note = (row: number, x: number, pitch: string | null, beats: number): Heard => ({ note: {}, row, x, pitch, beats });

describe('what a picture sounds like', () => {
  it.each([
    ['w', 0, 4],
    ['h', 1, 3],
    ['q', 1, 1.5],
    ['q', 2, 1.75],
    ['8', 1, 0.75],
    ['64', 0, 1 / 16],
  ] as const)('a %s note with %i dots lasts %f beats', (duration, dots, beats) => {
    // Exact equality works because these lengths are exact binary fractions; two dots on a quarter
    // give 1 + 0.5 + 0.25 = 1.75.
    expect(beatsOf(duration, dots)).toBe(beats);
  });

  it('reads the picture row by row, each row left to right, whatever order it was engraved in', () => {
    const drawn = [note(240, 300, 'G3', 1), note(84, 200, 'A5', 1), note(240, 100, 'D4', 1), note(84, 100, 'G5', 1)];
    expect(soundOf(drawn).map(([p]) => p)).toEqual(['G5', 'A5', 'D4', 'G3']);
  });

  it('a tie makes its two notes one sound of both lengths; a tie across pitches is refused', () => {
    const [a, b, c] = [note(0, 10, 'A4', 1), note(0, 20, 'A4', 0.5), note(0, 30, 'B4', 1)];
    const heard = [a, b, c];
    // The return value is ignored, so the merge has to show through heard itself.
    tie(heard, a.note, b.note);
    expect(soundOf(heard)).toEqual([
      ['A4', 1.5],
      ['B4', 1],
    ]);
    expect(() => tie(heard, a.note, c.note)).toThrow(/A4 and B4/);
  });
});
