import { lazy, type ComponentType } from 'react';

function Empty() {
  return null;
}

const ScKaAnasayfa = lazy(() => import('@/screens/konu_anlatimlari/screens/ka_anasayfa/sc_ka_anasayfa'));

/** The two tab pages: the topic index and the exercise catalogue. */
export const homeTabPages: readonly ComponentType[] = [ScKaAnasayfa, Empty];
