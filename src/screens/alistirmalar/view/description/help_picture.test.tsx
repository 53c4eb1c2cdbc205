import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HelpPicture } from './help_picture';

const gif = '/assets/gifs/testgif.gif';

afterEach(() => vi.unstubAllGlobals());

describe('HelpPicture', () => {
  it.each([
    ['no preference', false],
    ['reduced motion', true],
  ])('with %s: the animation plays only after "Oynat" where motion is reduced', (_setting, reduced) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }));
    const { container } = render(
      <div className="description-panel">
        <h2 tabIndex={-1}>Nasıl oynanır</h2>
        <HelpPicture src={gif} />
      </div>,
    );
    const play = screen.queryByRole('button', { name: 'Oynat' });
    expect(play !== null).toBe(reduced);
    expect(container.querySelector('canvas') !== null).toBe(reduced);
    if (reduced) {
      expect(container.querySelector('img')).toBeNull();
      fireEvent.click(play!);
      // The button has gone: focus stays in the dialog, on its title.
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Nasıl oynanır' }));
    }
    expect(container.querySelector('img')).toHaveAttribute('src', gif);
    expect(container.querySelector('canvas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oynat' })).toBeNull();
  });
});
