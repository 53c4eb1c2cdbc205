/*
 * Exercises the note word page inside the app's routes and shared state, from the first tap to the
 * result screen and back. Each test opens the exercise, reads the drawn word and options with
 * shown, finds the right option through the registry's NotesWordData and moves a fake clock with
 * advance. The state lives in the registry and outlasts the page, so the tests that leave and
 * return compare what is drawn with what the data holds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import type { StateRegistry } from '@/platform/state/registry';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { Routes } from '@/app/routes';
import { registerSharedState } from '@/shared_state';
import { openExercise as openIn } from '@/testing/open_exercise';
import { advance } from '@/testing/launch';
import { NotesWordData } from './model/notes_word_data';

/**
 * Binds the helper to the app's own route resolver and state registration, so a test names only
 * its route.
 */
const openExercise = (route: string) => openIn({ resolve: Routes.rotaOlustur, register: registerSharedState }, route);

const fileNames: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };

/** What the page shows: the word with its gap, and the note of each option read off its picture. */
function shown(page: HTMLElement) {
  // Relies on the word element having three children in the order first side, gap, last side. The
  // result is a snapshot of texts and buttons, so it must be taken again after the page moves on.
  const word = page.querySelector('.note-word-word')!;
  const [first, gap, last] = [...word.children] as HTMLElement[];
  const options = [...page.querySelectorAll<HTMLButtonElement>('.note-word-option')];
  // Takes the file name from the picture's path: '.../notes/sol2.png' gives 'sol2', then 'SOL'.
  // Reading the picture tests what the learner sees rather than what the data says.
  const names = options.map((o) => fileNames[/\/(\w+)\.png$/.exec(o.querySelector('img')!.getAttribute('src')!)![1]!]!);
  return { first: first!.textContent, last: last!.textContent, gap: gap!, options, names };
}

/** The position of the right option, from the data (the test's answer key). */
const rightAt = (registry: StateRegistry, names: string[]) => {
  // The data supplies the right name, but the position comes from the drawn options, so it stays
  // correct for a tap on the page.
  const data = registry.lookup(NotesWordData);
  return names.indexOf(data.quesList[data.index]!.wordList[0]!.trueWord);
};

/**
 * Turns the words into strings, so a saved set stays as it was when the registry later holds new
 * questions.
 */
const wordsOf = (registry: StateRegistry) => registry.lookup(NotesWordData).quesList.map((q) => String(q.wordList[0]));

/**
 * Answers rightly count times. Options are read afresh each round because the word changes, and
 * the 1000 ms wait lets the lock open before the next tap.
 */
async function answerAll(registry: StateRegistry, page: HTMLElement, count: number) {
  for (let i = 0; i < count; i++) {
    const { options, names } = shown(page);
    fireEvent.click(options[rightAt(registry, names)]!);
    await advance(1000);
  }
}

// Whole runs of ten answers, with their screens: more than the default time on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// Both screen modules are loaded before a test installs the fake clock, so a later import of them
// finds them ready.
beforeAll(async () => {
  await Promise.all([import('./sc_note_word'), import('@/screens/alistirmalar/view/sc_result/sc_result')]);
});
beforeEach(() => {
  vi.useFakeTimers();
  // Must come before the exercise opens, since the questions are drawn from this source.
  setRandomSource(seededRandom(5));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  resetRandomSource();
  vi.restoreAllMocks();
});

describe('ScNoteWord', () => {
  it('shows the first word around an empty grey gap and four different notes in two rows', async () => {
    const { registry, top } = await openExercise('/sc_noteWord');
    const page = top();
    const data = registry.lookup(NotesWordData);
    const word = data.quesList[0]!.wordList[0]!;
    const { first, last, gap, names } = shown(page);
    expect([first, last, gap.textContent]).toEqual([word.first, word.last, '']);
    // Counts distinct names read from the pictures, so two options showing the same note would
    // give 3.
    expect(new Set(names).size).toBe(4);
    expect(names.filter((n) => n === word.trueWord)).toHaveLength(1);
    expect([...page.querySelectorAll('.note-word-options-row')].map((r) => r.children.length)).toEqual([2, 2]);
    expect(within(page).getByText('Eksik Bölümü Nota ile Tamamlayınız.')).toBeInTheDocument();
  });

  it('a right tap: the name in green in the gap, the counter, taps ignored for a second, then the next word', async () => {
    const { registry, top } = await openExercise('/sc_noteWord');
    const page = top();
    const skor = registry.lookup(SkorModel);
    const { options, names } = shown(page);
    const p = rightAt(registry, names);
    fireEvent.click(options[p]!);
    expect(shown(page).gap.textContent).toBe(names[p]);
    expect(shown(page).gap.style.color).toBe(kYesil);
    expect(within(page).getByText('Doğru: 1')).toBeInTheDocument();
    // Every option, twice, within the second: nothing more is counted or shown.
    for (const option of [...options, ...options]) {
      // Eight taps 100 ms apart cover 800 ms of the lock; the 200 ms afterwards complete the
      // second and bring the next word.
      await advance(100);
      fireEvent.click(option);
    }
    expect([skor.trueNum, skor.falseNum, shown(page).gap.textContent]).toEqual([1, 0, names[p]]);
    await advance(200);
    const next = registry.lookup(NotesWordData).quesList[1]!.wordList[0]!;
    expect([shown(page).first, shown(page).last, shown(page).gap.textContent]).toEqual([next.first, next.last, '']);
  });

  it('a wrong tap shows the tapped name in red, never the right one', async () => {
    const { registry, top } = await openExercise('/sc_noteWord');
    const page = top();
    const { options, names } = shown(page);
    const right = rightAt(registry, names);
    // Two places on is always another option: 1 becomes 3, and 3 wraps to 1.
    const wrong = (right + 2) % 4;
    fireEvent.click(options[wrong]!);
    // The waits add up, so the gap is checked at 0, 500 and 999 ms, the last moment before it
    // closes.
    for (const ms of [0, 500, 499]) {
      await advance(ms);
      expect(shown(page).gap.textContent).toBe(names[wrong]);
      expect(shown(page).gap.style.color).toBe(kKirmizi);
      // textContent joins neighbouring elements without a separator, so the first side followed by
      // the right name would appear as one string if the answer were revealed.
      expect(page.textContent).not.toContain(`${shown(page).first}${names[right]}`);
    }
    expect(within(page).getByText('Yanlış: 1')).toBeInTheDocument();
  });

  it('after the tenth answer the name stays 500 ms, then the result screen', async () => {
    const { registry, navigator, top } = await openExercise('/sc_noteWord');
    const page = top();
    await answerAll(registry, page, 9);
    const { options, names } = shown(page);
    fireEvent.click(options[rightAt(registry, names)]!);
    await advance(499);
    // The page's own entry is still on top at 499 ms, so the result has not opened early.
    expect(navigator.top.id).toBe(Number(page.dataset.entry));
    expect(shown(page).gap.textContent).toBe(names[rightAt(registry, names)]);
    await advance(1);
    expect(screen.getByText('Doğru Sayısı: 10')).toBeInTheDocument();
    // The tenth answer leaves the index at 9; the next visit has to put it back to 0 itself.
    expect(registry.lookup(NotesWordData).index).toBe(9);
  });

  it('after "Alıştırmalar" the next visit shows the same ten words from the first; after "Tekrar Dene" a new set', async () => {
    const { registry, top, open } = await openExercise('/sc_noteWord');
    const firstSet = wordsOf(registry);
    // The tenth round's 1000 ms run past the 500 ms result wait, so the result screen is on top
    // when this returns.
    await answerAll(registry, top(), 10);
    fireEvent.click(within(top()).getByRole('button', { name: 'Alıştırmalar' }));
    await advance();
    await open();
    expect(wordsOf(registry)).toEqual(firstSet);
    // The set is kept but the position is not: the word drawn is the first, although the index had
    // stayed at 9.
    expect(shown(top()).first).toBe(registry.lookup(NotesWordData).quesList[0]!.wordList[0]!.first);
    await answerAll(registry, top(), 9);
    // Right or wrong does not matter here; any tenth answer leads to the result.
    fireEvent.click(shown(top()).options[0]!);
    // The result is there after 500 ms, while the finished page's gap still has half a second to go.
    await advance(500);
    fireEvent.click(within(top()).getByRole('button', { name: 'Tekrar Dene' }));
    await advance();
    expect(wordsOf(registry)).not.toEqual(firstSet);
    const data = registry.lookup(NotesWordData);
    expect([data.index, shown(top()).first, shown(top()).gap.textContent]).toEqual([0, data.quesList[0]!.wordList[0]!.first, '']);
    // The new page answers at once, though the finished page's gap was still closing.
    fireEvent.click(shown(top()).options[rightAt(registry, shown(top()).names)]!);
    // A count of 1 shows two things: the tap was taken, so the gap was not locked, and the score
    // had started again from zero.
    expect(registry.lookup(SkorModel).trueNum).toBe(1);
  });

  it('leaving with "Evet" within the second after an answer: the next visit starts a new set at its first word', async () => {
    const { registry, navigator, top, open } = await openExercise('/sc_noteWord');
    const firstSet = wordsOf(registry);
    await answerAll(registry, top(), 2);
    fireEvent.click(shown(top()).options[0]!);
    // Leaves 700 ms on the index step of the third answer, so it is still pending when the page
    // closes.
    await advance(300);
    fireEvent.click(within(top()).getByRole('button', { name: 'Geri' }));
    await advance();
    fireEvent.click(within(top()).getByRole('button', { name: 'Evet' }));
    await advance();
    expect(navigator.entries).toHaveLength(1);
    // Well past the time the abandoned step was due. Had it survived the page, the index would
    // read 1 instead of 0.
    await advance(2000);
    expect([navigator.entries.length, registry.lookup(NotesWordData).index]).toEqual([1, 0]);
    await open();
    const data = registry.lookup(NotesWordData);
    expect(wordsOf(registry)).not.toEqual(firstSet);
    expect([shown(top()).first, shown(top()).last, shown(top()).gap.textContent]).toEqual([
      data.quesList[0]!.wordList[0]!.first,
      data.quesList[0]!.wordList[0]!.last,
      '',
    ]);
    // The same wait with the new page open, since a leftover step would move this visit off its
    // first word.
    await advance(2000);
    expect(data.index).toBe(0);
  });

  it('the tenth answer with the leave sheet opened in its wait: "Hayır" brings the result, "Evet" leaves nothing over the catalogue', async () => {
    for (const answer of ['Hayır', 'Evet']) {
      const { registry, navigator, top } = await openExercise('/sc_noteWord');
      await answerAll(registry, top(), 9);
      // The result is due 500 ms after this tap; the leave sheet opens at 100 ms.
      fireEvent.click(shown(top()).options[0]!);
      await advance(100);
      fireEvent.click(within(top()).getByRole('button', { name: 'Geri' }));
      await advance(600);
      // 700 ms have passed since the tap, beyond the wait, yet no result may appear while the
      // sheet is open.
      expect(screen.queryByText(/Doğru Sayısı/)).toBeNull();
      fireEvent.click(within(top()).getByRole('button', { name: answer }));
      await advance(1000);
      // One assertion for both passes: the result must be present after 'Hayır' and absent after
      // 'Evet'.
      expect(screen.queryByText(/Doğru Sayısı/) !== null).toBe(answer === 'Hayır');
      // "Hayır": the exercise and its result over the catalogue; "Evet": the home page alone.
      expect(navigator.entries).toHaveLength(answer === 'Hayır' ? 3 : 1);
      // Unmounts the first pass, because screen searches the whole document and would still find
      // its result text in the second.
      cleanup();
    }
  });
});
