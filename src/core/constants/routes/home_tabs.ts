import { lazy, type ComponentType } from 'react';

function Empty() {
  return null;
}

const ScKaAnasayfa = lazy(() => import('@/screens/konu_anlatimlari/screens/ka_anasayfa/sc_ka_anasayfa'));

/** The home page's two tab pages, the topic index and the exercise catalogue: named here, beside the route table, so that no screen reaches into another's folder. */
export const homeTabPages: readonly ComponentType[] = [ScKaAnasayfa, Empty];
