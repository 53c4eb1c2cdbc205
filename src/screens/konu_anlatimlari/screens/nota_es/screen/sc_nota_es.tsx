import { kPetrolMavisi } from '@/core/constants/colors/my_colors';
import { ScKaBase } from '@/screens/konu_anlatimlari/screens/sc_ka_base';
import { NotaEsModel } from '@/screens/konu_anlatimlari/screens/nota_es/model/nota_es_model';

export function ScNotaEs({ model }: { model: NotaEsModel }) {
  return <ScKaBase title="Nota Es" color={kPetrolMavisi} list={model.list} />;
}

/** A new content model for each opening of the topic; the route table calls it. */
export const makeModel = () => new NotaEsModel();

export default ScNotaEs;
