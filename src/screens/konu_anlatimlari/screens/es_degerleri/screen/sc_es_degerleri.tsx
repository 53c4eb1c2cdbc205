import { kTurkuaz } from '../../../../../core/constants/colors/my_colors';
import { ScKaBase } from '../../sc_ka_base';
import { EsDegerleriModel } from '../model/es_degerleri_model';

export function ScEsDegerleri({ model }: { model: EsDegerleriModel }) {
  return <ScKaBase title="Es Değerleri" color={kTurkuaz} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new EsDegerleriModel();

export default ScEsDegerleri;
