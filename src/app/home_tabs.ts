import { createElement, type ComponentType } from 'react';
import { lazyDefault } from '@/platform/lazy_screen';
import { preloadExercises } from './exercise_screens';

const ScKaAnasayfa = lazyDefault(() => import('@/screens/konu_anlatimlari/screens/ka_anasayfa/sc_ka_anasayfa'));
const ScExercisesHomePage = lazyDefault(() => import('@/screens/alistirmalar/view/sc_exercise_homepage/sc_exercise_homepage'));

function ExercisesTab() {
  return createElement(ScExercisesHomePage, { preload: preloadExercises });
}

/** The home page's two tab pages, the topic index and the exercise catalogue: named here, beside the route table, so that no screen reaches into another's folder. */
export const homeTabPages: readonly ComponentType[] = [ScKaAnasayfa, ExercisesTab];
