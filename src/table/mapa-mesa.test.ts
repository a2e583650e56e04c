import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { PALANCAS_INICIO } from '../missions/mecanismos';
import { TIPO_MAPAS } from './documento';
import {
  anadeMecanismo,
  aplicaMecanismo,
  deshaceEnMapa,
  leeEstadoMesa,
  leeMecanismosMesa,
  mecanismosIniciales,
  opDeToque,
  repiteMecanismos,
  vuelcaEstadoMapa,
} from './mapa-mesa';
import { MesaSimulada } from './mesa-fixture';

const lee = (texto: string) => JSON.parse(texto) as string[];

describe('mission map state: store ↔ table', () => {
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
    expect(leeEstadoMesa(otro, '4')).toBeUndefined();
  });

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
    anadeMecanismo(doc, '19', { tipo: 'sala', lado: 'derecha', desde: 1 });
    anadeMecanismo(doc, '4', { tipo: 'interruptor', n: 1, enciende: true });
    vuelcaEstadoMapa(doc, '19', ['v:boton21'], []);
    expect(leeMecanismosMesa(doc, '19').sala).toBe(1);
    expect(leeMecanismosMesa(doc, '4').muros.encendidos).toEqual([true, false, false, false]);
    expect(leeEstadoMesa(doc, '4')).toEqual(['r:h1']);
  });
});

describe('mechanism moves replayed in order', () => {
  const e0 = mecanismosIniciales();
  it.each([
    ['two phones turning switch 1 on at once turn it on once', [1, 1], [true, false, false, false], 0],
    ['on, then off counts one switch-off', [1, -1], [false, false, false, false], 1],
  ])('%s', (_caso, pasos, encendidos, pmvs) => {
    // a positive n turns switch n on, a negative one off, each made from the start
    const ops = pasos.map((n) => ({ tipo: 'interruptor' as const, n: Math.abs(n), enciende: n > 0 }));
    const e = repiteMecanismos(ops);
    expect(e.muros.encendidos).toEqual(encendidos);
    expect(e.muros.pmvs_muros).toBe(pmvs);
  });

  it('switches 2, 3 and 4 on leave the walls at left, right, right, right', () => {
    let e = e0;
    for (const n of [2, 3, 4]) e = aplicaMecanismo(e, opDeToque(e, { tipo: 'interruptor', n }));
    expect(e.muros.muros).toEqual(['izq', 'der', 'der', 'der']);
  });

  it('switches 1 to 4 on then off bring the walls back to their start', () => {
    let e = e0;
    for (const n of [1, 2, 3, 4, 1, 2, 3, 4]) e = aplicaMecanismo(e, opDeToque(e, { tipo: 'interruptor', n }));
    expect(e.muros.muros).toEqual(['centro', 'izq', 'centro', 'centro']);
    expect(e.muros.pmvs_muros).toBe(4);
  });

  it.each([
    [
      'a stale room turn is skipped',
      [
        { tipo: 'sala', lado: 'derecha', desde: 1 },
        { tipo: 'sala', lado: 'derecha', desde: 1 },
      ],
      { sala: 2 },
    ],
    [
      'turns in a row follow each other',
      [
        { tipo: 'sala', lado: 'derecha', desde: 1 },
        { tipo: 'sala', lado: 'derecha', desde: 2 },
      ],
      { sala: 3 },
    ],
    ['left from 1 goes to 4', [{ tipo: 'sala', lado: 'izquierda', desde: 1 }], { sala: 4 }],
    [
      'the clue test passed twice from 0 counts once',
      [
        { tipo: 'pista', desde: 0 },
        { tipo: 'pista', desde: 0 },
      ],
      { ct_pistas: 1 },
    ],
    [
      'unreadable moves are skipped',
      [null, 7, { tipo: 'interruptor', n: 9, enciende: true }, { tipo: 'sala', lado: 'x', desde: 1 }],
      { sala: 1, ct_pistas: 0 },
    ],
  ] as const)('%s', (_caso, ops, esperado) => {
    expect(repiteMecanismos(ops)).toMatchObject(esperado);
  });

  it('lever arrows 2↓ then 1↓ reach the accepted order, and the same arrow from a stale state does nothing', () => {
    const ops = [
      { tipo: 'palanca', codigo: '2#3', desde: PALANCAS_INICIO },
      { tipo: 'palanca', codigo: '2#3', desde: PALANCAS_INICIO },
      { tipo: 'palanca', codigo: '1#2', desde: { a: 1, d: 3, l: 2 } },
    ];
    expect(repiteMecanismos(ops).palancas).toEqual({ a: 2, d: 3, l: 1 });
  });
});

// ---- merging: any phones, any order, any disconnects ----

/** Door k of a map: its section is shared with door k + 2, as two doors into one room. */
function puerta(k: number): string[] {
  const s = k % 2;
  return [`r:h${s}`, `v:bpsh${s}`, `v:btesh${s}`, `addc:boton${k}:ppeq_op`, `v:boton${k + 10}`];
}

const MAPAS = ['4', '19'];

type Accion =
  | { t: 'puerta'; tel: number; mapa: number; k: number }
  | { t: 'reinicio'; tel: number; mapa: number }
  | {
      t: 'mecanismo';
      tel: number;
      mapa: number;
      toque:
        | { tipo: 'interruptor'; n: number }
        | { tipo: 'sala'; lado: 'izquierda' | 'derecha' }
        | { tipo: 'palanca'; codigo: string }
        | { tipo: 'pista' };
    }
  | { t: 'entrega'; k: number }
  | { t: 'corta'; tel: number }
  | { t: 'vuelve'; tel: number };

const accion = (n: number): fc.Arbitrary<Accion> => {
  const tel = fc.nat(n - 1);
  const mapa = fc.nat(MAPAS.length - 1);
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

/** Each phone's store of map states and the lists it last agreed on with the table, as a provider keeps them. */
function juega(n: number, acciones: readonly Accion[]) {
  const mesa = new MesaSimulada(n);
  const almacenes = mesa.telefonos.map(() => new Map<string, string>());
  const bases = mesa.telefonos.map(() => new Map<string, string[]>());
  const refleja = (i: number) => {
    const doc = mesa.telefonos[i];
    if (!doc) return;
    for (const id of MAPAS) {
      const p = leeEstadoMesa(doc, id);
      if (p === undefined) continue;
      almacenes[i]?.set(`uso_mapa${id}`, JSON.stringify(p));
      bases[i]?.set(id, p);
    }
  };
  mesa.alLlegar = refleja;
  for (const a of acciones) {
    if (a.t === 'entrega') mesa.entrega(a.k);
    else if (a.t === 'corta') mesa.corta(a.tel);
    else if (a.t === 'vuelve') mesa.vuelve(a.tel);
    else {
      const doc = mesa.telefonos[a.tel];
      const almacen = almacenes[a.tel];
      const id = MAPAS[a.mapa];
      if (!doc || !almacen || id === undefined) continue;
      const actual = lee(almacen.get(`uso_mapa${id}`) ?? '[]');
      let nuevo: string[];
      if (a.t === 'mecanismo') {
        anadeMecanismo(doc, id, opDeToque(leeMecanismosMesa(doc, id), a.toque));
        continue;
      }
      if (a.t === 'reinicio') nuevo = [];
      else {
        // an open door takes no tap
        if (actual.includes(`addc:boton${a.k}:ppeq_op`)) continue;
        nuevo = [...actual, ...puerta(a.k)];
      }
      almacen.set(`uso_mapa${id}`, JSON.stringify(nuevo));
      vuelcaEstadoMapa(doc, id, bases[a.tel]?.get(id), nuevo);
      refleja(a.tel);
    }
  }
  mesa.asienta();
  return { mesa, almacenes };
}

describe('merging mission maps', () => {
  it.each([2, 3])('%i phones converge to the same store, nothing opened twice, every opened door whole', (n) => {
    fc.assert(
      fc.property(fc.array(accion(n), { maxLength: 60 }), (acciones) => {
        const { mesa, almacenes } = juega(n, acciones);
        const [primero, ...resto] = almacenes;
        for (const a of resto) expect(Object.fromEntries(a)).toEqual(Object.fromEntries(primero ?? []));
        for (const id of MAPAS) {
          const lista = lee(primero?.get(`uso_mapa${id}`) ?? '[]');
          expect(new Set(lista).size).toBe(lista.length);
          for (let k = 0; k <= 4; k++)
            if (lista.includes(`addc:boton${k}:ppeq_op`)) expect(lista).toEqual(expect.arrayContaining(puerta(k)));
          const mecanismos = mesa.telefonos.map((d) => leeMecanismosMesa(d, id));
          for (const m of mecanismos) expect(m).toEqual(leeMecanismosMesa(mesa.servidor, id));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('two phones opening the same door offline end with its entries once', () => {
    const { almacenes } = juega(2, [
      { t: 'corta', tel: 1 },
      { t: 'puerta', tel: 0, mapa: 0, k: 1 },
      { t: 'puerta', tel: 1, mapa: 0, k: 1 },
    ]);
    expect(almacenes[1]?.get('uso_mapa4')).toBe(JSON.stringify(puerta(1)));
    expect(almacenes[0]?.get('uso_mapa4')).toBe(JSON.stringify(puerta(1)));
  });

  it('an opening made offline during a restart elsewhere survives it, with its section', () => {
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
    for (const i of [...posiciones].sort((a, b) => b - a)) lotesDe(doc).delete(i, 1);
  };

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
    doc.on('afterTransaction', (tr: Y.Transaction) => origenes.push(tr.origin));
    deshaceEnMapa(doc, '7', quita(doc, quitados), 'marca');
    expect(leeEstadoMesa(doc, '7')).toEqual(mapa7);
    expect(leeEstadoMesa(doc, '8')).toEqual(mapa8);
    // the empty batch carries the given origin, not the adapters' own
    if (mapa7?.length === 0) expect(origenes.at(-1)).toBe('marca');
  });
});
