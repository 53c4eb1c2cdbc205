import { kLacivert } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { NoktaModel } from '@/screens/konu_anlatimlari/screens/nokta/model/nokta_model';

export function ScNokta({ model }: { model: NoktaModel }) {
  return <ScKaBase title="Nokta" color={kLacivert} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new NoktaModel();

export default ScNokta;
