/*
 * Gives a navigator backed by the real route table names it does not know, and checks that each
 * kind of named navigation refuses them and leaves the first page in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { Routes } from './routes';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('route names of any shape', () => {
  // Near misses count as unknown because the table compares with ===: a trailing space, another
  // case or a query string is enough. Names such as "constructor" would find something if the
  // lookup ever became a plain object's key.
  const names = [
    '',
    ' ',
    '/',
    '/sc_',
    '/sc_homePage ',
    '/SC_HOMEPAGE',
    'sc_homePage',
    '/sc_homePage?x=1',
    '/sc_homePage/../sc_info',
    '__proto__',
    'constructor',
    'toString',
    '/sc_\u0130nfo',
    '/sc_homePage\u0000',
    '{"name":"/sc_homePage"}',
    '-1',
    '\u{1F3B5}'.repeat(1000),
    '/sc_'.repeat(100_000),
  ];

  it.each(names.map((name) => [JSON.stringify(name).slice(0, 40), name]))(
    'an unknown name %s is refused, logged once, and the stack stays as it was',
    (_, name) => {
      const nav = new AppNavigator(
        (settings) => Routes.rotaOlustur(settings),
        pageRoute(() => <p>ana sayfa</p>),
      );
      render(<NavigatorView navigator={nav} />);
      const error = vi.mocked(console.error);
      // Cleared after the render, so the three errors counted below come from the three
      // navigations alone.
      error.mockClear();
      let results: boolean[] = [];
      act(() => {
        results = [nav.pushNamed(name), nav.pushReplacementNamed(name), nav.pushNamedAndRemoveAll(name)];
      });
      expect(results).toEqual([false, false, false]);
      expect(error).toHaveBeenCalledTimes(3);
      expect(nav.entries).toHaveLength(1);
      expect(screen.getByText('ana sayfa')).toBeVisible();
    },
  );
});
