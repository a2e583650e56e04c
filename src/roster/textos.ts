// The roster wing's own texts, loaded with the roster and the sheet rather than at start-up.
import { tablaTextos } from '../shell/lang';

/**
 * The first table is Spanish and the second English, with the same keys in both; a new text needs
 * its key in each. Callers pass a key, as the roster screen does with `datosPerdidos` when a
 * listed hero has no record to open. The longer messages state the cause and then what did not
 * happen, so the wording has to stay true to the branch that shows it.
 */
export const textoRoster = tablaTextos(
  {
    raza: 'Raza',
    profesion: 'Profesión',
    eliminar: 'Eliminar',
    eliminarPJ: 'Eliminar personaje',
    foto: 'Foto',
    cerrar: 'Cerrar',
    garras: 'Garras',
    cuernos: 'Cuernos',
    colmillos: 'Colmillos',
    nuevoValor: '¿Nuevo valor?',
    notasDefecto: 'Anotaciones...',
    dano: 'Daño',
    alcance: 'Alcance',
    animalMercenario: 'Animal y mercenario',
    datosPerdidos: 'No se encuentran los datos de este personaje, así que su ficha no se puede abrir.',
    rosterDanadoAbre: 'La lista de personajes está dañada, así que esta ficha no se abre.',
    rosterDanadoCambio: 'La lista de personajes está dañada, así que no se ha cambiado nada.',
    fueraDeRoster: 'Este personaje no está en tu lista de personajes, así que su ficha no se abre.',
  },
  {
    raza: 'Race',
    profesion: 'Class',
    eliminar: 'Delete',
    eliminarPJ: 'Delete character',
    foto: 'Photo',
    cerrar: 'Close',
    garras: 'Claws',
    cuernos: 'Horns',
    colmillos: 'Fangs',
    nuevoValor: 'New value ?',
    notasDefecto: 'Notes...',
    dano: 'Damage',
    alcance: 'Range',
    animalMercenario: 'Animal and mercenary',
    datosPerdidos: "This character's data cannot be found, so its sheet cannot be opened.",
    rosterDanadoAbre: 'The list of characters is damaged, so this sheet does not open.',
    rosterDanadoCambio: 'The list of characters is damaged, so nothing was changed.',
    fueraDeRoster: 'This character is not in your list of characters, so its sheet does not open.',
  },
);

/**
 * Taken from the function's own first parameter, so the accepted keys are not listed a second time
 * here.
 */
export type ClaveRoster = Parameters<typeof textoRoster>[0];
