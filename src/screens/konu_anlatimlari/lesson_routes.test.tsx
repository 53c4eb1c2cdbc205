import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { Routes } from '@/app/routes';
import { kKirmizi, kLacivert, kMavi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '@/core/constants/colors/my_colors';
import type { ModelKonAn } from './model/model_konan';
import { ArizalarModel } from './screens/arizalar/model/arizalar_model';
import { DigerIsaretlerModel } from './screens/diger_isaretler/model/diger_isaretler_model';
import { EsDegerleriModel } from './screens/es_degerleri/model/es_degerleri_model';
import { NoktaModel } from './screens/nokta/model/nokta_model';
import { NotaDegerleriModel } from './screens/nota_degerleri/model/nota_degerleri_model';
import { NotaEsModel } from './screens/nota_es/model/nota_es_model';
import { NotalarModel } from './screens/notalar/model/notalar_model';
import { TerimlerModel } from './screens/sc_terimler/model/terimler_model';

// Every TerimlerModel made anywhere, to see how many the route table builds.
const madeTerimler = vi.hoisted(() => [] as { list: ModelKonAn[] }[]);
vi.mock('./screens/sc_terimler/model/terimler_model', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens/sc_terimler/model/terimler_model')>();
  class CountedTerimlerModel extends real.TerimlerModel {
    constructor() {
      super();
      madeTerimler.push(this);
    }
  }
  return { TerimlerModel: CountedTerimlerModel };
});

function startNavigator() {
  const navigator = new AppNavigator(
    Routes.rotaOlustur,
    pageRoute(() => <p>Ana sayfa</p>),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const topics: readonly [route: string, title: string, color: string, Model: new () => { list: ModelKonAn[] }][] = [
  ['/sc_terimler', 'Terimler', kKirmizi, TerimlerModel],
  ['/sc_notalar', 'Notalar', kTuruncu, NotalarModel],
  ['/sc_notaDegerleri', 'Nota Değerleri', kYesil, NotaDegerleriModel],
  ['/sc_esDegerleri', 'Es Değerleri', kTurkuaz, EsDegerleriModel],
  ['/sc_notaEs', 'Nota Es', kPetrolMavisi, NotaEsModel],
  ['/sc_arizalar', 'Arızalar', kSari, ArizalarModel],
  ['/sc_nokta', 'Nokta', kLacivert, NoktaModel],
  ['/sc_digerIsaretler', 'Diğer İşaretler', kMavi, DigerIsaretlerModel],
];

describe('lesson routes', () => {
  it.each(topics)('%s opens the page "%s" in its colour, on the first card of its own content', async (route, title, color, Model) => {
    const navigator = startNavigator();
    act(() => void navigator.pushNamed(route));
    // The first opening of a topic fetches its code (the card stack and every text), which takes a while under a busy run.
    const heading = await screen.findByRole('heading', { name: title }, { timeout: 5000 });
    const page = heading.closest('.ka-base') as HTMLElement;
    expect(page).toHaveStyle({ backgroundColor: color });
    const first = new Model().list[0]!;
    expect(page.querySelector('.card-stack-item[data-current]')).toHaveTextContent(first.text, { normalizeWhitespace: false });
    expect(screen.getByRole('button', { name: 'Önceki' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sonraki' })).toBeInTheDocument();
  });

  it('"/sc_kaAnasayfa" opens the topic index', async () => {
    const navigator = startNavigator();
    act(() => void navigator.pushNamed('/sc_kaAnasayfa'));
    expect(await screen.findByRole('heading', { name: 'Konu Anlatımları' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nota / Es' })).toBeInTheDocument();
  });

  it('gives each opening of a topic its own content model, made once for that page', async () => {
    const navigator = startNavigator();
    madeTerimler.length = 0;
    act(() => void navigator.pushNamed('/sc_terimler'));
    await screen.findByRole('heading', { name: 'Terimler' });
    act(() => void navigator.pushNamed('/sc_terimler'));
    await vi.waitFor(() => expect(madeTerimler).toHaveLength(2));
    const [first, second] = madeTerimler as [(typeof madeTerimler)[number], (typeof madeTerimler)[number]];
    expect(first).not.toBe(second);
    expect(first.list).not.toBe(second.list);
    expect(first.list).toEqual(second.list);

    // Rebuilding the pages (here for a new window size) makes no further model.
    act(() => void window.dispatchEvent(new Event('resize')));
    act(() => void navigator.pop());
    expect(madeTerimler).toHaveLength(2);
  });

  it.each(['/sc_Terimler', '/sc_terimler/', '/sc_notaes', '/sc_kaanasayfa', 'sc_nokta', '/sc_nota_es', ''])(
    '"%s" is not a route name',
    (name) => {
      expect(Routes.rotaOlustur({ name })).toBeNull();
    },
  );
});
