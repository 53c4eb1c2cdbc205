/*
 * Runs the note and the rest comparison through one suite, once for each entry of `kinds`, opened
 * by route with the app's own resolver and state registration. The expected verdicts are worked
 * out from the picture file names on the page, not from the model's totals, so a set that falls
 * out of step with what is drawn makes a test fail. The score and the sets are then read from the
 * registry the page uses. The random source is seeded before each test, so the same questions come
 * up on every run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { Routes } from '@/app/routes';
import { registerSharedState } from '@/shared_state';
import type { StateType } from '@/platform/state/registry';
import type { ValueCheckData } from './model/value_check_data';
import { openExercise as openIn } from '@/testing/open_exercise';
import { advance } from '@/testing/launch';
import { beatsText } from '@/screens/alistirmalar/components/feedback_texts';

// A picture's length, read off its file name as the learner reads it off the drawing.
const lengths: Record<string, number> = { birlik: 64, ikilik: 32, dortluk: 16, sekizlik: 8, onaltilik: 4, otuzikilik: 2, altmisdortluk: 1 };
/**
 * Strips the ending `nota` or `es` to find the length: `dortluknota.png` becomes `dortluk`, 16.
 * Pictures of 16, 8 and 4 total 28. A name missing from the table turns the total into NaN instead
 * of quietly counting as zero.
 */
function groupTotal(card: Element): number {
  return [...card.querySelectorAll('img')].reduce((sum, img) => {
    const name = /\/([a-z]+?)(?:nota|es)\.png$/.exec(img.getAttribute('src') ?? '')?.[1] ?? '';
    return sum + lengths[name]!;
  }, 0);
}

/**
 * The two exercises differ here in route, texts, picture folder and data class. The cast to the
 * shared base class lets one suite look up either set.
 */
const kinds = [
  {
    route: '/sc_noteValueCheck',
    title: 'Nota Değer',
    prompt: 'Nota Değerleri Toplamı Büyük Olan Şıkkı İşaretleyiniz.',
    folder: 'notevalue',
    data: NoteValueCheckData as StateType<ValueCheckData>,
    help: 'Nota değerleri toplamı',
  },
  {
    route: '/sc_esValueCheck',
    title: 'Es Değer',
    prompt: 'Es Değerleri Toplamı \n Büyük Olan Şıkkı İşaretleyiniz.',
    folder: 'esvalue',
    data: EsValueCheckData as StateType<ValueCheckData>,
    help: 'Es değerleri toplamı',
  },
] as const;

const openExercise = (route: string) => openIn({ resolve: Routes.rotaOlustur, register: registerSharedState }, route);

/**
 * Kept in a variable because a test reads the printed verdict after each answer.
 */
let log: ReturnType<typeof vi.spyOn>;
// Whole runs of ten answers, with their screens: more than the default time on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// The page modules are loaded while timers are still real; importing them again later is served
// from the module cache.
beforeAll(async () => {
  await Promise.all([
    import('@/screens/alistirmalar/view/sc_note_value_check/sc_note_value_check'),
    import('@/screens/alistirmalar/view/sc_es_value_check/sc_es_value_check'),
    import('@/screens/alistirmalar/view/sc_result/sc_result'),
  ]);
});
beforeEach(() => {
  vi.useFakeTimers();
  // Must come before the exercise opens, since the set is drawn from this source.
  setRandomSource(seededRandom(3));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  resetRandomSource();
  vi.restoreAllMocks();
});

describe.each(kinds)('$title', ({ route, title, prompt, folder, data, help }) => {
  it('builds a set on first showing and shows question 0: the prompt, the counters, two cards of three pictures, A and B', async () => {
    const { registry, top } = await openExercise(route);
    const page = within(top());
    expect(page.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(top().querySelector('.value-check-prompt')!.textContent).toBe(prompt);
    expect(page.getByText('Doğru: 0')).toBeInTheDocument();
    const cards = top().querySelectorAll('.value-check-row');
    expect(cards).toHaveLength(2);
    const q = registry.lookup(data).quesList[0]!;
    const shown = [...cards].map((c) => [...c.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    // The model's paths lack the leading slash that the page adds. The comparison also fixes the
    // order: upper group first, pictures in drawn order.
    expect(shown).toEqual([q.topList, q.bottomList].map((g) => g.map((m) => `/${m.image}`)));
    // Guards against one exercise showing the other's pictures.
    expect(shown.flat().every((src) => src!.includes(`/alistirmalar/${folder}/`))).toBe(true);
    expect(page.getByRole('button', { name: 'A' })).toBeEnabled();
    expect(page.getByRole('button', { name: 'B' })).toBeEnabled();
  });

  it('the help control opens its own instructions', async () => {
    const { top } = await openExercise(route);
    fireEvent.click(within(top()).getByRole('button', { name: /yardım|nasıl|açıklama/i }));
    await advance(300);
    // `top()` is called again because the instructions are now the top page.
    expect(within(top()).getByText(new RegExp(`^${help}`))).toBeInTheDocument();
  });

  it('ten answers chosen from the pictures on screen, judged strictly, then one result screen; later presses count nothing', async () => {
    const { registry, navigator, top } = await openExercise(route);
    // Held on to, because `top()` gives the result page once the run is over.
    const exercisePage = top();
    const skor = registry.lookup(SkorModel);
    // Found before the run, so that the eleventh press can still reach them when the result covers
    // the page.
    const buttons = {
      A: within(exercisePage).getByRole('button', { name: 'A' }),
      B: within(exercisePage).getByRole('button', { name: 'B' }),
    };
    let expectedRight = 0;
    for (let i = 0; i < 10; i++) {
      // Read afresh on each turn, because every answer but the last brings new pictures.
      const [a, b] = [...exercisePage.querySelectorAll('.value-check-row')].map(groupTotal) as [number, number];
      // Presses B on an equal pair, which must count as wrong.
      const choice = a > b ? 'A' : 'B';
      if (a !== b) expectedRight++;
      fireEvent.click(buttons[choice]);
      // Checking the verdict after each press shows which question went wrong, which the final
      // counts could not.
      expect(log).toHaveBeenLastCalledWith(a !== b ? 'DOĞRU' : 'YANLIŞ');
    }
    await advance();
    // The position ends at 9, not 10, since the last answer does not advance it.
    expect([skor.index, skor.trueNum, skor.falseNum]).toEqual([9, expectedRight, 10 - expectedRight]);
    expect(within(top()).getByText(`Doğru Sayısı: ${expectedRight}`)).toBeInTheDocument();
    const pages = navigator.entries.length;
    // An eleventh press on the page below (a fast double tap reaches it before the result is drawn).
    fireEvent.click(buttons.A);
    await advance();
    // Neither a second result page nor an eleventh count may appear.
    expect([navigator.entries.length, skor.trueNum + skor.falseNum]).toEqual([pages, 10]);
  });

  it('a wrong answer is followed by both totals of that question, read off its pictures, in beats', async () => {
    const { top } = await openExercise(route);
    const page = top();
    const [a, b] = [...page.querySelectorAll('.value-check-row')].map(groupTotal) as [number, number];
    // The shorter group (either, when they are equal) is a mistake.
    fireEvent.click(within(page).getByRole('button', { name: a > b ? 'B' : 'A' }));
    // The strip names the longer group, so after pressing B on totals of 28 and 21 it must say A.
    const longer = a === b ? 'A ile B eşit' : `Büyük olan ${a > b ? 'A' : 'B'}`;
    // The strip is not drawn in the same step as the press; 17 ms lets the next frame run.
    act(() => void vi.advanceTimersByTime(17));
    const strip = page.querySelector<HTMLElement>('[data-testid="answer-feedback"]');
    expect(strip?.textContent).toBe(`1. soru✗ ${longer}A: ${beatsText(a)} vuruş, B: ${beatsText(b)} vuruş`);
  });

  it('after "Tekrar Dene" rebuilds the set, again and again, the answers are judged by the pictures then on screen', async () => {
    const { registry, top } = await openExercise(route);
    const skor = registry.lookup(SkorModel);
    const sets: string[] = [];
    for (let run = 0; run < 3; run++) {
      // Fetched again for each run, because "Tekrar Dene" leads to a new page and the old one must
      // not be read.
      const page = top();
      // The ten upper totals joined into one string serve as a fingerprint of the set.
      sets.push(String(registry.lookup(data).topSums));
      let expectedRight = 0;
      for (let i = 0; i < 10; i++) {
        const [a, b] = [...page.querySelectorAll('.value-check-row')].map(groupTotal) as [number, number];
        if (a !== b) expectedRight++;
        fireEvent.click(within(page).getByRole('button', { name: a > b ? 'A' : 'B' }));
      }
      await advance();
      expect([skor.trueNum, skor.falseNum]).toEqual([expectedRight, 10 - expectedRight]);
      fireEvent.click(within(top()).getByRole('button', { name: 'Tekrar Dene' }));
      await advance();
      // The score has to be at zero before the next run, or its counts would add to the old ones.
      expect([skor.index, skor.trueNum, skor.falseNum]).toEqual([0, 0, 0]);
    }
    // Three different fingerprints show that each retry drew a new set. With the fixed seed the
    // outcome is the same on every run.
    expect(new Set(sets).size).toBe(3);
  });

  it('a question with equal totals is wrong on either button', async () => {
    const { registry, top } = await openExercise(route);
    const set = registry.lookup(data);
    const skor = registry.lookup(SkorModel);
    // Questions 0 and 1 show the same three pictures in both cards.
    act(() => {
      // Made by hand, because the builder draws group B again until the totals differ.
      for (const i of [0, 1]) {
        const group = set.quesList[i]!.topList;
        // `toReversed` returns a new array, so the upper group keeps its order while the lower
        // shows the same pictures the other way round.
        set.quesList[i] = { topList: group, bottomList: group.toReversed() };
        // The answer is judged by the stored totals, not by the pictures, so both have to be
        // changed together.
        set.bottomSums[i] = set.topSums[i]!;
      }
      // Assigning to the set's arrays notifies nobody, so the redraw is set off through the score
      // model.
      skor.changeIndex();
    });
    // "A" answers question 0 and "B" question 1. With equal totals neither `a > b` nor `b > a`
    // holds, so both count as wrong.
    for (const choice of ['A', 'B'] as const) {
      const [a, b] = [...top().querySelectorAll('.value-check-row')].map(groupTotal);
      expect(a).toBe(b);
      fireEvent.click(within(top()).getByRole('button', { name: choice }));
    }
    expect([skor.trueNum, skor.falseNum]).toEqual([0, 2]);
  });
});
