import { lazyDefault, loadOnce } from '@/platform/lazy_screen';

// The two first screens, one fetch each: start-up shows one of them, and the route table names both.
export const LazyOnBoard = lazyDefault(loadOnce(() => import('@/screens/onboard/sc_onboard')));
export const LazySplashScreen = lazyDefault(loadOnce(() => import('@/screens/splash_screen/sc_splash_screen')));
