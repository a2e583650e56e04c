// The random map screens' own texts, in Spanish and English.
import { tablaTextos } from '../shell/lang';

/**
 * The Spanish table sets which keys exist: `EN` takes its type from it. Marks such as {nombre} are
 * plain text to the compiler, so a mark renamed here must be renamed in the English entry and
 * wherever it is filled in.
 */
const ES = {
  puerta: 'Puerta',
  exploracion: 'Punto de exploración',
  preguntaPuerta: '¿Abren los héroes esta puerta?',
  preguntaExploracion: '¿Exploran los héroes más allá de este punto?',
  abrirPuerta: 'Abrir puerta',
  explorar: 'Explorar',
  sinSalida: 'Sin salida',
  sinSitio: 'No hay sitio más allá: la salida queda cerrada.',
  aviso: 'Aviso',
  fueraDeLista: 'Este mapa no está en tu lista de mapas aleatorios, así que no se abre.',
  noGuardado: 'No se pudo guardar el mapa.',
  nuevoTrazado: 'Nuevo trazado',
  preguntaNuevoTrazado: '¿Cambiar este mapa por un trazado nuevo? Se pierden las losetas y puertas abiertas.',
  eliminar: 'Eliminar',
  eliminarMapa: 'Eliminar {nombre}',
  preguntaEliminar: '¿Deseas eliminar el mapa "{nombre}"?',
  listaDanada: 'La lista de mapas aleatorios guardada está dañada: no se cambia para no perder nada.',
} as const;

/**
 * A key missing here, or one that `ES` lacks, fails the type check. The values are checked only as
 * strings, so an entry left in Spanish or without its {nombre} would still compile.
 */
const EN: Record<keyof typeof ES, string> = {
  puerta: 'Door',
  exploracion: 'Exploration point',
  preguntaPuerta: 'Do the heroes open this door?',
  preguntaExploracion: 'Do the heroes explore beyond this point?',
  abrirPuerta: 'Open door',
  explorar: 'Explore',
  sinSalida: 'Dead end',
  sinSitio: 'There is no room beyond: the exit stays closed.',
  aviso: 'Notice',
  fueraDeLista: 'This map is not in your list of random maps, so it does not open.',
  noGuardado: 'The map could not be saved.',
  nuevoTrazado: 'New layout',
  preguntaNuevoTrazado: 'Replace this map with a new layout? Its tiles and opened doors are lost.',
  eliminar: 'Delete',
  eliminarMapa: 'Delete {nombre}',
  preguntaEliminar: 'Do you want to delete the map "{nombre}"?',
  listaDanada: 'The stored random map list is damaged: it is left unchanged so nothing is lost.',
};

/**
 * Screens ask by key, as the new-map dialog does with texto('noGuardado'), and don't read either
 * table directly.
 */
export const texto = tablaTextos(ES, EN);
