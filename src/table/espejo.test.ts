/*
 * Plays several phones at one table through the Mesa fixture and compares what each phone's store
 * ends up holding. A test writes as phone i inside m.en(i, ...) with the app's own writers, lets
 * mirrors and network settle with m.asienta(), then reads the stores back. Cutting phones off with
 * m.red.corta before they write is what makes their changes concurrent. Where the merged document
 * decides an order, the tests compare the phones with each other, not with a fixed list.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { creaCampana, leeCampana, leeCampanas } from '../campaigns/campana';
import { escribeMarca } from '../campaigns/marcas';
import { semilla } from '../generator/azar-fixture';
import { abreSalida, cargaTileInicial } from '../generator/generador';
import { borraMapaRnd, guardaNuevoMapa, guardaTrazadoRnd, leeMapaRnd, listaMapasRnd } from '../generator/mapas-rnd';
import type { Tile } from '../generator/tiles';
import { mazmorraDeTrazado, trazadoDeMazmorra } from '../generator/trazado';
import { guardaEstadoMapa, leeEstadoMapa } from '../missions/estado-mapa';
import { type OpMecanismo, opDeToque } from '../missions/mecanismos';
import {
  anadeMovimiento,
  claveMecanismosMesa,
  leeMecanismosGuardados,
  leeMovimientos,
  vaciaMovimientos,
} from '../missions/movimientos-mesa';
import { CLAVES, claveRegistro, claveUsoMapa } from '../shell/claves';
import { borrar, escribir, escribirJSON, leer, leerJSON } from '../shell/store';
import { pantallaAfectada } from './espejo';
import { Mesa } from './mesa-espejos-fixture';

let mesa: Mesa | undefined;
// A mirror left running would go on hearing store writes and document changes during later tests.
// Tests that build no table leave mesa undefined, hence the optional chain.
afterEach(() => {
  for (const e of mesa?.espejos ?? []) e.detiene();
  mesa = undefined;
});

const nueva = (n: number, semillas?: Record<string, string>[]) => {
  mesa = new Mesa(n, semillas);
  return mesa;
};

describe('mission map progress between phones', () => {
  it('a door opened on one phone is in the store of the other, and a restart empties both', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('5', ['r:h1', 'v:bpsh1']));
    m.asienta();
    expect(m.en(1, () => leeEstadoMapa('5'))).toEqual(['r:h1', 'v:bpsh1']);
    expect(m.cambios[1]).toContain(claveUsoMapa('5'));
    // Phone 0 already holds what the table says, so its mirror rewrites nothing and reports no
    // key.
    expect(m.cambios[0]).toEqual([]);

    // An empty list is not an absent one: set against a base of two entries it means a restart, so
    // the table's entries must go and not flow back into phone 1.
    m.en(1, () => guardaEstadoMapa('5', []));
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('5'))).toEqual([]);
  });

  it('two phones opening doors while cut off end with both openings, in the same order', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('12', ['a']));
    m.asienta();
    m.red.corta(0);
    m.red.corta(1);
    m.en(0, () => guardaEstadoMapa('12', ['a', 'b']));
    m.en(1, () => guardaEstadoMapa('12', ['a', 'c', 'b']));
    // Nothing else in this test brings the cut phones back, so settling has to do it.
    m.asienta();
    const a = m.en(0, () => leeEstadoMapa('12'));
    expect(m.en(1, () => leeEstadoMapa('12'))).toEqual(a);
    // Both phones added b while apart and it must be kept once. The merge decides the order, so
    // only the content is fixed here, on a sorted copy.
    expect([...a].sort()).toEqual(['a', 'b', 'c']);
  });

  it('phones that played a map alone before joining end with both progresses, in the same order', () => {
    // Neither phone has a base yet, so each sends its whole list; y, held by both, must end up
    // there once.
    const m = nueva(2, [{ [claveUsoMapa('3')]: '["x","y"]' }, { [claveUsoMapa('3')]: '["y","z"]' }]);
    m.asienta();
    const a = m.en(0, () => leeEstadoMapa('3'));
    expect(m.en(1, () => leeEstadoMapa('3'))).toEqual(a);
    expect([...a].sort()).toEqual(['x', 'y', 'z']);
  });

  it('a damaged state is neither sent nor written over', () => {
    const m = nueva(2);
    m.en(1, () => escribir(claveUsoMapa('7'), '[roto'));
    m.en(0, () => guardaEstadoMapa('7', ['a']));
    m.asienta();
    expect(m.en(1, () => leer(claveUsoMapa('7')))).toBe('[roto');
    // The full pass tests the sending side: leeValor gives null for text that does not parse, and
    // sincronizaEstado then returns before it touches the document or the store.
    m.en(1, () => m.espejos[1]?.sincronizaTodo());
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('7'))).toEqual(['a']);
  });
});

describe('mechanism moves between phones', () => {
  /** A tap on phone i, made from the mechanisms its store shows. */
  const mueve = (m: Mesa, i: number, mapa: string, toque: Parameters<typeof opDeToque>[1], id: string) =>
    m.en(i, () => anadeMovimiento(mapa, opDeToque(leeMecanismosGuardados(mapa), toque, id)));

  it('a switch turned on one phone is on in the other store, and a restart there takes it back on both', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('4', ['v:boton36']));
    mueve(m, 0, '4', { tipo: 'interruptor', n: 1 }, 'a');
    m.asienta();
    expect(m.en(1, () => leeMecanismosGuardados('4').muros.encendidos)).toEqual([true, false, false, false]);
    expect(m.cambios[1]).toEqual(expect.arrayContaining([claveUsoMapa('4'), claveMecanismosMesa('4')]));
    // the store's text went through the table unchanged
    expect(m.en(1, () => leer(claveMecanismosMesa('4')))).toBe(m.en(0, () => leer(claveMecanismosMesa('4'))));

    // A restart empties both keys inside one step, so a single mirror pass sees the entries and
    // the moves gone together.
    m.en(1, () => {
      guardaEstadoMapa('4', []);
      vaciaMovimientos('4');
    });
    m.asienta();
    expect(m.en(0, () => [leeEstadoMapa('4'), leeMovimientos('4')])).toEqual([[], []]);
  });

  it("a tap's entries and its move leave the phone in one update", () => {
    const m = nueva(2);
    m.en(0, () => {
      guardaEstadoMapa('19', ['v:boton21']);
      anadeMovimiento('19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 });
    });
    // Both writes mark map 19 and share one scheduled pass, whose two adapters run in a single
    // transaction. Yjs sends one update per transaction, so one message waits; two would let
    // another phone show the entry without its move.
    expect(m.red.pendientes).toBe(1);
  });

  it('a restart of a map with no entries but moved levers empties the levers elsewhere', () => {
    const m = nueva(2);
    mueve(m, 0, '35', { tipo: 'palanca', codigo: '1#2' }, 'a');
    m.asienta();
    expect(m.en(1, () => leeMecanismosGuardados('35').palancas)).toEqual({ a: 2, d: 1, l: 3 });
    // This map has no entries whose loss could reveal the restart. The emptied list of moves,
    // differing from its base of one move, has to carry it alone.
    m.en(1, () => {
      guardaEstadoMapa('35', []);
      vaciaMovimientos('35');
    });
    m.asienta();
    expect(m.en(0, () => leeMovimientos('35'))).toEqual([]);
  });

  it('two phones cut off turning the room end in the same position, one turn from each kept in order', () => {
    const m = nueva(2);
    m.red.corta(0);
    m.red.corta(1);
    // Each tap records the position it starts from. Phone 0 turns 1 to 2 and then 2 to 3, while
    // phone 1 turns 1 to 4. If a is merged before c, c is stale and the room ends at 3; if c comes
    // first, a and b are both stale and it ends at 4.
    mueve(m, 0, '19', { tipo: 'sala', lado: 'derecha' }, 'a');
    mueve(m, 0, '19', { tipo: 'sala', lado: 'derecha' }, 'b');
    mueve(m, 1, '19', { tipo: 'sala', lado: 'izquierda' }, 'c');
    m.asienta();
    const [a, b] = [0, 1].map((i) => m.en(i, () => leer(claveMecanismosMesa('19'))));
    expect(a).toBe(b);
    const ops = JSON.parse(a ?? '[]') as OpMecanismo[];
    expect(ops.map((o) => o.id).sort()).toEqual(['a', 'b', 'c']);
    // the turns made from position 1 on both phones: whichever came first wins, the other is stale
    expect([3, 4]).toContain(m.en(0, () => leeMecanismosGuardados('19').sala));
  });

  it('a damaged list of moves is neither sent nor written over', () => {
    const m = nueva(2);
    m.en(1, () => escribir(claveMecanismosMesa('4'), '{roto'));
    mueve(m, 0, '4', { tipo: 'interruptor', n: 2 }, 'a');
    m.asienta();
    // The broken text must survive as it is, since sincronizaMovimientos leaves a key it cannot
    // parse alone even when the table has moves for that map.
    expect(m.en(1, () => leer(claveMecanismosMesa('4')))).toBe('{roto');
    expect(m.en(0, () => leeMovimientos('4'))).toHaveLength(1);
  });

  // Unlike the entries under uso_mapa, which also rebuild the list at /mapas/, the moves matter
  // only to the board of their own map.
  it.each([
    ['/mapa/', 'mesa_mecanismos4', true],
    ['/mapa/', 'mesa_mecanismos19', false],
    ['/mapas/', 'mesa_mecanismos4', false],
  ])('the screen %s after %s rebuilds: %s', (ruta, clave, sí) => {
    expect(pantallaAfectada(ruta, { mapa: '4', campana: null }, clave)).toBe(sí);
  });
});

describe('campaigns and random maps between phones', () => {
  it('a campaign made on one phone, marked on the other and then deleted, follows on both', () => {
    const m = nueva(2);
    const r = m.en(0, () => creaCampana('Tolvenna'));
    if (!('id' in r)) throw new Error('not created');
    const id = String(r.id);
    m.asienta();
    expect(m.en(1, () => leeCampanas())).toEqual([{ id: r.id, nombre: 'Tolvenna' }]);

    const marca = escribeMarca({ id: 'mark1', x: 10, y: 20, tipo: 'pl', notas: 'cueva' });
    // Only the record is written, not the list. The mirror takes the numeric key for a campaign
    // because lstcampanas on this phone already names it.
    m.en(1, () => escribirJSON(claveRegistro(id), { nombre: 'Tolvenna', marcas: [marca], tesoro: 3 }));
    m.asienta();
    expect(m.en(0, () => leeCampana(id)?.registro)).toEqual({ nombre: 'Tolvenna', marcas: [marca], tesoro: 3 });
    expect(m.cambios[0]).toContain(claveRegistro(id));

    // Once the list no longer names the id, the base is what still ties the record to a campaign:
    // a base with no local record is how the mirror sees a deletion.
    m.en(0, () => {
      escribirJSON(CLAVES.lstcampanas, []);
      borrar(claveRegistro(id));
    });
    m.asienta();
    expect(m.en(1, () => [leeCampanas(), leer(claveRegistro(id))])).toEqual([[], null]);
  });

  it('a random map made on one phone shows in the other list', () => {
    const m = nueva(2);
    const id = m.en(0, () => guardaNuevoMapa({ nombre: 'Cripta', heroes: '4', pv: '20' }));
    m.asienta();
    // An entry joins the list only once its record is in this store, so finding it here also means
    // the record arrived first.
    expect(m.en(1, () => listaMapasRnd())).toEqual([{ id, nombre: 'Cripta' }]);
    expect(m.en(1, () => leerJSON(claveRegistro(id ?? 0)))).toEqual({ nombre: 'Cripta', heroes: '4', pv: '20' });
  });

  it('a table record whose id this phone uses for a hero is not taken, and the hero stays', () => {
    const m = nueva(2);
    // Phone 1 must not receive the campaign before its hero exists, or the id would already be in
    // its campaign list.
    m.red.corta(1);
    const r = m.en(0, () => creaCampana('Choque'));
    if (!('id' in r)) throw new Error('not created');
    // the other phone made a hero under the same id meanwhile
    m.en(1, () => {
      escribirJSON(claveRegistro(r.id), { nombre: 'Aldric' });
      // This list entry is what makes the id taken: ocupadas gathers ids from the reference lists,
      // so the record alone would not protect the hero.
      escribirJSON(CLAVES.pjts, [JSON.stringify([r.id, 'Aldric', 'Humano', 'Guerrero', 'Varios'])]);
    });
    m.asienta();
    expect(m.en(1, () => [leeCampanas(), leerJSON(claveRegistro(r.id))])).toEqual([[], { nombre: 'Aldric' }]);
    expect(m.choques[1]).toContain(String(r.id));
  });
});

describe('a phone that leaves and comes back', () => {
  it('what it changed alone while the mirror was stopped goes to the table on its return', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('9', ['a']));
    m.asienta();
    m.espejos[1]?.detiene();
    m.en(1, () => guardaEstadoMapa('9', []));
    // The stopped mirror heard neither write, and the store now shows only z. Against the base
    // with a, the missing a means a restart, so z replaces it; without a base, z would look like
    // an addition and a would stay.
    m.en(1, () => guardaEstadoMapa('9', ['z']));
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('9'))).toEqual(['a']);
    // its kept bases tell the restart from an opening
    m.une(1);
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('9'))).toEqual(['z']);
    expect(m.en(1, () => leeEstadoMapa('9'))).toEqual(['z']);
  });
});

/**
 * The same catalogue serves to lay tiles and to rebuild a stored layout, because mazmorraDeTrazado
 * needs it to turn the stored tiles back into a board.
 */
const catalogo = JSON.parse(readFileSync(new URL('../../public/datos/tiles.json', import.meta.url), 'utf8')) as Tile[];

/** What the board does on a phone: the layout kept, or a new one laid and kept. */
function abreTablero(id: number, s: number, serie = 'serie', t = 1): boolean {
  // A layout already stored is kept, so opening the board a second time never lays another one
  // over it.
  if (leeMapaRnd(id)?.trazado) return true;
  const m = cargaTileInicial(catalogo, semilla(s), { clave: `inicio-${serie}`, t, autor: 'tel' });
  return m !== undefined && guardaTrazadoRnd(id, trazadoDeMazmorra(m, serie));
}

/** What a door tap does on a phone: the `cual`-th waiting exit opened and the result kept. */
function abrePuerta(id: number, cual: number, s: number, sello: { clave: string; t: number; autor: string }): void {
  const tr = leeMapaRnd(id)?.trazado;
  const m = tr && mazmorraDeTrazado(tr, catalogo);
  if (!tr || !m) throw new Error('no layout to open a door on');
  const nuevas = m.salidas.filter((x) => x.estado === 'nueva');
  // The remainder turns any number into a valid index: 5 with three waiting exits picks index 2.
  // With none left the divisor is 1, the lookup gives undefined and the tap does nothing.
  const salida = nuevas[cual % Math.max(1, nuevas.length)];
  if (!salida) return;
  const r = abreSalida(m, salida.id, catalogo, semilla(s), sello);
  // The serie is carried over because it identifies the layout: an opened door belongs to the same
  // one, while a different serie would stand for a new layout.
  guardaTrazadoRnd(id, trazadoDeMazmorra(r.mazmorra, tr.serie));
}

describe('random map layouts between phones', () => {
  it('the layout, a door opened, a new layout and a deletion on one phone show on the other', () => {
    const m = nueva(2);
    const id = m.en(0, () => guardaNuevoMapa({ nombre: 'Cripta', heroes: '4', pv: '20' })) as number;
    m.en(0, () => abreTablero(id, 5));
    m.asienta();
    const texto = () => [0, 1].map((i) => m.en(i, () => leer(claveRegistro(id))));
    const [a, b] = texto();
    expect(b).toBe(a);
    expect(m.en(1, () => leeMapaRnd(id)?.trazado?.losetas)).toHaveLength(1);

    m.en(1, () => abrePuerta(id, 0, 9, { clave: 'de-b', t: 50, autor: 'tel-b' }));
    m.asienta();
    const [a2, b2] = texto();
    expect(a2).toBe(b2);
    expect(a2).not.toBe(a);
    expect(m.en(0, () => leeMapaRnd(id)?.trazado?.abiertas)).toHaveLength(1);
    expect(m.cambios[0]).toContain(claveRegistro(id));

    // a new layout on the first phone replaces it on both
    m.en(0, () => {
      const nuevo = cargaTileInicial(catalogo, semilla(77), { clave: 'otra', t: 60, autor: 'tel-a' });
      // The new serie is what makes this a replacement. The door opened under the old one must not
      // show in it, so abiertas is expected empty.
      if (nuevo) guardaTrazadoRnd(id, trazadoDeMazmorra(nuevo, 'nueva'));
    });
    m.asienta();
    expect(m.en(1, () => leeMapaRnd(id)?.trazado)).toMatchObject({ serie: 'nueva', abiertas: [] });
    const [a3, b3] = texto();
    expect(b3).toBe(a3);

    // deleted on the second: gone from both, and it does not come back on a later pass
    m.en(1, () => borraMapaRnd(id));
    m.asienta();
    // A full pass looks at every record again, so a phone that still held a copy or a stale base
    // could send the map back here. The deletion mark in the document has to win on both phones.
    m.espejos.forEach((e, i) => {
      m.en(i, () => e.sincronizaTodo());
    });
    m.asienta();
    expect(texto()).toEqual([null, null]);
    expect(m.en(0, () => listaMapasRnd())).toEqual([]);
  });

  it('phones opening doors apart, in any order of delivery and reconnection, end with one stored layout and no tiles overlapping', () => {
    // The stamps t come from a narrow range so that different phones often share one, and they
    // start at 2 so that every opening is later than the first tile, laid with 1.
    const paso = fc.record({
      tel: fc.nat(2),
      cual: fc.nat(5),
      s: fc.nat(1000),
      t: fc.integer({ min: 2, max: 40 }),
      corta: fc.boolean(),
      entrega: fc.array(fc.nat(), { maxLength: 4 }),
    });
    fc.assert(
      fc.property(fc.nat(1000), fc.array(paso, { minLength: 4, maxLength: 16 }), (s0, pasos) => {
        const m = nueva(3);
        const id = m.en(0, () => guardaNuevoMapa({ nombre: 'Cripta', heroes: '4', pv: '20' })) as number;
        // The first layout reaches all three phones before they are cut off, so every later
        // opening works on the same serie and the same first tile.
        m.en(0, () => abreTablero(id, s0));
        m.asienta();
        // apart from the start, each phone on its own until the steps bring it back
        for (let i = 0; i < 3; i++) m.red.corta(i);
        pasos.forEach((p, n) => {
          // A true flag reconnects the phone just before its tap; a phone that never draws one
          // stays apart until the final settling.
          if (p.corta) m.red.vuelve(p.tel);
          m.en(p.tel, () => abrePuerta(id, p.cual, p.s, { clave: `l${n}`, t: p.t, autor: `tel-${p.tel}` }));
          for (const k of p.entrega) m.red.entrega(k);
        });
        m.asienta();
        const textos = [0, 1, 2].map((i) => m.en(i, () => leer(claveRegistro(id))));
        // Raw texts are compared, so key order counts too. Three missing records would also give a
        // single value, which the rebuild check below rules out.
        expect(new Set(textos).size).toBe(1);
        // what every phone stores rebuilds into a board: every tile in the catalogue, none overlapping
        const tr = m.en(0, () => leeMapaRnd(id)?.trazado);
        expect(tr && mazmorraDeTrazado(tr, catalogo)).toBeDefined();
        // Each run builds its own table, and afterEach knows only the last one, so a run stops its
        // mirrors itself and clears the reference.
        for (const e of m.espejos) e.detiene();
        mesa = undefined;
      }),
      { numRuns: 80 },
    );
  });
});
