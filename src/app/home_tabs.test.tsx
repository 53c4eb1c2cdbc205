import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { appPages } from '@/platform/navigation/app_pages';
import { loadExercisesHome, loadKaAnasayfa } from './home_tabs';
import { preloadAfterSplash } from './routes';

describe('the home tabs after the splash', () => {
  // A tab that suspends shows nothing for React's 300 ms at least, however soon its module arrives.
  it('draws what the splash preloaded in its first pass, without a loading pass', async () => {
    preloadAfterSplash();
    await Promise.all([loadKaAnasayfa(), loadExercisesHome()]);
    // As the route table hands them to the home page.
    const [Topics, Exercises] = appPages().homeTabPages as [ComponentType, ComponentType];
    const navigator = new AppNavigator(
      () => null,
      pageRoute(() => (
        <Suspense fallback={<p>yükleniyor</p>}>
          <Topics />
          <Exercises />
        </Suspense>
      )),
    );
    render(<NavigatorView navigator={navigator} />);
    expect(screen.queryByText('yükleniyor')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Konu Anlatımları' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Alıştırmalar' })).toBeInTheDocument();
    // Only the catalogue's sound switch waits, for the stored choice.
    expect(await screen.findByRole('button', { name: 'Ses' })).toBeInTheDocument();
  });
});
