// The names of the board steps an undo takes back, as the undo button shows them.
import { tablaTextos } from '../shell/lang';

const texto = tablaTextos(
  {
    puerta: 'Puerta abierta',
    exploracion: 'Punto de exploración',
    secretas: 'Búsqueda de puertas secretas',
    tesoros: 'Búsqueda de tesoros',
    marcador: 'Marcador consultado',
    salaIzquierda: 'Sala girada a la izquierda',
    salaDerecha: 'Sala girada a la derecha',
    palanca: 'Palanca movida',
    pista: 'Pista dada',
    interruptorEncendido: 'Interruptor {n} encendido',
    interruptorApagado: 'Interruptor {n} apagado',
    loseta: 'Loseta colocada',
    marcaMovida: 'Marcador movido',
    marcaAnadida: 'Marcador añadido',
    marcaQuitada: 'Marcador quitado',
    enSala: '{paso} (sala {sala})',
    enSalas: '{paso} (salas {sala})',
  },
  {
    puerta: 'Door opened',
    exploracion: 'Exploration point',
    secretas: 'Secret door search',
    tesoros: 'Treasure search',
    marcador: 'Marker read',
    salaIzquierda: 'Room turned left',
    salaDerecha: 'Room turned right',
    palanca: 'Lever moved',
    pista: 'Clue given',
    interruptorEncendido: 'Switch {n} on',
    interruptorApagado: 'Switch {n} off',
    loseta: 'Tile laid',
    marcaMovida: 'Marker moved',
    marcaAnadida: 'Marker added',
    marcaQuitada: 'Marker removed',
    enSala: '{paso} (room {sala})',
    enSalas: '{paso} (rooms {sala})',
  },
);

export type ClavePaso = Exclude<Parameters<typeof texto>[0], 'enSala' | 'enSalas'>;

/** A section key's number as the players call the room ("h3" is room 3); other keys as they are. */
function numeroSala(seccion: string): string {
  return /^h\d+$/.test(seccion) ? seccion.slice(1) : seccion;
}

/**
 * A step's name in the current language, with the rooms it reached: "Puerta abierta (sala 3)".
 * Empty section keys are left out; with none the name stands alone.
 */
export function nombrePaso(clave: ClavePaso, valores: { n?: number; secciones?: readonly string[] } = {}): string {
  const paso = texto(clave, valores.n === undefined ? undefined : { n: valores.n });
  const salas = [...new Set((valores.secciones ?? []).filter((s) => s !== ''))].map(numeroSala);
  if (salas.length === 0) return paso;
  return texto(salas.length === 1 ? 'enSala' : 'enSalas', { paso, sala: salas.join(', ') });
}
