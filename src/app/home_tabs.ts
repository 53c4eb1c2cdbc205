import { createElement, type ComponentType } from 'react';
import { lazyDefault, loadOnce } from '@/platform/lazy_screen';
import { preloadExercises } from './exercise_screens';

// One fetch each, shared with the route table: what the splash preloads is what the tabs draw, in their first pass.
export const loadKaAnasayfa = loadOnce(() => import('@/screens/konu_anlatimlari/screens/ka_anasayfa/sc_ka_anasayfa'));
export const loadExercisesHome = loadOnce(() => import('@/screens/alistirmalar/view/sc_exercise_homepage/sc_exercise_homepage'));
const ScKaAnasayfa = lazyDefault(loadKaAnasayfa);
const ScExercisesHomePage = lazyDefault(loadExercisesHome);

function ExercisesTab() {
  return createElement(ScExercisesHomePage, { preload: preloadExercises });
}

/** The home page's two tab pages, the topic index and the exercise catalogue: named here, beside the route table, so that no screen reaches into another's folder. */
export const homeTabPages: readonly ComponentType[] = [ScKaAnasayfa, ExercisesTab];
