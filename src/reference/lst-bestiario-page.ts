import { readJSON } from '../catalogue/loader';
import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica(
  'lst_bestiario',
  { tituloKey: 'bestiario' },
  {
    // The bestiary file does not ship and the loader knows no such catalogue: nothing loads.
    construye: () => readJSON('datos/bestiario.json', 'bestiario'),
  },
);
