/*
 * Draws the two cards shown once no picture is left and prepares the shared game objects for what
 * follows. Both choices refill and reshuffle the same DragDropItemData, but only the way to the
 * exercises resets the score.
 */
import { useRef } from 'react';
import { ripple } from '@/core/components/comp_button';
import { CompCard } from '@/core/components/comp_card';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { useRead } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItemData } from './model/drag_drop_item_data';

export const dragDropRoute = '/sc_dragDrop';
export const exercisesRoute = '/sc_exercises';

function EndCard({ text, onTap }: { text: string; onTap: () => void }) {
  const { width, normalPadding, zeroPadding } = useScreen();
  const waves = useRef<HTMLSpanElement>(null);
  // The card's margin sits outside the tap area, so the ripple stays on the card.
  return (
    <button
      type="button"
      className="comp-button-base drag-drop-end-button"
      onClick={onTap}
      onPointerDown={(event) => ripple(event, waves.current)}
      style={{ margin: insetCss(normalPadding) }}
    >
      <CompCard width={width * 0.3} margin={zeroPadding} child={<span className="drag-drop-end-text">{text}</span>} />
      <span ref={waves} className="comp-button-waves" aria-hidden="true" />
    </button>
  );
}

/** After the seventh match: another game on top of this one (the count goes on), or back to the catalogue. */
export function GameEnd() {
  const page = usePageNavigator();
  const data = useRead(DragDropItemData);
  const skor = useRead(SkorModel);
  const again = () => {
    page.pushNamed(dragDropRoute);
    // Refilling and shuffling notify no listener, and useDealtColumns deals nothing more once its
    // columns are empty, so this page keeps its end cards although the lists are full again.
    data.listReload();
    // Must follow listReload, which replaces both arrays with new ones in the fixed note order; a
    // shuffle done earlier would be lost with the old arrays.
    data.initGame();
  };
  const toExercises = () => {
    skor.reset();
    data.listReload();
    data.initGame();
    page.pushNamedAndRemoveAll(exercisesRoute);
  };
  return (
    <div className="drag-drop-end">
      <EndCard text="Tekrar Deneyin" onTap={again} />
      <EndCard text="Alıştırmalar" onTap={toExercises} />
    </div>
  );
}
