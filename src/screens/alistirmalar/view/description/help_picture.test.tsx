/*
 * Renders the instructions' picture inside a minimal description panel and checks, for each motion
 * setting, which of image, canvas and button is present. Both tests go through show, which stubs
 * matchMedia before it renders, because HelpPicture reads the setting only once, for its initial
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HelpPicture } from './help_picture';

const gif = '/assets/gifs/testgif.gif';

function show(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }));
  // The panel class and the h2 with tabindex -1 are what HelpPicture's play handler looks up to
  // move the focus; without either, the focus check below would fail.
  return render(
    <div className="description-panel">
      <h2 tabIndex={-1}>Nasıl oynanır</h2>
      <HelpPicture src={gif} />
    </div>,
  ).container;
}

afterEach(() => vi.unstubAllGlobals());

describe('HelpPicture', () => {
  it('plays the animation at once where motion is not reduced', () => {
    const panel = show(false);
    expect(panel.querySelector('img')).toHaveAttribute('src', gif);
    expect(panel.querySelector('canvas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oynat' })).toBeNull();
  });

  it('with reduced motion shows a still and "Oynat", which plays it and leaves the focus on the title', () => {
    const panel = show(true);
    expect(panel.querySelector('img')).toBeNull();
    expect(panel.querySelector('canvas')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Oynat' }));
    expect(panel.querySelector('img')).toHaveAttribute('src', gif);
    expect(panel.querySelector('canvas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oynat' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Nasıl oynanır' }));
  });
});
