// Bestiary screen: a title, a search field and an empty list; no bestiary data ships.
import './reference.css';
import { readJSON } from '../catalogue/loader';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { enlazaBuscador, marcadoBuscador } from './buscador-ui';

const pantalla: Pantalla = {
  nombre: 'lst_bestiario',
  plantilla: () =>
    pagina(
      'lst_bestiario',
      barraTitulo({ tituloKey: 'bestiario' }),
      `${marcadoBuscador()}<div class="list ref-bestiario"><ul></ul></div>`,
      'ref-contenido ref-contenido-bestiario',
    ),
  construye(page) {
    // The loader knows no such catalogue, so this loads nothing and reports nothing.
    readJSON('datos/bestiario.json', 'bestiario');
    // The field clears and cancels but filters nothing: the list has no entries.
    enlazaBuscador(page, () => {});
  },
};

export default pantalla;
