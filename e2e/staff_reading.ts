import { expect } from '@playwright/test';

// What a reader of the treble staff knows: the note on each line and in each space.
const noteAtPlace: Record<string, string> = {
  'ikinci çizgide': 'SOL',
  'ikinci aralıkta': 'LA',
  'üçüncü çizgide': 'Sİ',
  'üçüncü aralıkta': 'DO',
  'dördüncü çizgide': 'RE',
  'dördüncü aralıkta': 'Mİ',
  'beşinci çizgide': 'FA',
};

/** The note a staff description names by its place; fails on a description that does not read as one. */
export function noteOfDescription(description: string): string {
  const place = /^Porte, (.+) bir nota$/.exec(description)?.[1] ?? '';
  const note = noteAtPlace[place];
  expect(note, `a staff position, got "${description}"`).toBeDefined();
  return note!;
}
