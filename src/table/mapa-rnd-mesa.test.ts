/*
 * Checks random maps at the table on two levels: whole records passed through Yjs documents, and
 * the pure settling of tile lists. The record tests write with `vuelcaMapaRnd`, carry the state to
 * other documents as encoded updates and read it back with `leeMapaRndMesa`. The layout tests hand
 * small fixed tiles to `resuelveTrazado`, where time, author and id decide clashes. Generated
 * tiles then test the same rules under shuffled input and on three simulated phones. Documents and
 * tile lists are built afresh in each test, while the tile catalogue and the fixed tiles are
 * shared and only read.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { semilla } from '../generator/azar-fixture';
import { abreSalida, cargaTileInicial, type Mazmorra } from '../generator/generador';
import type { Tile } from '../generator/tiles';
import { trazadoDeMazmorra } from '../generator/trazado';
import {
  abrePuertaRnd,
  borraMapaRndMesa,
  claveSalida,
  colocaLoseta,
  ganaLoseta,
  idsMapasRndMesa,
  type LosetaColocada,
  leeMapaRndMesa,
  leeTrazadoMesa,
  mapaRndBorrado,
  resuelveTrazado,
  seSolapan,
  vuelcaMapaRnd,
} from './mapa-rnd-mesa';
import { MesaSimulada } from './mesa-fixture';

describe('random map record: store ↔ table', () => {
  it.each([
    ['as the dialog stores it', '{"nombre":"Cripta","heroes":"tres","pv":"10"}'],
    ['with a field no screen writes, in its place', '{"nombre":"x","extra":[1],"heroes":"2","pv":"0"}'],
  ])('%s goes into the table and back byte for byte', (_caso, texto) => {
    // Comparing serialized text instead of objects makes key order count as well, so a field that
    // moved to the end on its way through the table would fail here.
    const doc = new Y.Doc();
    vuelcaMapaRnd(doc, '1767000000000', undefined, JSON.parse(texto));
    const otro = new Y.Doc();
    Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
    expect(JSON.stringify(leeMapaRndMesa(otro, '1767000000000'))).toBe(texto);
    expect(idsMapasRndMesa(otro)).toEqual(['1767000000000']);
  });

  it('a phone joining changes no record the table holds; a phone that changed one does', () => {
    const doc = new Y.Doc();
    const r = { nombre: 'a', heroes: '1', pv: '1' };
    vuelcaMapaRnd(doc, '7', undefined, r);
    // No base is given and the table already holds id 7, so `vuelcaMapaRnd` finds nothing changed
    // and name b is dropped. The next call passes `r` as base; its name a differs from c, so that
    // record is written.
    vuelcaMapaRnd(doc, '7', undefined, { ...r, nombre: 'b' });
    expect(leeMapaRndMesa(doc, '7')?.nombre).toBe('a');
    vuelcaMapaRnd(doc, '7', r, { ...r, nombre: 'c' });
    expect(leeMapaRndMesa(doc, '7')?.nombre).toBe('c');
  });
});

/**
 * The path is resolved against the module's own URL, so the catalogue loads whatever directory the
 * tests are started from.
 */
const catalogo = JSON.parse(readFileSync(new URL('../../public/datos/tiles.json', import.meta.url), 'utf8')) as Tile[];

/** A layout as the board keeps it: a start tile and n doors opened, the first waiting each time. */
function trazadoCrecido(s: number, n: number, serie = 'serie') {
  // The seed fixes the random choices, so two calls with the same `s` grow the same layout. Tests
  // below rely on it: `trazadoCrecido(7, 1)` must begin with the start tile of `trazadoCrecido(7,
  // 0)`, or the two would not be versions of one map.
  const azar = semilla(s);
  let m = cargaTileInicial(catalogo, azar, { clave: 'inicio', t: 100, autor: 'tel-a' }) as Mazmorra;
  for (let i = 0; i < n; i++) {
    const x = m.salidas.find((e) => e.estado === 'nueva');
    // A layout may run out of waiting exits before `n` doors are opened; it is then returned
    // smaller, without an error.
    if (!x) break;
    m = abreSalida(m, x.id, catalogo, azar, { clave: `l${i}`, t: 101 + i, autor: 'tel-a' }).mazmorra;
  }
  return trazadoDeMazmorra(m, serie);
}

/**
 * Copies the whole state into a new document, as a phone that joins would receive it. The two are
 * not linked afterwards: later changes on either side need another update to cross.
 */
const viaja = (doc: Y.Doc) => {
  const otro = new Y.Doc();
  Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
  return otro;
};

describe('a random map with its layout: store ↔ table', () => {
  it.each([
    ['without a layout yet', { nombre: 'Cripta', heroes: 'tres', pv: '10' }],
    ['with its start tile', { nombre: 'Cripta', heroes: '3', pv: '10', trazado: trazadoCrecido(1, 0) }],
    ['grown through several doors', { nombre: 'x', heroes: '2', pv: '0', trazado: trazadoCrecido(7, 9) }],
    [
      'a field no screen writes after the layout',
      { nombre: 'x', heroes: '2', pv: '0', trazado: trazadoCrecido(3, 4), z: 1 },
    ],
    ['a layout that cannot be read, kept as it is', { nombre: 'x', heroes: '2', pv: '0', trazado: { roto: true } }],
  ])('%s goes into the table and back byte for byte', (_caso, registro) => {
    const texto = JSON.stringify(registro);
    const doc = new Y.Doc();
    // The record is parsed from text, so the document gets objects of its own and the comparison
    // is with text fixed beforehand.
    vuelcaMapaRnd(doc, '1767000000000', undefined, JSON.parse(texto));
    expect(JSON.stringify(leeMapaRndMesa(viaja(doc), '1767000000000'))).toBe(texto);
  });

  it('the table keeps the layout only by its serie in the record; tiles and doors go in their own types', () => {
    const doc = new Y.Doc();
    const trazado = trazadoCrecido(7, 3);
    vuelcaMapaRnd(doc, '7', undefined, { nombre: 'a', heroes: '1', pv: '1', trazado });
    // The whole value is compared, so a tile or door left inside the record would fail.
    // `leeMapaRndMesa` needs that `serie` to find the tiles again.
    expect(doc.getMap('mapasrnd').get('7')).toEqual({ nombre: 'a', heroes: '1', pv: '1', trazado: { serie: 'serie' } });
    expect(leeTrazadoMesa(doc, '7', 'serie').colocadas.map((l) => l.id)).toEqual(trazado.losetas.map((l) => l.id));
    // a second pass adds nothing
    const antes = Y.encodeStateVector(doc);
    vuelcaMapaRnd(doc, '7', undefined, { nombre: 'a', heroes: '1', pv: '1', trazado });
    // A state vector counts the operations each client has written. Setting a door key to true
    // again would raise it even though the value stayed the same, so equality proves that tiles
    // and doors already held are skipped before any write.
    expect(Y.encodeStateVector(doc)).toEqual(antes);
  });

  it('a door opened on one phone and another on a second both count; a new layout on one replaces it on all', () => {
    const doc = new Y.Doc();
    const base = { nombre: 'a', heroes: '1', pv: '1', trazado: trazadoCrecido(7, 0) };
    vuelcaMapaRnd(doc, '7', undefined, base);
    // Both copies start from the same state and hear nothing of each other until the updates are
    // exchanged below, which makes the two openings concurrent.
    const [a, b] = [viaja(doc), viaja(doc)] as [Y.Doc, Y.Doc];
    const uno = { ...base, trazado: trazadoCrecido(7, 1) };
    vuelcaMapaRnd(a, '7', base, uno);
    // the other phone's door: its tile stamped by that phone
    const otra = trazadoCrecido(7, 1);
    // The second phone's tile keeps the place and origin of `l0` but has its own id and time 102.
    // `l0` was laid at 101, so it is settled first and takes the exit; `de-b` then finds that exit
    // in use and is discarded.
    const suya = { ...otra.losetas[1], id: 'de-b', t: 102, autor: 'tel-b' } as LosetaColocada;
    vuelcaMapaRnd(b, '7', base, {
      ...base,
      trazado: { ...otra, losetas: [otra.losetas[0], suya] as LosetaColocada[] },
    });
    Y.applyUpdate(a, Y.encodeStateAsUpdate(b));
    Y.applyUpdate(b, Y.encodeStateAsUpdate(a));
    const r = leeMapaRndMesa(a, '7');
    // Text is compared, so both phones must agree on the order of tiles and opened doors too, not
    // just on which ones there are.
    expect(JSON.stringify(leeMapaRndMesa(b, '7'))).toBe(JSON.stringify(r));
    // both were laid from the same exit: the first laid stays
    expect((r?.trazado as { losetas: LosetaColocada[] } | undefined)?.losetas.map((l) => l.id)).toEqual([
      'inicio',
      'l0',
    ]);

    const nuevo = { ...base, trazado: trazadoCrecido(8, 0, 'otra') };
    // The `serie` differs from that in `r`, so the record counts as changed and is replaced. The
    // old tiles stay in the shared array, but reading filters by `serie` and no longer sees them.
    vuelcaMapaRnd(b, '7', r, nuevo);
    Y.applyUpdate(a, Y.encodeStateAsUpdate(b));
    expect(JSON.stringify(leeMapaRndMesa(a, '7'))).toBe(JSON.stringify(nuevo));
    // the old layout's tiles, added late by a phone that had not heard, do not come back
    vuelcaMapaRnd(a, '7', r, { ...base, trazado: trazadoCrecido(7, 2) });
    expect(JSON.stringify(leeMapaRndMesa(a, '7'))).toBe(JSON.stringify(nuevo));
  });

  it('a layout whose start tile has not arrived reads as no record yet', () => {
    const doc = new Y.Doc();
    // Writes the table form straight into the map, with no tiles behind it, to get the moment when
    // the record has arrived before its layout. With nothing placed there is no first tile with a
    // null `desde`, so the reader returns undefined.
    doc.getMap('mapasrnd').set('7', { nombre: 'a', heroes: '1', pv: '1', trazado: { serie: 's' } });
    expect(leeMapaRndMesa(doc, '7')).toBeUndefined();
    expect(idsMapasRndMesa(doc)).toEqual([]);
  });

  it('a map deleted on one phone stays deleted: no record, no id, and a later write does not bring it back', () => {
    const doc = new Y.Doc();
    const r = { nombre: 'a', heroes: '1', pv: '1' };
    vuelcaMapaRnd(doc, '7', undefined, r);
    const otro = viaja(doc);
    borraMapaRndMesa(doc, '7');
    Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
    // The deletion has already reached this phone, so `vuelcaMapaRnd` stops at the null mark
    // before comparing anything, although the name did change since `r`.
    vuelcaMapaRnd(otro, '7', r, { ...r, nombre: 'b' });
    for (const d of [doc, otro]) {
      expect([mapaRndBorrado(d, '7'), leeMapaRndMesa(d, '7'), idsMapasRndMesa(d)]).toEqual([true, undefined, []]);
    }
  });
});

/**
 * A 2 by 2 start tile on columns and rows 65 to 66, with one exit on each of two sides. Fields in
 * `p` are spread last and win; a tile given no `desde` counts as a start tile.
 */
const loseta = (p: Partial<LosetaColocada> & Pick<LosetaColocada, 'id'>): LosetaColocada => ({
  loseta: 'thpi1',
  orientacion: 1,
  col: 65,
  fila: 65,
  ancho: 2,
  alto: 2,
  salidas: [
    { clave: 'e1', lado: 'l2', tipo: 'puerta', celdas: [[66, 65]] },
    { clave: 'e2', lado: 'l3', tipo: 'puerta', celdas: [[65, 66]] },
  ],
  desde: null,
  t: 0,
  autor: 'a',
  ...p,
});

const S = loseta({ id: 's' });
/**
 * Covers columns 67 to 69 and rows 65 to 67, while `B` covers columns 65 to 67 and rows 67 to 69.
 * They share just the cell 67, 67, and `A`, laid at 10, comes before `B` at 11.
 */
const A = loseta({ id: 'a1', col: 67, fila: 65, ancho: 3, alto: 3, desde: { loseta: 's', salida: 'e1' }, t: 10 });
const B = loseta({
  id: 'b1',
  col: 65,
  fila: 67,
  ancho: 3,
  alto: 3,
  desde: { loseta: 's', salida: 'e2' },
  t: 11,
  autor: 'b',
});

describe('tiles', () => {
  it.each([
    ['side by side', { col: 0, fila: 0, ancho: 2, alto: 2 }, { col: 2, fila: 0, ancho: 2, alto: 2 }, false],
    ['one cell shared', { col: 0, fila: 0, ancho: 2, alto: 2 }, { col: 1, fila: 1, ancho: 2, alto: 2 }, true],
    ['one inside the other', { col: 0, fila: 0, ancho: 6, alto: 6 }, { col: 2, fila: 2, ancho: 1, alto: 1 }, true],
    ['corner to corner', { col: 0, fila: 0, ancho: 1, alto: 1 }, { col: 1, fila: 1, ancho: 1, alto: 1 }, false],
  ])('%s', (_caso, a, b, solapan) => {
    // Both argument orders are checked because the result must not depend on which tile is named
    // first. Edges that touch do not count: a tile at column 0 with width 2 ends where one at
    // column 2 begins.
    expect(seSolapan(loseta({ id: 'x', ...a }), loseta({ id: 'y', ...b }))).toBe(solapan);
    expect(seSolapan(loseta({ id: 'y', ...b }), loseta({ id: 'x', ...a }))).toBe(solapan);
  });

  it.each([
    ['the one laid first', { t: 5 }, { t: 9 }, 'x'],
    ['at the same moment, the phone first in order', { t: 5, autor: 'b' }, { t: 5, autor: 'a' }, 'y'],
    ['same moment, same phone: the id', { t: 5, id: 'x2' }, { t: 5, id: 'x1' }, 'y'],
  ])('of two clashing tiles stays %s', (_caso, a, b, gana) => {
    // The case's fields are spread after the id and may replace it, as x2 and x1 do in the last
    // row. The expected x or y therefore names the variable, not the tile's id.
    const x = loseta({ id: 'x', ...a });
    const y = loseta({ id: 'y', ...b });
    expect(ganaLoseta(x, y)).toBe(gana === 'x' ? x : y);
    expect(ganaLoseta(y, x)).toBe(gana === 'x' ? x : y);
  });

  it('the later of two clashing tiles goes, its exit becomes a dead end, and what was laid from it goes too', () => {
    // `C` overlaps no other tile; it goes only because `b1` was not kept and so never registered
    // its exits.
    const C = loseta({ id: 'c1', col: 65, fila: 70, desde: { loseta: 'b1', salida: 'e2' }, t: 12, autor: 'b' });
    const t = resuelveTrazado([C, B, A, S]);
    expect(t.colocadas.map((l) => l.id)).toEqual(['s', 'a1']);
    expect(t.descartadas).toEqual(['b1', 'c1']);
    // No set of opened doors is passed in, yet this exit reads as open: a tile that stays opens
    // the exit it was laid from. The blocked exit below stays closed, as its tile did not stay.
    expect(t.salidas.get(claveSalida('s', 'e1'))).toEqual({ abierta: true, sinSalida: false, loseta: 'a1' });
    expect(t.salidas.get(claveSalida('s', 'e2'))).toEqual({ abierta: false, sinSalida: true, loseta: null });
  });

  it('a tile laid from a tile of a phone whose clock lags is settled after it', () => {
    // Its own time 1 would put it before `a1`, laid at 10, when the exit it needs does not exist
    // yet. It takes its parent's order instead, and its greater depth breaks the tie so that it
    // follows the parent.
    const hijo = loseta({ id: 'h', col: 70, fila: 65, desde: { loseta: 'a1', salida: 'e1' }, t: 1, autor: 'b' });
    expect(resuelveTrazado([hijo, A, S]).colocadas.map((l) => l.id)).toEqual(['s', 'a1', 'h']);
  });

  it('a second start tile on the same cells goes; records that are not tiles are skipped', () => {
    const otra = loseta({ id: 's2', t: 3, autor: 'b' });
    // The malformed entries appear in neither list, while `s2`, a proper tile that lost, is
    // reported as discarded. The tile at column 200 would overlap nothing, so its absence shows
    // that it was refused as a tile.
    const t = resuelveTrazado([otra, { id: 'roto' }, null, S, loseta({ id: 'fuera', col: 200 })]);
    expect(t.colocadas.map((l) => l.id)).toEqual(['s']);
    expect(t.descartadas).toEqual(['s2']);
  });

  it('tiles that lead from each other in a loop are none of them laid', () => {
    const x = loseta({ id: 'x', col: 10, desde: { loseta: 'y', salida: 'e1' } });
    const y = loseta({ id: 'y', col: 20, desde: { loseta: 'x', salida: 'e1' } });
    expect(resuelveTrazado([x, y, S]).colocadas.map((l) => l.id)).toEqual(['s']);
  });
});

/** Random tiles on a small patch of the grid, each laid from an exit of an earlier one. */
const losetas = fc
  .array(
    fc.record({
      padre: fc.nat(),
      salida: fc.constantFrom('e1', 'e2'),
      col: fc.integer({ min: 60, max: 70 }),
      fila: fc.integer({ min: 60, max: 70 }),
      ancho: fc.integer({ min: 1, max: 4 }),
      alto: fc.integer({ min: 1, max: 4 }),
      t: fc.integer({ min: 0, max: 20 }),
      autor: fc.constantFrom('a', 'b', 'c'),
    }),
    { maxLength: 12 },
  )
  .map((xs) =>
    xs.map((x, i) =>
      loseta({
        id: `l${i}`,
        col: x.col,
        fila: x.fila,
        ancho: x.ancho,
        alto: x.alto,
        t: x.t,
        autor: x.autor,
        desde: i === 0 ? null : { loseta: `l${x.padre % i}`, salida: x.salida },
      }),
    ),
  );

/**
 * A Map turns into an empty object in JSON, which would hide any difference between exits. They
 * are spread into pairs and sorted by key, so only their content counts; the order of the placed
 * tiles is still compared.
 */
const plano = (t: ReturnType<typeof resuelveTrazado>) =>
  JSON.stringify({ ...t, salidas: [...t.salidas].sort(([a], [b]) => (a < b ? -1 : 1)) });

describe('merging layouts', () => {
  it('any arrival order settles to one layout with no overlap and each exit leading to one tile at most', () => {
    fc.assert(
      fc.property(
        losetas.chain((ls) => fc.tuple(fc.constant(ls), fc.shuffledSubarray(ls, { minLength: ls.length }))),
        ([ls, barajadas]) => {
          const t = resuelveTrazado(ls);
          // The shuffled list has the same length as `ls`, so it holds the same tiles in another
          // order and any difference comes from arrival order alone.
          expect(plano(resuelveTrazado(barajadas))).toBe(plano(t));
          const { colocadas } = t;
          for (let i = 0; i < colocadas.length; i++)
            for (let j = i + 1; j < colocadas.length; j++)
              expect(seSolapan(colocadas[i] as LosetaColocada, colocadas[j] as LosetaColocada)).toBe(false);
          const ids = new Set(colocadas.map((l) => l.id));
          const usadas = colocadas.flatMap((l) => (l.desde ? [claveSalida(l.desde.loseta, l.desde.salida)] : []));
          expect(new Set(usadas).size).toBe(usadas.length);
          for (const l of colocadas) if (l.desde) expect(ids.has(l.desde.loseta)).toBe(true);
          // Holds because the generated ids are all different. Entries that repeat an id are
          // folded into one before settling and would make the sum smaller than the input.
          expect(t.colocadas.length + t.descartadas.length).toBe(ls.length);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('three phones laying tiles and opening doors while apart end with one layout', () => {
    fc.assert(
      fc.property(
        losetas,
        fc.array(fc.nat(2), { minLength: 12, maxLength: 12 }),
        fc.array(fc.nat()),
        (ls, quien, orden) => {
          const mesa = new MesaSimulada(3);
          mesa.telefonos.forEach((_, i) => {
            mesa.corta(i);
          });
          ls.forEach((l, i) => {
            const doc = mesa.telefonos[quien[i] ?? 0] as Y.Doc;
            // No `serie` is passed, so the tile is stored without one and the door key has three
            // parts. `leeTrazadoMesa` must be called without it too, or it would match neither.
            colocaLoseta(doc, '9', l);
            abrePuertaRnd(doc, '9', l.id, 'e1');
          });
          for (const k of orden) {
            mesa.vuelve(k % 3);
            mesa.entrega(k);
          }
          mesa.asienta();
          const esperado = plano(leeTrazadoMesa(mesa.servidor, '9'));
          for (const d of mesa.telefonos) expect(plano(leeTrazadoMesa(d, '9'))).toBe(esperado);
          // Each tile had its e1 marked open when it was laid, so the mark must survive the merge
          // on every tile that stays, even where no tile leads on from that exit.
          for (const l of leeTrazadoMesa(mesa.servidor, '9').colocadas)
            expect(leeTrazadoMesa(mesa.servidor, '9').salidas.get(claveSalida(l.id, 'e1'))?.abierta).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});
