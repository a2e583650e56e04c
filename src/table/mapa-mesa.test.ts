/*
 * Tests how the map state and mechanism moves a phone stores are merged into the shared Yjs
 * document and read back. The first groups call the adapters with a base, the list last agreed
 * with the table, and a local list; comparing the two shows what to add or clear. juega then plays
 * random actions on simulated phones, keeping a store and a base for each, and the property test
 * compares the stores once the table has settled. The last group removes batches by position to
 * check an undo.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { opDeToque, repiteMecanismos, type ToqueMecanismo } from '../missions/mecanismos';
import { TIPO_MAPAS } from './documento';
import {
  anadeMecanismo,
  deshaceEnMapa,
  leeEstadoMesa,
  leeMecanismosMesa,
  leeMovimientosMesa,
  vuelcaEstadoMapa,
  vuelcaMecanismos,
} from './mapa-mesa';
import { MesaSimulada } from './mesa-fixture';

const lee = (texto: string) => JSON.parse(texto) as string[];

describe('mission map state: store ↔ table', () => {
  // The third row holds r:h1 and v:bpsh1 twice: a first copy into an empty table must keep repeats
  // and order, unlike the later appends tested below.
  it.each([
    ['a fresh restart', '[]'],
    ['one door', '["r:h1","v:bpsh1","v:btesh1","addc:boton1:ppeq_op","v:boton3"]'],
    [
      'two doors into one section, as a phone alone stores them',
      '["r:h1","v:bpsh1","addc:boton1:ppeq_op","r:h1","v:bpsh1"]',
    ],
    ['searches, furniture and an exploration point', '["addc:bpsh0:btnpuertassec_ya","adv:boton7","r:boton2:h3#h4"]'],
    ['texts a screen never writes', '["","::","ñ\\u0000\\"#@#"]'],
  ])('%s goes into the table and back byte for byte', (_caso, texto) => {
    const doc = new Y.Doc();
    vuelcaEstadoMapa(doc, '35', undefined, lee(texto));
    expect(JSON.stringify(leeEstadoMesa(doc, '35'))).toBe(texto);
    // and through an encoded update, as it travels
    const otro = new Y.Doc();
    Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
    expect(JSON.stringify(leeEstadoMesa(otro, '35'))).toBe(texto);
    // undefined means the table does not hold the map, which differs from [], a map that was
    // restarted.
    expect(leeEstadoMesa(otro, '4')).toBeUndefined();
  });

  // Columns are title, base, local and the list expected from a table holding a and b. With base
  // [a, b] and local [a, b, c, a], only c is new, giving [a, b, c]. With local [d], the missing a
  // and b reveal a restart, so they leave the table and d stays alone. An undefined base cannot
  // reveal a restart, so local [a, c] only adds c.
  it.each<[string, string[] | undefined, string[] | undefined, string[]]>([
    ['a phone joining adds only what the table lacks', undefined, ['a', 'c'], ['a', 'b', 'c']],
    ['an opening appends its entries once', ['a', 'b'], ['a', 'b', 'c', 'a'], ['a', 'b', 'c']],
    ['no change changes nothing', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['a restart empties the map', ['a', 'b'], [], []],
    ['a restart then an opening before the mirror', ['a', 'b'], ['d'], ['d']],
    ['an unreadable store value never clears the table', ['a', 'b'], undefined, ['a', 'b']],
  ])('%s', (_caso, base, local, esperado) => {
    const doc = new Y.Doc();
    vuelcaEstadoMapa(doc, '5', undefined, ['a', 'b']);
    vuelcaEstadoMapa(doc, '5', base, local);
    expect(leeEstadoMesa(doc, '5')).toEqual(esperado);
  });

  it('a restart clears the map mechanisms too, and only that map', () => {
    const doc = new Y.Doc();
    vuelcaEstadoMapa(doc, '19', undefined, ['v:boton21']);
    vuelcaEstadoMapa(doc, '4', undefined, ['r:h1']);
    anadeMecanismo(doc, '19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 });
    anadeMecanismo(doc, '4', { id: 'b', tipo: 'interruptor', n: 1, enciende: true });
    // A base with entries beside an empty local list is what a restart looks like. The move of map
    // 19 goes too, so sala reads 1, its value with no moves.
    vuelcaEstadoMapa(doc, '19', ['v:boton21'], []);
    expect(leeMecanismosMesa(doc, '19').sala).toBe(1);
    expect(leeMecanismosMesa(doc, '4').muros.encendidos).toEqual([true, false, false, false]);
    expect(leeEstadoMesa(doc, '4')).toEqual(['r:h1']);
  });
});

describe('mechanism moves: store ↔ table', () => {
  const sala = (id: string, desde: number) => ({ id, tipo: 'sala', lado: 'derecha', desde });

  it.each([
    ['none', '[]'],
    [
      'moves of every mechanism, a sliding wall kept',
      '[{"id":"a1","tipo":"interruptor","n":3,"enciende":true,"moviendo":[0,1]},{"id":"b","tipo":"sala","lado":"izquierda","desde":1},{"id":"c","tipo":"palanca","codigo":"2#3","desde":{"a":1,"d":2,"l":3}},{"id":"d","tipo":"pista","desde":0}]',
    ],
    ['moves a screen never writes', '[{"id":"x","tipo":"otro","ñ":"\\u0000"},{"id":"y"}]'],
  ])('%s go into the table and back byte for byte', (_caso, texto) => {
    const doc = new Y.Doc();
    vuelcaMecanismos(doc, '19', undefined, JSON.parse(texto));
    const otro = new Y.Doc();
    Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
    expect(JSON.stringify(leeMovimientosMesa(otro, '19'))).toBe(texto);
    expect(leeMovimientosMesa(otro, '4')).toEqual([]);
  });

  // In the third row z is in both base and local but not on the table, so it was removed elsewhere
  // and must stay out, while b, unknown to the phone, stays. In the restart rows the ids of base
  // are gone from local, which clears the table's moves of map 19 even if a later d is already
  // there.
  it.each<[string, unknown[] | undefined, unknown[] | undefined, string[]]>([
    [
      'a phone that lost its base sends only the moves the table lacks',
      undefined,
      [sala('a', 1), sala('c', 3)],
      ['a', 'b', 'c'],
    ],
    [
      'a new move goes after the table’s',
      [sala('a', 1), sala('b', 2)],
      [sala('a', 1), sala('b', 2), sala('c', 3)],
      ['a', 'b', 'c'],
    ],
    [
      'a move a restart elsewhere removed is not sent again',
      [sala('a', 1), sala('z', 1)],
      [sala('a', 1), sala('z', 1)],
      ['a', 'b'],
    ],
    ['a restart here empties the table’s moves of the map', [sala('a', 1), sala('b', 2)], [], []],
    ['a restart, then a move before the mirror', [sala('a', 1), sala('b', 2)], [sala('d', 1)], ['d']],
    ['an unreadable store value never clears the table', [sala('a', 1)], undefined, ['a', 'b']],
  ])('%s', (_caso, base, local, esperado) => {
    const doc = new Y.Doc();
    vuelcaMecanismos(doc, '19', undefined, [sala('a', 1), sala('b', 2)]);
    anadeMecanismo(doc, '4', { id: 'q', tipo: 'pista', desde: 0 });
    vuelcaMecanismos(doc, '19', base, local);
    expect(leeMovimientosMesa(doc, '19').map((op) => (op as { id: string }).id)).toEqual(esperado);
    expect(leeMovimientosMesa(doc, '4')).toHaveLength(1);
  });

  it('a move that reached the table twice counts once', () => {
    const doc = new Y.Doc();
    anadeMecanismo(doc, '19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 });
    anadeMecanismo(doc, '19', { id: 'b', tipo: 'sala', lado: 'derecha', desde: 2 });
    anadeMecanismo(doc, '19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 });
    // From the resting value 1, a leads to 2 and b to 3. The second arrival of a must neither move
    // sala again nor lengthen the list.
    expect(leeMecanismosMesa(doc, '19').sala).toBe(3);
    expect(leeMovimientosMesa(doc, '19')).toHaveLength(2);
  });
});

// ---- merging: any phones, any order, any disconnects ----

/** Door k of a map: its section is shared with door k + 2, as two doors into one room. */
function puerta(k: number): string[] {
  const s = k % 2;
  // For k = 2, s is 0 and the list is r:h0, v:bpsh0, v:btesh0, addc:boton2:ppeq_op, v:boton12. The
  // first three are shared with doors 0 and 4; the last two are door 2's own.
  return [`r:h${s}`, `v:bpsh${s}`, `v:btesh${s}`, `addc:boton${k}:ppeq_op`, `v:boton${k + 10}`];
}

const MAPAS = ['4', '19'];

/**
 * tel and mapa are indexes into the phones and MAPAS, not ids. k is a door number in puerta but a
 * delivery choice in entrega.
 */
type Accion =
  | { t: 'puerta'; tel: number; mapa: number; k: number }
  | { t: 'reinicio'; tel: number; mapa: number }
  | {
      t: 'mecanismo';
      tel: number;
      mapa: number;
      toque: ToqueMecanismo;
    }
  | { t: 'entrega'; k: number }
  | { t: 'corta'; tel: number }
  | { t: 'vuelve'; tel: number };

const accion = (n: number): fc.Arbitrary<Accion> => {
  const tel = fc.nat(n - 1);
  const mapa = fc.nat(MAPAS.length - 1);
  // Deliveries weigh 4 against 1 for each of the other five kinds, so about 4 in 9 actions are
  // deliveries. A toque holds only the choice made; the move is built in juega, since it depends
  // on the state at that moment.
  return fc.oneof(
    fc.record({ t: fc.constant('puerta' as const), tel, mapa, k: fc.nat(4) }),
    fc.record({ t: fc.constant('reinicio' as const), tel, mapa }),
    fc.record({
      t: fc.constant('mecanismo' as const),
      tel,
      mapa,
      toque: fc.oneof(
        fc.record({ tipo: fc.constant('interruptor' as const), n: fc.integer({ min: 1, max: 4 }) }),
        fc.record({
          tipo: fc.constant('sala' as const),
          lado: fc.constantFrom('izquierda' as const, 'derecha' as const),
        }),
        fc.record({ tipo: fc.constant('palanca' as const), codigo: fc.constantFrom('1#2', '2#1', '2#3', '3#2') }),
        fc.record({ tipo: fc.constant('pista' as const) }),
      ),
    }),
    { arbitrary: fc.record({ t: fc.constant('entrega' as const), k: fc.nat(50) }), weight: 4 },
    fc.record({ t: fc.constant('corta' as const), tel }),
    fc.record({ t: fc.constant('vuelve' as const), tel }),
  );
};

/**
 * Each phone's store of map states and moves, and the lists it last agreed on with the table, as a
 * mirror keeps them: every local change goes to the table, every remote one back to the store.
 */
function juega(n: number, acciones: readonly Accion[]) {
  const mesa = new MesaSimulada(n);
  const almacenes = mesa.telefonos.map(() => new Map<string, string>());
  const bases = mesa.telefonos.map(() => new Map<string, unknown[]>());
  // Brings the table's lists into the store and the base of phone i together. With a base left
  // behind, the next local change would be measured against a stale list.
  const refleja = (i: number) => {
    const doc = mesa.telefonos[i];
    if (!doc) return;
    for (const id of MAPAS) {
      const p = leeEstadoMesa(doc, id);
      if (p !== undefined) {
        almacenes[i]?.set(`uso_mapa${id}`, JSON.stringify(p));
        bases[i]?.set(`uso_mapa${id}`, p);
      }
      const ops = leeMovimientosMesa(doc, id);
      // An empty list is written only over a key that exists, so a restart elsewhere clears stored
      // moves while an untouched map gets no key. The property test evens out that difference by
      // ignoring '[]' moves.
      if (ops.length > 0 || almacenes[i]?.has(`mesa_mecanismos${id}`)) {
        almacenes[i]?.set(`mesa_mecanismos${id}`, JSON.stringify(ops));
        bases[i]?.set(`mesa_mecanismos${id}`, ops);
      }
    }
  };
  mesa.alLlegar = refleja;
  // One counter serves all phones, so no two moves of a run share an id, even when made offline.
  let ids = 0;
  for (const a of acciones) {
    if (a.t === 'entrega') mesa.entrega(a.k);
    else if (a.t === 'corta') mesa.corta(a.tel);
    else if (a.t === 'vuelve') mesa.vuelve(a.tel);
    else {
      const doc = mesa.telefonos[a.tel];
      const almacen = almacenes[a.tel];
      const base = bases[a.tel];
      const id = MAPAS[a.mapa];
      if (!doc || !almacen || !base || id === undefined) continue;
      const kEstado = `uso_mapa${id}`;
      const kMov = `mesa_mecanismos${id}`;
      const actual = lee(almacen.get(kEstado) ?? '[]');
      const movs = JSON.parse(almacen.get(kMov) ?? '[]') as unknown[];
      if (a.t === 'mecanismo') {
        // the phone moves from the state its own store shows
        const nuevos = [...movs, opDeToque(repiteMecanismos(movs), a.toque, `t${a.tel}-${ids++}`)];
        // base still holds the list from before this move, so the move shows up as the difference;
        // refleja renews base only afterwards.
        almacen.set(kMov, JSON.stringify(nuevos));
        vuelcaMecanismos(doc, id, base.get(kMov), nuevos);
      } else if (a.t === 'reinicio') {
        almacen.set(kEstado, '[]');
        almacen.set(kMov, '[]');
        vuelcaEstadoMapa(doc, id, base.get(kEstado) as string[] | undefined, []);
        vuelcaMecanismos(doc, id, base.get(kMov), []);
      } else {
        // an open door takes no tap
        if (actual.includes(`addc:boton${a.k}:ppeq_op`)) continue;
        // Opening door 2 after door 0 repeats the three section entries, so local grows to 10
        // while the table should hold 7. refleja then replaces the store's list with the table's.
        const nuevo = [...actual, ...puerta(a.k)];
        almacen.set(kEstado, JSON.stringify(nuevo));
        vuelcaEstadoMapa(doc, id, base.get(kEstado) as string[] | undefined, nuevo);
      }
      refleja(a.tel);
    }
  }
  mesa.asienta();
  return { mesa, almacenes };
}

describe('merging mission maps', () => {
  it.each([2, 3])(
    '%i phones converge to the same store and mechanisms, nothing opened twice, every opened door whole',
    (n) => {
      fc.assert(
        fc.property(fc.array(accion(n), { maxLength: 60 }), (acciones) => {
          const { mesa, almacenes } = juega(n, acciones);
          // no moves reads as none moved, stored or not
          const vistos = almacenes.map((a) =>
            Object.fromEntries([...a].filter(([k, v]) => !k.startsWith('mesa_') || v !== '[]')),
          );
          const [primero] = almacenes;
          for (const v of vistos.slice(1)) expect(v).toEqual(vistos[0]);
          for (const id of MAPAS) {
            const lista = lee(primero?.get(`uso_mapa${id}`) ?? '[]');
            expect(new Set(lista).size).toBe(lista.length);
            // 0 to 4 are the doors accion can generate. A merge must not leave a door's own entry
            // without its section, even if a restart on another phone removed an earlier copy of
            // it.
            for (let k = 0; k <= 4; k++)
              if (lista.includes(`addc:boton${k}:ppeq_op`)) expect(lista).toEqual(expect.arrayContaining(puerta(k)));
            // every phone's board, replaying its own store, shows the table's mechanisms
            const delServidor = leeMecanismosMesa(mesa.servidor, id);
            for (const a of almacenes)
              expect(repiteMecanismos(JSON.parse(a.get(`mesa_mecanismos${id}`) ?? '[]'))).toEqual(delServidor);
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  it('two phones opening the same door offline end with its entries once', () => {
    // Phone 1 is cut before either tap, so both open door 1 of map 4, index 0 in MAPAS, unaware of
    // each other. The merged list must have five entries, not ten.
    const { almacenes } = juega(2, [
      { t: 'corta', tel: 1 },
      { t: 'puerta', tel: 0, mapa: 0, k: 1 },
      { t: 'puerta', tel: 1, mapa: 0, k: 1 },
    ]);
    expect(almacenes[1]?.get('uso_mapa4')).toBe(JSON.stringify(puerta(1)));
    expect(almacenes[0]?.get('uso_mapa4')).toBe(JSON.stringify(puerta(1)));
  });

  it('an opening made offline during a restart elsewhere survives it, with its section', () => {
    // Door 2 shares its section with door 0, already open when phone 1 is cut. If only the two
    // entries of door 2's own counted as its opening, the restart would take r:h0, v:bpsh0 and
    // v:btesh0 away from it.
    const { almacenes } = juega(2, [
      { t: 'puerta', tel: 0, mapa: 0, k: 0 },
      // to the server, then back to both phones
      { t: 'entrega', k: 0 },
      { t: 'entrega', k: 0 },
      { t: 'entrega', k: 0 },
      { t: 'corta', tel: 1 },
      { t: 'puerta', tel: 1, mapa: 0, k: 2 },
      { t: 'reinicio', tel: 0, mapa: 0 },
    ]);
    expect(lee(almacenes[0]?.get('uso_mapa4') ?? '')).toEqual(puerta(2));
  });
});

describe('an undo over the batches of a map', () => {
  const lotesDe = (doc: Y.Doc) => doc.getArray<unknown>(TIPO_MAPAS);
  /** Removes the batches at the given places, as an undo would. */
  const quita = (doc: Y.Doc, posiciones: number[]) => () => {
    // Going from the highest index down keeps the remaining positions valid: deleting 0 first
    // would shift 1 to 0.
    for (const i of [...posiciones].sort((a, b) => b - a)) lotesDe(doc).delete(i, 1);
  };

  // Columns are title, batches before, positions removed, then the expected readings of maps 7 and
  // 8. Removing the only batch of 7 must read as [], not undefined, because refleja skips
  // undefined and a phone's store would keep the undone entries.
  it.each<[string, Array<[string, string[]]>, number[], string[] | undefined, string[] | undefined]>([
    ['the last batch of the map gives way to an empty one', [['7', ['a']]], [0], [], undefined],
    [
      'a batch with others left adds nothing',
      [
        ['7', ['a']],
        ['7', ['b']],
      ],
      [1],
      ['a'],
      undefined,
    ],
    [
      'another map keeps its own batches',
      [
        ['7', ['a']],
        ['8', ['c']],
      ],
      [0],
      [],
      ['c'],
    ],
    ['a map the table never held stays unheld', [['8', ['c']]], [], undefined, ['c']],
  ])('%s', (_caso, antes, quitados, mapa7, mapa8) => {
    const doc = new Y.Doc();
    for (const [m, e] of antes) lotesDe(doc).push([{ m, e }]);
    const origenes: unknown[] = [];
    // Listening starts after the batches are pushed, so only transactions made from the undo on
    // are recorded.
    doc.on('afterTransaction', (tr: Y.Transaction) => origenes.push(tr.origin));
    deshaceEnMapa(doc, '7', quita(doc, quitados), 'marca');
    expect(leeEstadoMesa(doc, '7')).toEqual(mapa7);
    expect(leeEstadoMesa(doc, '8')).toEqual(mapa8);
    // the empty batch carries the given origin, not the adapters' own
    if (mapa7?.length === 0) expect(origenes.at(-1)).toBe('marca');
  });
});
