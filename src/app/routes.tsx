import type { ComponentType, ReactNode } from 'react';
import { pageRoute, type RouteSpec } from '@/platform/navigation/navigator';
import { provideAppPages, type AppPages } from '@/platform/navigation/app_pages';
import { lazyDefault, lazyScreen, loadOnce } from '@/platform/lazy_screen';
import { whenIdle } from '@/platform/timers';
import { LazyOnBoard, LazySplashScreen } from './first_screen_loaders';
import { homeTabPages, loadExercisesHome, loadKaAnasayfa, ScExercisesHomePage, ScKaAnasayfa } from './home_tabs';
import { ScDragDropNotes, ScEsValueCheck, ScNoteValueCheck, ScNoteWord, ScTest, loadTrueFalse, preloadExercises } from './exercise_screens';

// Screens load on demand, so the first screen stays small; the splash fetches the rest while it waits.
const loadHomePage = loadOnce(() => import('@/screens/home_page/sc_home_page'));
const loadInternetError = loadOnce(() => import('@/screens/internet_error/sc_internet_error'));
const loadInfo = loadOnce(() => import('@/screens/info/sc_info'));
const loadTerimler = loadOnce(() => import('@/screens/konu_anlatimlari/screens/sc_terimler/screen/sc_terimler'));
const loadNotalar = loadOnce(() => import('@/screens/konu_anlatimlari/screens/notalar/screen/sc_notalar'));
const loadNotaDegerleri = loadOnce(() => import('@/screens/konu_anlatimlari/screens/nota_degerleri/screen/sc_nota_degerleri'));
const loadEsDegerleri = loadOnce(() => import('@/screens/konu_anlatimlari/screens/es_degerleri/screen/sc_es_degerleri'));
const loadNotaEs = loadOnce(() => import('@/screens/konu_anlatimlari/screens/nota_es/screen/sc_nota_es'));
const loadArizalar = loadOnce(() => import('@/screens/konu_anlatimlari/screens/arizalar/screen/sc_arizalar'));
const loadNokta = loadOnce(() => import('@/screens/konu_anlatimlari/screens/nokta/screen/sc_nokta'));
const loadDigerIsaretler = loadOnce(() => import('@/screens/konu_anlatimlari/screens/diger_isaretler/screen/sc_diger_isaretler'));
const lessonLoaders = [
  loadTerimler,
  loadNotalar,
  loadNotaDegerleri,
  loadEsDegerleri,
  loadNotaEs,
  loadArizalar,
  loadNokta,
  loadDigerIsaretler,
];

const ScInternetError = lazyDefault(loadInternetError);
const ScHomePage = lazyDefault(loadHomePage);
const ScInfo = lazyDefault(loadInfo);

function ScSplashScreen() {
  return <LazySplashScreen preload={preloadAfterSplash} />;
}

type RouteRow = readonly [name: string, build: () => ReactNode];

interface TopicModule<M> {
  default: ComponentType<{ model: M }>;
  makeModel: () => M;
}

/** A topic's page, loaded with its cards; each page makes its own content model when first built and keeps it while it lives. */
function topicPage<M>(load: () => Promise<TopicModule<M>>): () => ReactNode {
  // The cell comes from the route's builder, which runs once per page: a second render (StrictMode) makes no second model.
  const Page = lazyScreen(load, ({ default: Screen, makeModel }) => {
    function TopicPage({ modelOf }: { modelOf: (make: () => M) => M }) {
      return <Screen model={modelOf(makeModel)} />;
    }
    return TopicPage;
  });
  return () => {
    let model: M | undefined;
    return <Page modelOf={(make) => (model ??= make())} />;
  };
}

/** Tested in this order; names are compared exactly. */
const table: readonly RouteRow[] = [
  ['/sc_on_board', () => <LazyOnBoard />],
  ['/sc_splashScreen', () => <ScSplashScreen />],
  ['/sc_internet_error', () => <ScInternetError />],
  ['/sc_homePage', () => <ScHomePage />],
  ['/sc_info', () => <ScInfo />],
  ['/sc_kaAnasayfa', () => <ScKaAnasayfa />],
  // Each opening of a topic gets a content model of its own.
  ['/sc_terimler', topicPage(loadTerimler)],
  ['/sc_notalar', topicPage(loadNotalar)],
  ['/sc_notaDegerleri', topicPage(loadNotaDegerleri)],
  ['/sc_esDegerleri', topicPage(loadEsDegerleri)],
  ['/sc_notaEs', topicPage(loadNotaEs)],
  ['/sc_arizalar', topicPage(loadArizalar)],
  ['/sc_nokta', topicPage(loadNokta)],
  ['/sc_digerIsaretler', topicPage(loadDigerIsaretler)],
  ['/sc_exercises', () => <ScExercisesHomePage preload={preloadExercises} />],
  ['/sc_dragDrop', () => <ScDragDropNotes />],
  ['/sc_noteWord', () => <ScNoteWord />],
  ['/sc_noteValueCheck', () => <ScNoteValueCheck />],
  ['/sc_esValueCheck', () => <ScEsValueCheck />],
  // Each opening of the true/false exercise gets a new TrueFalseData, like a topic its content model.
  ['/sc_trueFalse', topicPage(loadTrueFalse)],
  ['/sc_test', () => <ScTest />],
];

/**
 * The home page opened on a given tab, as a plain page: the way out of an exercise lands on the catalogue's tab.
 * Not by name: the route "/sc_homePage" opens it on its first tab.
 */
function homePageRoute(tabIndex: number): RouteSpec {
  return pageRoute(() => <ScHomePage tabIndex={tabIndex} />);
}

/** What screens take from this table without importing it (it loads every screen), provided as it loads. */
export const tablePages: AppPages = { homePage: homePageRoute, homeTabPages };
provideAppPages(tablePages);

export const Routes = {
  /** A new page route for a known name; nothing for any other. Arguments are never read. */
  rotaOlustur(settings: { name: string }): RouteSpec | null {
    for (const [name, build] of table) {
      if (name === settings.name) return pageRoute(build);
    }
    return null;
  },
};

/** What comes after the splash is fetched while it waits; handed in, so the splash needs nothing from this table. */
export function preloadAfterSplash(): void {
  void loadHomePage();
  // The index's icons too, fetched and decoded, so that its first frame shows them.
  void loadKaAnasayfa()
    .then((index) => index.preloadTopicIcons())
    .catch(() => {});
  void loadExercisesHome();
  // The padlock's screen is one tap away; Firebase itself loads only when that screen needs it.
  void loadInfo();
  // The lessons (the card pile and every text) are fetched once the page is idle.
  whenIdle(() => lessonLoaders.forEach((load) => void load()));
  void loadInternetError();
}
