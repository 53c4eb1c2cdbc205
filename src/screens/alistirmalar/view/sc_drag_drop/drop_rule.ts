import { kYesil } from '@/core/constants/colors/my_colors';
import type { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { DragDropItem, DragDropItemData } from './model/drag_drop_item_data';

/**
 * A picture dropped on a name card: the same name removes both, counts and lights the counter;
 * anything else changes nothing. Items no longer in their lists (a drop that outlived a refill) count for nothing.
 */
export function dropPicture(data: DragDropItemData, skor: SkorModel, picture: DragDropItem, card: DragDropItem): boolean {
  if (picture.name !== card.name) return false;
  if (!data.dragList.includes(picture) || !data.dropList.includes(card)) return false;
  data.removeDragData(picture);
  data.removeDropData(card);
  skor.increaseTrue();
  skor.changeTrueColor(kYesil);
  return true;
}
