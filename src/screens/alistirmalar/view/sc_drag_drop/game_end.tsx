import ButtonBase from '@mui/material/ButtonBase';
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
  // The card's margin sits outside the tap area, so the ripple stays on the card.
  return (
    <ButtonBase onClick={onTap} sx={{ margin: insetCss(normalPadding), borderRadius: '15px' }}>
      <CompCard width={width * 0.3} margin={zeroPadding} child={<span className="drag-drop-end-text">{text}</span>} />
    </ButtonBase>
  );
}

/** After the seventh match: another game on top of this one (the count goes on), or back to the catalogue. */
export function GameEnd() {
  const page = usePageNavigator();
  const data = useRead(DragDropItemData);
  const skor = useRead(SkorModel);
  const again = () => {
    page.pushNamed(dragDropRoute);
    data.listReload();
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
