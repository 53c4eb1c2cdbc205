import { kTuruncu } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { NotalarModel } from '@/screens/konu_anlatimlari/screens/notalar/model/notalar_model';

export function ScNotalar({ model }: { model: NotalarModel }) {
  return <ScKaBase title="Notalar" color={kTuruncu} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new NotalarModel();

export default ScNotalar;
