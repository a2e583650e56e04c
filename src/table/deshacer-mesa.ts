// The undo of a board at a table: the engine's undo manager over the board's shared types, tracking
// only the changes this phone's mirror makes (the adapters' origin), so an undo never takes back
// another phone's step. One stack item per step: the board names each step once its changes are
// in the document, and the next step starts a new item. The undo reaches the store through the
// mirror, as any remote change does.
import * as Y from 'yjs';
import type { Deshacer } from '../board/deshacer';
import { ORIGEN_MESA, TIPO_CAMPANAS, TIPO_LOSETAS, TIPO_MAPAS, TIPO_MECANISMOS, TIPO_PUERTAS_RND } from './documento';
import { deshaceEnMapa } from './mapa-mesa';

/** Changes an undo makes beyond the manager's own; never tracked, so never undone themselves. */
export const ORIGEN_DESHACER = 'karvossa-deshacer';

const NOMBRE = 'nombre';

const nombreDe = (item: { meta: Map<unknown, unknown> } | undefined): string | undefined => {
  const n = item?.meta.get(NOMBRE);
  return typeof n === 'string' ? n : undefined;
};

/** What a board's undo works over: the shared types its steps change, and how an undo runs on them. */
export interface AmbitoDeshacer {
  tipos(doc: Y.Doc): Array<Y.Array<unknown> | Y.Map<unknown>>;
  deshaz(doc: Y.Doc, undo: () => void): void;
}

/** A mission map: its entries and its mechanism moves. */
export const ambitoMapa = (idMapa: string): AmbitoDeshacer => ({
  tipos: (doc) => [doc.getArray(TIPO_MAPAS), doc.getArray(TIPO_MECANISMOS)],
  deshaz: (doc, undo) => deshaceEnMapa(doc, idMapa, undo, ORIGEN_DESHACER),
});

/**
 * A random map: the tiles laid and the doors opened. Its record changes only with a new layout,
 * which drops the steps.
 */
export const ambitoMapaRnd: AmbitoDeshacer = {
  tipos: (doc) => [doc.getArray(TIPO_LOSETAS), doc.getMap(TIPO_PUERTAS_RND)],
  deshaz: (_doc, undo) => undo(),
};

/** A campaign on the world map: its fields and its markers' fields, each its own value. */
export const ambitoCampana: AmbitoDeshacer = {
  tipos: (doc) => [doc.getMap(TIPO_CAMPANAS)],
  deshaz: (_doc, undo) => undo(),
};

/**
 * `asienta` runs the mirror's pending pass at once, so a step's changes are in the document (and
 * an undo's in the store) before the board reads them.
 */
export function creaDeshacerMesa<M>(doc: Y.Doc, asienta: () => void, ambito: AmbitoDeshacer, max: number): Deshacer<M> {
  asienta();
  const um = new Y.UndoManager(ambito.tipos(doc), {
    trackedOrigins: new Set([ORIGEN_MESA]),
    // a step ends when the board says so, however its changes are spread in time
    captureTimeout: Number.POSITIVE_INFINITY,
  });
  // the item last given its name: a step that reached the document made a newer one
  let nombrado: unknown;
  return {
    anota: (nombre) => {
      asienta();
      const top = um.undoStack[um.undoStack.length - 1];
      if (top && top !== nombrado) {
        if (nombre !== null) top.meta.set(NOMBRE, nombre);
        nombrado = top;
        if (um.undoStack.length > max) um.undoStack.splice(0, um.undoStack.length - max);
      }
      um.stopCapturing();
    },
    siguiente: () => {
      for (let i = um.undoStack.length - 1; i >= 0; i--) {
        const n = nombreDe(um.undoStack[i]);
        if (n !== undefined) return n;
      }
      return undefined;
    },
    deshace: () => {
      asienta();
      let hecho = false;
      ambito.deshaz(doc, () => {
        // unnamed items go back with the step beneath them; the manager skips items that no
        // longer change anything (another phone's restart took them away)
        while (um.undoStack.length > 0) {
          const it = um.undo();
          if (it === null) break;
          hecho = true;
          if (nombreDe(it) !== undefined) break;
        }
      });
      um.stopCapturing();
      nombrado = um.undoStack[um.undoStack.length - 1];
      asienta();
      return hecho ? null : undefined;
    },
    olvida: () => {
      asienta();
      um.clear();
      nombrado = undefined;
    },
    aparte: (escribe) => {
      asienta();
      um.stopCapturing();
      const antes = um.undoStack.length;
      const ok = escribe();
      asienta();
      // its change in an item of its own, dropped: the document keeps it, the steps do not
      if (um.undoStack.length > antes) um.undoStack.pop();
      um.stopCapturing();
      return ok;
    },
    destruye: () => um.destroy(),
  };
}
