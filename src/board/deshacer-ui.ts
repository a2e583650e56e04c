// The undo a board screen holds: over the store while the phone plays alone, over the table's
// document once the table code, loaded only at a table, has it ready.
import { borrar, escribir, leer } from '../shell/store';
import { CLAVE_MESA } from '../table/enlace-pendiente';
import { type AlmacenPasos, creaDeshacerSolo, type Deshacer, fotografia, PROFUNDIDAD_DESHACER } from './deshacer';
import { pintaDeshacer } from './lateral-ui';

export const almacenTienda: AlmacenPasos = {
  lee: leer,
  escribe: (clave, valor) => {
    if (valor !== null) return escribir(clave, valor);
    borrar(clave);
    return true;
  },
};

/**
 * The undo of mission map `idMapa`'s board. At a table it keeps no step until the table's own undo
 * is ready and takes its place: putting a stored list back behind the table's back would read, to
 * the mirror, as a restart of the whole map.
 */
export function creaDeshacerMapa<M>(raiz: HTMLElement, idMapa: string): Deshacer<M> {
  return deshacerConBoton<M>(raiz, idMapa, 'mision');
}

/** Loads the table's code and hands its undo of the board to `alCambiar`, once the table is open. */
function pideDeshacerMesa<M>(
  idMapa: string,
  tipo: 'mision' | 'rnd' | 'campana',
  alCambiar: (d: Deshacer<M>) => void,
): void {
  import('../table/mesa-ui')
    .then((m) => m.deshacerMesa<M>(idMapa, PROFUNDIDAD_DESHACER, tipo))
    .then((d) => {
      if (d) alCambiar(d);
    })
    // without the table's code there is no undo at the table, and nothing else breaks
    .catch(() => {});
}

/**
 * The undo behind a board's button: alone, over the store; at a table, none until the table's own
 * is ready, which then takes its place (the button shows its step). `id` undefined: never shared.
 */
function deshacerConBoton<M>(
  raiz: HTMLElement,
  id: string | undefined,
  tipo: 'mision' | 'rnd' | 'campana',
): Deshacer<M> {
  const solo = leer(CLAVE_MESA) === null;
  let d = creaDeshacerSolo<M>(almacenTienda, solo ? PROFUNDIDAD_DESHACER : 0);
  let cerrado = false;
  if (!solo && id !== undefined)
    pideDeshacerMesa<M>(id, tipo, (mesa) => {
      if (cerrado) return mesa.destruye();
      d.destruye();
      d = mesa;
      pintaDeshacer(raiz, d.siguiente());
    });
  // every call goes to the undo of the moment
  return {
    anota: (...a) => d.anota(...a),
    siguiente: () => d.siguiente(),
    deshace: () => d.deshace(),
    olvida: () => d.olvida(),
    aparte: (escribe) => d.aparte(escribe),
    destruye: () => {
      cerrado = true;
      d.destruye();
    },
  };
}

/**
 * The undo of a board that puts its own memory back and stores it (the random board's layout), with
 * its button. At a table the table's undo takes the phone's tiles and doors away instead, and the
 * board is redrawn by the table's change: `deshace` then gives no memory back.
 */
export interface DeshacerMemoria<M> {
  anota(nombre: string, memoria: M): void;
  /** The memory from before the last step; undefined when there is none, and at a table. */
  deshace(): M | undefined;
  /** The steps so far belong to a board that is gone (a new layout). */
  olvida(): void;
  /** The board is closed. */
  destruye(): void;
}

/** `idMapa`: the random map shown, whose steps a table shares; undefined for a board of no map. */
export function creaDeshacerMemoria<M>(raiz: HTMLElement, idMapa: string | undefined): DeshacerMemoria<M> {
  const d = deshacerConBoton<M>(raiz, idMapa, 'rnd');
  return {
    olvida: () => {
      d.olvida();
      pintaDeshacer(raiz, undefined);
    },
    anota: (nombre, memoria) => {
      d.anota(nombre, {}, memoria);
      pintaDeshacer(raiz, d.siguiente());
    },
    deshace: () => {
      const paso = d.deshace();
      pintaDeshacer(raiz, d.siguiente());
      return paso?.memoria;
    },
    destruye: () => d.destruye(),
  };
}

/**
 * The undo of a board over the store, with its button (the world map). Alone a step puts its
 * record back whole. At a table that would also take back what other phones changed since: there
 * the table's undo takes back only the fields this phone's step changed, and a field another phone
 * changed after it keeps that phone's value. The table's change redraws the board.
 */
export interface DeshacerTienda {
  /** Runs a write of `claves`; when it succeeds it is a step named `nombre`. */
  paso(nombre: string, claves: readonly string[], escribe: () => boolean): boolean;
  /** Runs a write that is no step; at a table no undo takes it back. */
  aparte(escribe: () => boolean): boolean;
  /** Takes the last step back; true when the board must be drawn again from the store. */
  deshace(): boolean;
  /** The board is closed. */
  destruye(): void;
}

/** `idCampana`: the campaign shown, whose steps a table shares. */
export function creaDeshacerTienda(raiz: HTMLElement, idCampana: string): DeshacerTienda {
  const d = deshacerConBoton<undefined>(raiz, idCampana, 'campana');
  return {
    paso: (nombre, claves, escribe) => {
      const antes = fotografia(almacenTienda, claves);
      if (!escribe()) return false;
      d.anota(nombre, antes, undefined);
      pintaDeshacer(raiz, d.siguiente());
      return true;
    },
    aparte: (escribe) => d.aparte(escribe),
    deshace: () => {
      // at a table: null, the table's change has redrawn the board already
      const paso = d.deshace();
      pintaDeshacer(raiz, d.siguiente());
      return paso !== null && paso !== undefined;
    },
    destruye: () => d.destruye(),
  };
}
