import { kKirmizi } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { TerimlerModel } from '@/screens/konu_anlatimlari/screens/sc_terimler/model/terimler_model';

export function ScTerimler({ model }: { model: TerimlerModel }) {
  return <ScKaBase title="Terimler" color={kKirmizi} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new TerimlerModel();

export default ScTerimler;
