import { createElement, useEffect, type ComponentType } from 'react';
import { lazyDefault, loadOnce } from '@/platform/lazy_screen';
import { afterNextPaint, whenIdle } from '@/platform/timers';
import { prepareSound } from '@/core/sound/sound';
import { exercisePreloads } from './exercise_screens';

// One fetch each, shared with the route table: what the splash preloads is what the tabs draw, in their first pass.
export const loadKaAnasayfa = loadOnce(() => import('@/screens/konu_anlatimlari/screens/ka_anasayfa/sc_ka_anasayfa'));
export const loadExercisesHome = loadOnce(() => import('@/screens/alistirmalar/view/sc_exercise_homepage/sc_exercise_homepage'));
export const ScKaAnasayfa = lazyDefault(loadKaAnasayfa);
export const ScExercisesHomePage = lazyDefault(loadExercisesHome);

// What the home page fetches or makes for later waits until its first frame, the topic cards on it, has been painted,
// and then goes one piece per idle moment: each chunk's preload links take milliseconds, and none should share the
// task that draws the page, or the frame after it.
let painted: () => void = () => {};
const homePainted = new Promise<void>((resolve) => (painted = resolve));

function oneIdleMomentEach(pieces: readonly (() => void)[]): void {
  void homePainted.then(() => {
    const next = (i: number) => {
      const piece = pieces[i];
      if (!piece) return;
      whenIdle(() => {
        piece();
        next(i + 1);
      });
    };
    next(0);
  });
}

// The audio output is made ahead of the first exercise (if sound is on), so that the first answer's note does not wait for it.
oneIdleMomentEach([prepareSound]);

function usePaintedSignal(): void {
  useEffect(() => afterNextPaint(painted), []);
}

function TopicsTab() {
  usePaintedSignal();
  return createElement(ScKaAnasayfa);
}

const preloadExercisesAfterHome = () => oneIdleMomentEach(exercisePreloads);

function ExercisesTab() {
  // Either tab's first frame opens the gate: the home page may open on the catalogue.
  usePaintedSignal();
  return createElement(ScExercisesHomePage, { preload: preloadExercisesAfterHome });
}

/** The home page's two tab pages, the topic index and the exercise catalogue: named beside the route table, which hands them to the home page, so that no screen reaches into another's folder. */
export const homeTabPages: readonly ComponentType[] = [TopicsTab, ExercisesTab];
