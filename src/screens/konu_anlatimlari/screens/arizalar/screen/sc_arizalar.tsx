import { kSari } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { ArizalarModel } from '@/screens/konu_anlatimlari/screens/arizalar/model/arizalar_model';

export function ScArizalar({ model }: { model: ArizalarModel }) {
  return <ScKaBase title="Arızalar" color={kSari} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new ArizalarModel();

export default ScArizalar;
