// The reference screens' own texts, loaded with those screens rather than at start-up.
import { tablaTextos } from '../shell/lang';

export const textoReferencia = tablaTextos(
  {
    buscar: 'Buscar',
    borrar: 'Borrar',
    sinResultados: 'Sin resultados',
    sinBestiario: 'No se pudo cargar el bestiario.',
  },
  {
    buscar: 'Search',
    borrar: 'Clear',
    sinResultados: 'No results',
    sinBestiario: 'The bestiary could not be loaded.',
  },
);
