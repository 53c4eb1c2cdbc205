import { kMavi } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { DigerIsaretlerModel } from '@/screens/konu_anlatimlari/screens/diger_isaretler/model/diger_isaretler_model';

export function ScDigerIsaretler({ model }: { model: DigerIsaretlerModel }) {
  return <ScKaBase title="Diğer İşaretler" color={kMavi} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new DigerIsaretlerModel();

export default ScDigerIsaretler;
