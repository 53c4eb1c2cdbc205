import { kYesil } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { NotaDegerleriModel } from '@/screens/konu_anlatimlari/screens/nota_degerleri/model/nota_degerleri_model';

export function ScNotaDegerleri({ model }: { model: NotaDegerleriModel }) {
  return <ScKaBase title="Nota Değerleri" color={kYesil} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new NotaDegerleriModel();

export default ScNotaDegerleri;
