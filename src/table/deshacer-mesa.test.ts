/*
 * Checks that undo at a shared table takes back a phone's own steps and leaves what the other
 * phone did, for map state, mechanism moves, random map layouts and campaign markers. Each test
 * builds two phones with a helper that gives each its own undo over its own document. The helpers
 * write a store as the board does and then name the change with `anota`. Code runs as one phone
 * through `en`, and `asienta` carries the result across, so where a test settles decides what each
 * phone had seen when it wrote. `deshace` answers null when a step was taken back and undefined
 * when none is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Deshacer } from '../board/deshacer';
import { creaCampana, guardaCampana, leeCampana } from '../campaigns/campana';
import { escribeMarca } from '../campaigns/marcas';
import { guardaNuevoMapa, guardaTrazadoRnd, leeMapaRnd } from '../generator/mapas-rnd';
import { claveSalida, type LosetaColocada, type SalidaLoseta } from '../generator/trazado';
import { guardaEstadoMapa, leeEstadoMapa } from '../missions/estado-mapa';
import { type OpMecanismo, repiteMecanismos } from '../missions/mecanismos';
import { anadeMovimiento, leeMecanismosGuardados, leeMovimientos } from '../missions/movimientos-mesa';
import { claveRegistro } from '../shell/claves';
import { ambitoCampana, ambitoMapa, ambitoMapaRnd, creaDeshacerMesa } from './deshacer-mesa';
import { Mesa } from './mesa-espejos-fixture';

const MAPA = '2';
/**
 * The two doors share no entry, so a list that holds one and not the other shows exactly whose
 * step was undone.
 */
const PUERTA_A = ['r:h2', 'v:bpsh2', 'v:btesh2', 'addc:boton2:ppeq_op'];
const PUERTA_B = ['r:h3', 'v:bpsh3', 'v:btesh3', 'addc:boton3:ppeq_op'];

/**
 * Set by each helper that builds a table, so that the cleanup can reach its mirrors. It holds one
 * table: a test that built two would leave the first one's mirrors running.
 */
let mesa: Mesa | undefined;
afterEach(() => {
  // Runs after a failed test too, and the empty default covers a test that threw before its table
  // existed.
  for (const e of mesa?.espejos ?? []) e.detiene();
  mesa = undefined;
});

/** Two phones with their boards open on one map, each with its own undo. */
function dosTelefonos(max = 30) {
  const m = new Mesa(2);
  mesa = m;
  // `map` yields a plain array. The cast to a pair lets the tests write `undo[0]` without a check,
  // while an index held in a variable still needs `?.`.
  const undo = [0, 1].map((i) =>
    m.en(i, () => {
      const doc = m.red.telefonos[i];
      if (!doc) throw new Error('no phone');
      // The mirror is looked up when the callback runs, not when the undo is made. It settles this
      // phone alone, whereas `m.asienta()` settles the table.
      return creaDeshacerMesa<undefined>(doc, () => m.espejos[i]?.asienta(), ambitoMapa(MAPA), max);
    }),
  ) as [Deshacer<undefined>, Deshacer<undefined>];
  /** A step as the board makes it: the whole list written, then named. */
  const paso = (i: number, nombre: string | null, entradas: readonly string[]) =>
    m.en(i, () => {
      // Appends to what this phone's store holds now, so entries that came from the other phone
      // are written back along with the new ones. The write must come before `anota`, which names
      // a change already made.
      guardaEstadoMapa(MAPA, [...leeEstadoMapa(MAPA), ...entradas]);
      undo[i]?.anota(nombre, {}, undefined);
    });
  const estado = (i: number) => m.en(i, () => leeEstadoMapa(MAPA));
  const deshace = (i: number) => m.en(i, () => undo[i]?.deshace());
  return { m, undo, paso, estado, deshace };
}

describe('undo at a table', () => {
  it("takes back this phone's door on every phone and leaves the other phone's door", () => {
    const t = dosTelefonos();
    t.paso(0, 'Puerta A', PUERTA_A);
    // Phone 1 has to hold door A before it writes its own list. That gives the fixed order A then
    // B that is expected below.
    t.m.asienta();
    t.paso(1, 'Puerta B', PUERTA_B);
    t.m.asienta();
    expect(t.estado(0)).toEqual([...PUERTA_A, ...PUERTA_B]);

    // Null means a step was taken back. The same call with nothing left gives undefined, as
    // checked at the end of this test.
    expect(t.deshace(0)).toBeNull();
    t.m.asienta();
    expect(t.estado(0)).toEqual(PUERTA_B);
    expect(t.estado(1)).toEqual(PUERTA_B);
    expect(t.undo[0].siguiente()).toBeUndefined();
    expect(t.undo[1].siguiente()).toBe('Puerta B');
    // nothing left for phone A: another phone's step is never its own
    expect(t.deshace(0)).toBeUndefined();
    expect(t.estado(1)).toEqual(PUERTA_B);
  });

  it('a door both phones opened stays open when one of them undoes it', () => {
    const t = dosTelefonos();
    t.paso(0, 'Puerta A', PUERTA_A);
    // There is no settle between the two steps, so phone 1 opens the door without having seen
    // phone 0 do it, and both phones add the same four entries independently. After a settle,
    // phone 1 would only append repeats of entries it already had.
    t.paso(1, 'Puerta A', PUERTA_A);
    t.m.asienta();
    t.deshace(0);
    t.m.asienta();
    expect(t.estado(0)).toEqual(PUERTA_A);
    expect(t.estado(1)).toEqual(PUERTA_A);
  });

  it("the map's only opening undone empties every store, and stays undone after the next opening", () => {
    const t = dosTelefonos();
    t.paso(0, 'Puerta A', PUERTA_A);
    t.m.asienta();
    expect(t.estado(1)).toEqual(PUERTA_A);
    t.deshace(0);
    t.m.asienta();
    expect(t.estado(0)).toEqual([]);
    expect(t.estado(1)).toEqual([]);
    // Phone 1 writes its whole list again here. If its store still held door A, this write would
    // bring the undone entries back, and the result would be A and B instead of B alone.
    t.paso(1, 'Puerta B', PUERTA_B);
    t.m.asienta();
    expect(t.estado(0)).toEqual(PUERTA_B);
    expect(t.estado(1)).toEqual(PUERTA_B);
  });

  it('steps go back one at a time, a step that reached no shared record makes none, an unnamed change goes with the step before it', () => {
    const t = dosTelefonos();
    t.paso(0, 'Puerta A', PUERTA_A);
    t.paso(0, 'Puerta B', PUERTA_B);
    // a marker read again: its entries are there already
    t.paso(0, null, ['r:h3']);
    // a move kept in memory only
    t.m.en(0, () => t.undo[0].anota('Palanca', {}, undefined));
    // Two calls to `anota` came after door B and neither became the next step: the first had no
    // name, and 'Palanca' wrote nothing to a store.
    expect(t.undo[0].siguiente()).toBe('Puerta B');
    t.deshace(0);
    // One undo goes from A and B to A. The repeated 'r:h3' goes with door B and does not stay
    // behind as a leftover entry.
    expect(t.estado(0)).toEqual(PUERTA_A);
    expect(t.undo[0].siguiente()).toBe('Puerta A');
    t.deshace(0);
    expect(t.estado(0)).toEqual([]);
  });

  it('keeps the last steps up to its depth, and a restart drops them all', () => {
    // With a depth of 2, the third step pushes out 'uno'. Two undos remove 'c' and then 'b', and
    // 'a' stays for good because its step is no longer kept.
    const t = dosTelefonos(2);
    t.paso(0, 'uno', ['a']);
    t.paso(0, 'dos', ['b']);
    t.paso(0, 'tres', ['c']);
    t.deshace(0);
    t.deshace(0);
    expect(t.estado(0)).toEqual(['a']);
    expect(t.deshace(0)).toBeUndefined();

    t.paso(0, 'cuatro', ['d']);
    t.m.en(0, () => {
      // The list is emptied before `olvida`, in the same run, so the emptying itself is dropped
      // with the older steps and cannot be undone.
      guardaEstadoMapa(MAPA, []);
      t.undo[0].olvida();
    });
    expect(t.undo[0].siguiente()).toBeUndefined();
    expect(t.deshace(0)).toBeUndefined();
    t.m.asienta();
    expect(t.estado(1)).toEqual([]);
  });
});

describe('undo of mechanism moves at a table', () => {
  const MAPA_SALA = '19';
  const sala = (id: string, lado: 'izquierda' | 'derecha', desde: number): OpMecanismo => ({
    id,
    tipo: 'sala',
    lado,
    desde,
  });

  /** A turn as the board makes it: the door it shows and the move, then the step named. */
  const gira = (t: ReturnType<typeof dosTelefonos>, i: number, nombre: string, op: OpMecanismo, puerta?: string) =>
    t.m.en(i, () => {
      // The door and the move are two separate writes, with `anota` called once after both. That
      // makes them one step, so a single undo has to remove both.
      if (puerta) guardaEstadoMapa(MAPA_SALA, [...leeEstadoMapa(MAPA_SALA), puerta]);
      anadeMovimiento(MAPA_SALA, op);
      t.undo[i]?.anota(nombre, {}, undefined);
    });
  // Compares moves by id and order only. The state they lead to is checked apart, against a
  // replay.
  const movimientos = (t: ReturnType<typeof dosTelefonos>, i: number) =>
    t.m.en(i, () => leeMovimientos(MAPA_SALA).map((op) => (op as { id: string }).id));

  it.each([
    ['a move alone', undefined],
    ['a move with the door it showed', 'v:boton21'],
  ])("%s: A's move is taken back on both phones, B's later move stays", (_caso, puerta) => {
    const t = dosTelefonos();
    // the room as the mission starts, before any step
    t.m.en(0, () => {
      guardaEstadoMapa(MAPA_SALA, ['v:boton24b']);
      // Forgets the setup, so 'v:boton24b' belongs to no step and must survive the undo.
      t.undo[0].olvida();
    });
    t.m.asienta();
    gira(t, 0, 'Sala A', sala('a', 'derecha', 1), puerta);
    t.m.asienta();
    // B's move starts from 2, after A's from 1. It must stay in the list once the earlier move is
    // gone.
    gira(t, 1, 'Sala B', sala('b', 'derecha', 2));
    t.m.asienta();
    expect(movimientos(t, 0)).toEqual(['a', 'b']);
    expect(t.undo[0].siguiente()).toBe('Sala A');

    expect(t.deshace(0)).toBeNull();
    t.m.asienta();
    expect(movimientos(t, 0)).toEqual(['b']);
    expect(movimientos(t, 1)).toEqual(['b']);
    // In the case with a door, 'v:boton21' must have gone together with the move, which leaves
    // only the entry from the setup. In the other case no door was written and the list never
    // changed.
    expect(t.m.en(1, () => leeEstadoMapa(MAPA_SALA))).toEqual(['v:boton24b']);
    // The saved room must equal a replay of B's move alone. A state kept from when both moves
    // counted would fail here even with the right list of moves.
    expect(t.m.en(1, () => leeMecanismosGuardados(MAPA_SALA).sala)).toBe(
      repiteMecanismos([sala('b', 'derecha', 2)]).sala,
    );
    expect(t.undo[0].siguiente()).toBeUndefined();
    expect(t.undo[1].siguiente()).toBe('Sala B');
  });

  it('a move made after a door is its own step: undone, the door stays', () => {
    const t = dosTelefonos();
    t.paso(0, 'Puerta A', PUERTA_A);
    t.m.en(0, () => {
      // No door is written with this move, so it forms a step of its own above 'Puerta A' and is
      // undone without touching the door's entries.
      anadeMovimiento(MAPA, { id: 'x', tipo: 'pista', desde: 0 });
      t.undo[0].anota('Pista', {}, undefined);
    });
    t.m.asienta();
    expect(t.undo[0].siguiente()).toBe('Pista');
    t.deshace(0);
    t.m.asienta();
    expect(t.m.en(1, () => leeMovimientos(MAPA))).toEqual([]);
    expect(t.estado(1)).toEqual(PUERTA_A);
    expect(t.undo[0].siguiente()).toBe('Puerta A');
  });
});

describe('undo of random map openings at a table', () => {
  const salida = (clave: string, col: number, fila: number): SalidaLoseta => ({
    clave,
    lado: 'l1',
    tipo: 'puerta',
    celdas: [[col, fila]],
  });
  // A tile of 2 by 2 cells whose `n` exit lies on its first cell and whose `e` exit lies on the
  // opposite corner. At column 10, row 10 it covers columns 10 and 11 and rows 10 and 11, with
  // exits at (10, 10) and (11, 11).
  const loseta = (
    id: string,
    col: number,
    fila: number,
    desde: LosetaColocada['desde'],
    t: number,
    autor: string,
  ): LosetaColocada => ({
    id,
    loseta: 't1',
    orientacion: 1,
    col,
    fila,
    ancho: 2,
    alto: 2,
    salidas: [salida('n', col, fila), salida('e', col + 1, fila + 1)],
    desde,
    t,
    autor,
  });
  // the start tile, and the tiles its exits lead to: A's north, B's east, which overlaps A's
  const INICIO = loseta('s', 10, 10, null, 1, 'a');
  const NORTE_A = loseta('a1', 10, 8, { loseta: 's', salida: 'n' }, 10, 'a');
  const MAS_ALLA_B = loseta('b2', 10, 6, { loseta: 'a1', salida: 'n' }, 20, 'b');
  // Covers columns 11 and 12 and rows 7 and 8, while NORTE_A covers columns 10 and 11 and rows 8
  // and 9. They clash on the single cell (11, 8).
  const ESTE_B = loseta('b3', 11, 7, { loseta: 's', salida: 'e' }, 30, 'b');

  /** Two phones on one random map of one layout, each with the table's undo of its board. */
  function dosTableros() {
    const m = new Mesa(2);
    mesa = m;
    // The map and its start tile are stored and settled before either undo exists, so the setup is
    // no step and both phones begin from the same layout.
    const id = m.en(0, () => {
      const id = guardaNuevoMapa({ nombre: 'Cripta', heroes: '2', pv: '8' });
      if (id === null) throw new Error('map not stored');
      guardaTrazadoRnd(id, { serie: 'x', losetas: [INICIO], abiertas: [] });
      return String(id);
    });
    m.asienta();
    const undo = [0, 1].map((i) =>
      m.en(i, () => {
        const doc = m.red.telefonos[i];
        if (!doc) throw new Error('no phone');
        return creaDeshacerMesa<undefined>(doc, () => m.espejos[i]?.asienta(), ambitoMapaRnd, 30);
      }),
    ) as [Deshacer<undefined>, Deshacer<undefined>];
    /** A door opened as the board does it: the layout with the tile laid from it kept, then named. */
    const abre = (i: number, nombre: string, l: LosetaColocada) => {
      m.en(i, () => {
        // The layout is read afresh at each opening, so the new tile is added to those that came
        // from the other phone. A captured copy would write back an old layout.
        const tr = leeMapaRnd(id)?.trazado;
        // The start tile has no `desde`, so it cannot be laid through this helper.
        if (!tr || !l.desde) throw new Error('no layout');
        const abierta = claveSalida(l.desde.loseta, l.desde.salida);
        // The tile and the exit it was laid from go into one write, so that one undo removes both.
        guardaTrazadoRnd(id, { ...tr, losetas: [...tr.losetas, l], abiertas: [...tr.abiertas, abierta] });
        undo[i]?.anota(nombre, {}, undefined);
      });
      // Settles on its own, so tests that open doors with this helper need no `asienta`
      // afterwards.
      m.asienta();
    };
    const losetas = (i: number) => m.en(i, () => leeMapaRnd(id)?.trazado?.losetas.map((l) => l.id));
    const deshace = (i: number) => {
      const r = m.en(i, () => undo[i]?.deshace());
      m.asienta();
      return r;
    };
    return { m, id, undo, abre, losetas, deshace };
  }

  it("takes this phone's tile and door away on both phones; the other phone's tile stays", () => {
    const t = dosTableros();
    t.abre(0, 'Puerta A', NORTE_A);
    // Placed at (12, 12), clear of the start tile and of NORTE_A, so both openings can stand and
    // only ownership decides what the undo removes.
    t.abre(1, 'Puerta B', loseta('b4', 12, 12, { loseta: 's', salida: 'e' }, 40, 'b'));
    expect(t.losetas(0)).toEqual(['s', 'a1', 'b4']);
    expect(t.undo[0].siguiente()).toBe('Puerta A');

    expect(t.deshace(0)).toBeNull();
    for (const i of [0, 1]) {
      expect(t.losetas(i)).toEqual(['s', 'b4']);
      // The exit that phone 0 opened must be closed again as well. If it stayed in `abiertas`, the
      // door would count as open with no tile behind it.
      expect(t.m.en(i, () => leeMapaRnd(t.id)?.trazado?.abiertas)).toEqual([claveSalida('s', 'e')]);
    }
    // The undo must also be reported on the other phone as a change of this map's record, not just
    // be present in its store.
    expect(t.m.cambios[1]).toContain(claveRegistro(t.id));
    expect(t.undo[0].siguiente()).toBeUndefined();
    expect(t.deshace(0)).toBeUndefined();
    expect(t.undo[1].siguiente()).toBe('Puerta B');
  });

  it('the undone tile frees its place: a tile of another phone that lost the clash to it is laid', () => {
    const t = dosTableros();
    t.abre(0, 'Puerta A', NORTE_A);
    t.abre(1, 'Puerta B', ESTE_B);
    // Phone 1 laid 'b3', yet it does not appear even on that phone, because 'a1' holds the shared
    // cell.
    expect(t.losetas(1)).toEqual(['s', 'a1']);
    t.deshace(0);
    // Phone 1 writes nothing between the clash and this check, so 'b3' must have been kept while
    // it was not shown.
    for (const i of [0, 1]) expect(t.losetas(i)).toEqual(['s', 'b3']);
  });

  it("a tile another phone laid beyond the undone door stays that phone's, but leads from no tile and is not shown", () => {
    const t = dosTableros();
    t.abre(0, 'Puerta A', NORTE_A);
    t.abre(1, 'Puerta B', MAS_ALLA_B);
    expect(t.losetas(1)).toEqual(['s', 'a1', 'b2']);
    t.deshace(0);
    for (const i of [0, 1]) expect(t.losetas(i)).toEqual(['s']);
    // still the table's: B's own undo takes it away, and A's door opened again leads to a new tile
    expect(t.undo[1].siguiente()).toBe('Puerta B');
    // Same place and same exit as 'a1', but a new id. The tile 'b2' names 'a1' as its origin, so
    // it does not attach itself to 'a5' and stays unshown.
    t.abre(0, 'Puerta A', loseta('a5', 10, 8, { loseta: 's', salida: 'n' }, 50, 'a'));
    for (const i of [0, 1]) expect(t.losetas(i)).toEqual(['s', 'a5']);
  });

  it('a new layout drops the steps of the old one', () => {
    const t = dosTableros();
    t.abre(0, 'Puerta A', NORTE_A);
    t.m.en(0, () => {
      // Another `serie` and another start tile replace the layout. `olvida` follows the write, so
      // neither the old steps nor the replacement can be undone.
      guardaTrazadoRnd(t.id, { serie: 'y', losetas: [loseta('s2', 40, 40, null, 60, 'a')], abiertas: [] });
      t.undo[0].olvida();
    });
    t.m.asienta();
    expect(t.deshace(0)).toBeUndefined();
    for (const i of [0, 1]) expect(t.losetas(i)).toEqual(['s2']);
  });
});

describe('undo of world map steps at a table', () => {
  // Gives the marker's stored text. The tests compare markers as whole texts, so coordinates, kind
  // and notes must all match.
  const marca = (id: string, x: number, y: number, notas = '') => escribeMarca({ id, x, y, tipo: 'pl', notas });

  /** Two phones on one campaign with two markers, each with the table's undo of its world map. */
  function dosMundos() {
    const m = new Mesa(2);
    mesa = m;
    const id = m.en(0, () => {
      const r = creaCampana('Tolvenna');
      if (!('id' in r)) throw new Error('campaign not stored');
      const c = leeCampana(String(r.id));
      if (!c) throw new Error('campaign not read');
      guardaCampana(c, { ...c.registro, marcas: [marca('m1', 10, 10), marca('m2', 50, 50)] });
      return String(r.id);
    });
    m.asienta();
    const undo = [0, 1].map((i) =>
      m.en(i, () => {
        const doc = m.red.telefonos[i];
        if (!doc) throw new Error('no phone');
        return creaDeshacerMesa<undefined>(doc, () => m.espejos[i]?.asienta(), ambitoCampana, 30);
      }),
    ) as [Deshacer<undefined>, Deshacer<undefined>];
    const registro = (i: number) => m.en(i, () => leeCampana(id)?.registro);
    /** A change of the record as the board stores it: a named step, or none (`null`). */
    const cambia = (i: number, nombre: string | null, f: (marcas: unknown[]) => unknown[], extra = {}) => {
      m.en(i, () => {
        const c = leeCampana(id);
        if (!c) throw new Error('campaign not read');
        // Stores the whole record: fields not named are carried over from the one just read, and
        // `extra` replaces some of them. `marcas` comes last, so the result of `f` wins over a
        // `marcas` in `extra`.
        const escribe = () => guardaCampana(c, { ...c.registro, ...extra, marcas: f(c.registro.marcas ?? []) });
        // A change that is no step runs inside `aparte`, while a step is written first and named
        // afterwards. Written outside `aparte` without a name, it could go with the step before
        // it, as the map test above shows.
        if (nombre === null) undo[i]?.aparte(escribe);
        else {
          escribe();
          undo[i]?.anota(nombre, {}, undefined);
        }
      });
      m.asienta();
    };
    // Keeps the list order and replaces the matching text in place. The new text has empty notes,
    // so this suits only markers without any.
    const mueve = (marcas: unknown[], k: string, x: number, y: number) =>
      marcas.map((t) => (typeof t === 'string' && t.startsWith(`${k}`) ? marca(k, x, y) : t));
    const deshace = (i: number) => {
      const r = m.en(i, () => undo[i]?.deshace());
      m.asienta();
      return r;
    };
    return { m, undo, registro, cambia, mueve, deshace };
  }

  it.each([
    ['moved', (t: ReturnType<typeof dosMundos>) => t.cambia(0, 'Mover', (ms) => t.mueve(ms, 'm1', 99, 99))],
    [
      'removed',
      (t: ReturnType<typeof dosMundos>) => t.cambia(0, 'Quitar', (ms) => ms.filter((x) => x !== marca('m1', 10, 10))),
    ],
    ['added', (t: ReturnType<typeof dosMundos>) => t.cambia(0, 'Añadir', (ms) => [...ms, marca('m3', 70, 70)])],
  ])("a marker %s by A comes back as it was on both phones; B's move of another marker stays", (_caso, pasoA) => {
    const t = dosMundos();
    pasoA(t);
    t.cambia(1, 'Mover B', (ms) => t.mueve(ms, 'm2', 60, 60));
    expect(t.deshace(0)).toBeNull();
    // Order counts here too. `vuelcaCampana` marks a removed marker with `fuera` and leaves its
    // `pos`, so m1 can return to first place rather than to the end.
    for (const i of [0, 1]) expect(t.registro(i)?.marcas).toEqual([marca('m1', 10, 10), marca('m2', 60, 60)]);
    expect(t.undo[0].siguiente()).toBeUndefined();
    expect(t.undo[1].siguiente()).toBe('Mover B');
  });

  it("another phone's later move of the same marker wins over the undo", () => {
    const t = dosMundos();
    t.cambia(0, 'Mover', (ms) => t.mueve(ms, 'm1', 20, 20));
    t.cambia(1, 'Mover B', (ms) => t.mueve(ms, 'm1', 30, 30));
    t.deshace(0);
    // m1 went from 10 to 20 by A and then to 30 by B. A's undo must restore neither 10 nor 20,
    // since the position is no longer the one A wrote.
    for (const i of [0, 1]) expect(t.registro(i)?.marcas).toEqual([marca('m1', 30, 30), marca('m2', 50, 50)]);
  });

  it('a change that is no step (a note, a summary field) is never taken back, even made after a step', () => {
    const t = dosMundos();
    t.cambia(0, 'Mover', (ms) => t.mueve(ms, 'm1', 20, 20));
    // Made between two steps on purpose: undoing both passes over it on the way back, and `tesoro`
    // must still be 3.
    t.cambia(0, null, (ms) => ms, { tesoro: 3 });
    t.cambia(0, 'Mover 2', (ms) => t.mueve(ms, 'm2', 40, 40));
    t.deshace(0);
    t.deshace(0);
    for (const i of [0, 1])
      expect(t.registro(i)).toMatchObject({ tesoro: 3, marcas: [marca('m1', 10, 10), marca('m2', 50, 50)] });
    // Two steps were named, so the third undo finds nothing. The `tesoro` change did not become a
    // step of its own.
    expect(t.deshace(0)).toBeUndefined();
  });
});
