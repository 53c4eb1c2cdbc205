import { kTurkuaz } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { EsDegerleriModel } from '@/screens/konu_anlatimlari/screens/es_degerleri/model/es_degerleri_model';

export function ScEsDegerleri({ model }: { model: EsDegerleriModel }) {
  return <ScKaBase title="Es Değerleri" color={kTurkuaz} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new EsDegerleriModel();

export default ScEsDegerleri;
