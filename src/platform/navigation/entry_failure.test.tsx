import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { AppNavigator, pageRoute } from './navigator';
import { NavigatorView, pageLoadFailedText, retryText } from './navigator_view';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What the browser's module loader throws when a chunk cannot be fetched. */
const missingChunk = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /static/gone-1234.js'));

function Broken(): never {
  throw new Error('drawing failed');
}

describe('a page that cannot be shown', () => {
  const Missing = lazy(missingChunk);
  it.each([
    ['its code cannot be fetched', () => <Missing />],
    ['it throws while drawing', () => <Broken />],
  ])('%s: a message and a retry in its place; the page below stays and back leaves it', async (_, build) => {
    const route = pageRoute(build);
    const nav = new AppNavigator(
      () => null,
      pageRoute(() => <p>ana sayfa</p>),
    );
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push(route));
    expect(await screen.findByRole('alert')).toHaveTextContent(pageLoadFailedText);
    expect(screen.getByRole('button', { name: retryText })).toBeEnabled();
    expect(nav.entries).toHaveLength(2);
    act(() => nav.handleBack());
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('ana sayfa')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
