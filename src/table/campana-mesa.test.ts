/*
 * Checks how a campaign record goes into the shared document, merges there and comes back out.
 * vuelcaCampana takes the record as last agreed (the base) and the record as it is now, and
 * leeCampanaMesa rebuilds a record from the document. Fixed cases cover exact round trips, pairs
 * of edits made while apart and the reference list; a random run then mixes edits, deliveries and
 * cuts over two or three phones. Throughout, a phone has to edit against its own base, since the
 * base is what tells its changes from those of others.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import type { RegistroCampana } from '../campaigns/campana';
import { anadeMarca, cambiaMarca, leeMarcas, type Marca, quitaMarca } from '../campaigns/marcas';
import {
  campanaBorrada,
  combinaLista,
  entradasCampanasMesa,
  idsCampanasMesa,
  leeCampanaMesa,
  vuelcaCampana,
} from './campana-mesa';
import { MesaSimulada } from './mesa-fixture';

const ID = '1767000000000';
const lee = (t: string) => JSON.parse(t) as RegistroCampana;

describe('campaign record: store ↔ table', () => {
  it.each([
    ['a new campaign', '{"nombre":"Tolvenna"}'],
    ['a name with spaces and quotes', '{"nombre":"  \\"Los\\" de siempre "}'],
    [
      'markers, an escaped separator in notes',
      '{"nombre":"c","marcas":["mark1767000000001#@#120#@#340#@#ph#@#","mark1767000000002#@#12.5#@#-7#@#pl#@#cueva \uE0001 trampa"]}',
    ],
    [
      'the summary opened before the first marker',
      '{"nombre":"c","textoresumen":"","completas":"","pendientes":"","valor":0,"tesoro":0,"marcas":["mark1#@#1#@#2#@#po#@#"]}',
    ],
    ['values typed as words', '{"nombre":"c","valor":"12","tesoro":"mucho","textoresumen":"línea\\nlínea"}'],
    ['marker texts that cannot be read', '{"nombre":"c","marcas":["basura",5,null,"mark9#@#1#@#2#@#po"]}'],
    ['notes an older writer left unescaped', '{"nombre":"c","marcas":["mark1#@#1#@#2#@#pl#@#a#@#b"]}'],
    ['a position stored with a trailing zero', '{"nombre":"c","marcas":["mark1#@#12.50#@#3#@#po#@#"]}'],
    ['every marker removed', '{"nombre":"c","marcas":[]}'],
    ['a field no screen writes', '{"nombre":"c","otro":{"a":[1,2,{"b":null}]}}'],
  ])('%s goes into the table and back byte for byte', (_caso, texto) => {
    const doc = new Y.Doc();
    // An undefined base means the phone has agreed nothing with the table yet.
    vuelcaCampana(doc, ID, undefined, lee(texto));
    // Read from a second document fed by the encoded update, so the record has to survive the
    // encoding and not just stay in memory.
    const otro = new Y.Doc();
    Y.applyUpdate(otro, Y.encodeStateAsUpdate(doc));
    // Compared as text because toEqual would overlook the order of the fields, which has to come
    // back as well.
    expect(JSON.stringify(leeCampanaMesa(otro, ID))).toBe(texto);
    expect(idsCampanasMesa(otro).vivas).toEqual([ID]);
  });

  it('a phone joining adds what the table lacks and changes nothing it holds', () => {
    const doc = new Y.Doc();
    vuelcaCampana(doc, ID, undefined, lee('{"nombre":"c","tesoro":5,"marcas":["mark1#@#1#@#1#@#po#@#"]}'));
    // Again no base, so this record can only fill gaps: tesoro stays 5 and not 9, while valor and
    // mark2, which the table lacks, are added.
    vuelcaCampana(doc, ID, undefined, lee('{"nombre":"c","tesoro":9,"valor":2,"marcas":["mark2#@#3#@#3#@#po#@#"]}'));
    expect(leeCampanaMesa(doc, ID)).toEqual({
      nombre: 'c',
      tesoro: 5,
      marcas: ['mark1#@#1#@#1#@#po#@#', 'mark2#@#3#@#3#@#po#@#'],
      valor: 2,
    });
  });
});

const M1: Marca = { id: 'mark1', x: 10, y: 20, tipo: 'pl', notas: 'uno' };
const M2: Marca = { id: 'mark2', x: 50, y: 60, tipo: 'ph', notas: '' };
/**
 * Already holds a marker of type ph, so a test that adds another starts from a record where that
 * place is taken.
 */
const INICIO: RegistroCampana = { nombre: 'c', marcas: anadeMarca(anadeMarca([], M1), M2), tesoro: 0, pendientes: '' };

type Cambio = (r: RegistroCampana) => RegistroCampana | undefined;
/**
 * Turns a change of the marker list into a change of the record, with an empty list standing in
 * when the record has none.
 */
const conMarcas =
  (f: (m: unknown[]) => unknown[]): Cambio =>
  (r) => ({ ...r, marcas: f(r.marcas ?? []) });

/** Two phones on one campaign make a change each while apart, then meet. */
function aLaVez(a: Cambio, b: Cambio): RegistroCampana | undefined {
  // Both phones first settle on INICIO and are then cut off, so the two edits are made from the
  // same base and neither has seen the other. Nothing calls vuelve: the second asienta alone has
  // to bring them level.
  const mesa = new MesaSimulada(2);
  const [da, db] = mesa.telefonos as [Y.Doc, Y.Doc];
  vuelcaCampana(da, ID, undefined, INICIO);
  mesa.asienta();
  mesa.corta(0);
  mesa.corta(1);
  vuelcaCampana(da, ID, INICIO, a(INICIO));
  vuelcaCampana(db, ID, INICIO, b(INICIO));
  mesa.asienta();
  const ra = leeCampanaMesa(da, ID);
  // The phones must agree on the text, order of fields and markers included, so returning either
  // record would do.
  expect(JSON.stringify(leeCampanaMesa(db, ID))).toBe(JSON.stringify(ra));
  return ra;
}

const marcasDe = (r: RegistroCampana | undefined) => leeMarcas(r?.marcas ?? []).marcas;

describe('campaigns merged field by field', () => {
  it('a move on one phone and a note on another both stay', () => {
    const r = aLaVez(
      conMarcas((m) => cambiaMarca(m, 'mark1', { x: 99, y: 98 })),
      conMarcas((m) => cambiaMarca(m, 'mark1', { notas: 'dos #@# tres' })),
    );
    // The note contains the marker separator itself, so it must come back whole and not be split
    // into extra fields.
    expect(marcasDe(r)[0]).toEqual({ ...M1, x: 99, y: 98, notas: 'dos #@# tres' });
  });

  it('two notes at once leave one of them whole, and two moves one position', () => {
    const r = aLaVez(
      conMarcas((m) => cambiaMarca(m, 'mark1', { notas: 'la nota larga de A', x: 1, y: 2 })),
      conMarcas((m) => cambiaMarca(m, 'mark1', { notas: 'B', x: 3, y: 4 })),
    );
    const m = marcasDe(r)[0];
    expect(['la nota larga de A', 'B']).toContain(m?.notas);
    // The position counts as one value: [1, 4], half from each phone, would fail. The note may
    // come from a different phone than the position.
    expect([
      [1, 2],
      [3, 4],
    ]).toContainEqual([m?.x, m?.y]);
  });

  it('a marker deleted on one phone stays deleted though another moved it', () => {
    const r = aLaVez(
      conMarcas((m) => quitaMarca(m, 'mark1')),
      conMarcas((m) => cambiaMarca(m, 'mark1', { x: 5 })),
    );
    // The deletion wins whichever way the two changes arrive, and the move does not bring back a
    // marker with only a position.
    expect(marcasDe(r).map((m) => m.id)).toEqual(['mark2']);
  });

  it('two new heroes-position markers at once leave one', () => {
    const r = aLaVez(
      conMarcas((m) => anadeMarca(m, { ...M2, id: 'mark3', x: 1 })),
      conMarcas((m) => anadeMarca(m, { ...M2, id: 'mark4', x: 2 })),
    );
    // Three are in play, the one from INICIO and one new on each phone, and a single one may be
    // left.
    expect(marcasDe(r).filter((m) => m.tipo === 'ph')).toHaveLength(1);
    expect(marcasDe(r)[0]).toEqual(M1);
  });

  it('summary fields edited on two phones both stay', () => {
    const r = aLaVez(
      (x) => ({ ...x, tesoro: 'mucho' }),
      (x) => ({ ...x, pendientes: 'la cripta' }),
    );
    expect(r).toMatchObject({ tesoro: 'mucho', pendientes: 'la cripta' });
  });

  it('a campaign deleted on one phone stays deleted though another edited it', () => {
    const mesa = new MesaSimulada(2);
    const [da, db] = mesa.telefonos as [Y.Doc, Y.Doc];
    vuelcaCampana(da, ID, undefined, INICIO);
    mesa.asienta();
    // Only the second phone is cut; it edits the campaign without knowing that the first has
    // deleted it.
    mesa.corta(1);
    vuelcaCampana(da, ID, INICIO, undefined);
    vuelcaCampana(db, ID, INICIO, { ...INICIO, tesoro: 3 });
    mesa.asienta();
    for (const d of [da, db]) {
      expect(leeCampanaMesa(d, ID)).toBeUndefined();
      expect(campanaBorrada(d, ID)).toBe(true);
      // The id moves to borradas instead of vanishing, which lets a phone tell a deleted campaign
      // from one the table never had.
      expect(idsCampanasMesa(d)).toEqual({ vivas: [], borradas: [ID] });
    }
  });
});

describe('reference list after the table', () => {
  // Columns: the phone's list, ids the table holds, ids it deleted, ids taken by other records of
  // the phone, then the expected list and clashes. Table names are n plus the id, so the row with
  // '4' also shows that the phone's own entry, name x and text id, is left as it was. In the last
  // row 7 is reported as a clash and not added.
  it.each<[string, unknown[][], string[], string[], string[], unknown[][], string[]]>([
    [
      'keeps its own order and appends the table’s, oldest first',
      [
        [3, 'c'],
        [1, 'a'],
      ],
      ['5', '4'],
      [],
      [],
      [
        [3, 'c'],
        [1, 'a'],
        [4, 'n4'],
        [5, 'n5'],
      ],
      [],
    ],
    [
      'drops what the table deleted',
      [
        [3, 'c'],
        [1, 'a'],
      ],
      [],
      ['3'],
      [],
      [[1, 'a']],
      [],
    ],
    ['an id stored as text is the same id', [['4', 'x']], ['4'], [], [], [['4', 'x']], []],
    ['never takes an id another record of the phone holds', [[1, 'a']], ['7'], [], ['7'], [[1, 'a']], ['7']],
  ])('%s', (_caso, local, mesa, borradas, ocupadas, lista, choques) => {
    expect(
      combinaLista(
        local,
        mesa.map((id) => ({ id, nombre: `n${id}` })),
        new Set(borradas),
        new Set(ocupadas),
      ),
    ).toEqual({ lista, choques });
  });

  it('lists the campaigns the table holds', () => {
    const doc = new Y.Doc();
    vuelcaCampana(doc, '20', undefined, { nombre: 'b' });
    vuelcaCampana(doc, '3', undefined, { nombre: 'a' });
    // Ordered by number, not as text, where '20' would come before '3'; the campaigns were also
    // written the other way round.
    expect(entradasCampanasMesa(doc)).toEqual([
      { id: '3', nombre: 'a' },
      { id: '20', nombre: 'b' },
    ]);
  });
});

// ---- any phones, any order ----

type Accion =
  | { t: 'nueva'; tel: number; tipo: Marca['tipo']; x: number; notas: string }
  | { t: 'mueve'; tel: number; k: number; x: number; y: number }
  | { t: 'nota'; tel: number; k: number; notas: string }
  | { t: 'quita'; tel: number; k: number }
  | { t: 'resumen'; tel: number; campo: 'tesoro' | 'textoresumen'; valor: string }
  | { t: 'entrega'; k: number }
  | { t: 'corta'; tel: number }
  | { t: 'vuelve'; tel: number };

/**
 * Random text would seldom hit the separator, so it is offered directly, along with the
 * private-use character and a newline.
 */
const nota = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('a#@#b', '#@#', '\uE000', 'ñ\n'));

/**
 * fc.nat includes its limit, hence n - 1. Deliveries weigh 4 against 1 for each of the seven other
 * actions, about 4 draws in 11, so that messages do arrive between edits.
 */
const accion = (n: number): fc.Arbitrary<Accion> => {
  const tel = fc.nat(n - 1);
  return fc.oneof(
    fc.record({
      t: fc.constant('nueva' as const),
      tel,
      tipo: fc.constantFrom('ph' as const, 'po' as const, 'pl' as const),
      x: fc.integer({ min: -50, max: 2000 }),
      notas: nota,
    }),
    fc.record({ t: fc.constant('mueve' as const), tel, k: fc.nat(9), x: fc.integer(), y: fc.integer() }),
    fc.record({ t: fc.constant('nota' as const), tel, k: fc.nat(9), notas: nota }),
    fc.record({ t: fc.constant('quita' as const), tel, k: fc.nat(9) }),
    fc.record({
      t: fc.constant('resumen' as const),
      tel,
      campo: fc.constantFrom('tesoro' as const, 'textoresumen' as const),
      valor: nota,
    }),
    { arbitrary: fc.record({ t: fc.constant('entrega' as const), k: fc.nat(50) }), weight: 4 },
    fc.record({ t: fc.constant('corta' as const), tel }),
    fc.record({ t: fc.constant('vuelve' as const), tel }),
  );
};

describe('merging campaigns', () => {
  it.each([2, 3])('%i phones converge, with at most one heroes marker and every note whole', (n) => {
    fc.assert(
      fc.property(fc.array(accion(n), { maxLength: 50 }), (acciones) => {
        const mesa = new MesaSimulada(n);
        // Per phone, the store's text and the record last agreed with the table; escritas keeps
        // the notes ever given to each marker, for the check at the end.
        const almacenes: Array<string | undefined> = mesa.telefonos.map(() => undefined);
        const bases: Array<RegistroCampana | undefined> = mesa.telefonos.map(() => undefined);
        const escritas = new Map<string, Set<string>>();
        let reloj = 0;
        // Copies what the document holds into the phone's store and makes it the new base. A phone
        // whose document has no campaign yet is left alone.
        const refleja = (i: number) => {
          const doc = mesa.telefonos[i];
          const r = doc && leeCampanaMesa(doc, ID);
          if (!r) return;
          almacenes[i] = JSON.stringify(r);
          bases[i] = r;
        };
        mesa.alLlegar = refleja;
        vuelcaCampana(mesa.telefonos[0] as Y.Doc, ID, undefined, { nombre: 'c' });
        // The first phone's own write is reflected by hand; the others get the campaign when
        // asienta delivers it.
        refleja(0);
        mesa.asienta();
        for (const a of acciones) {
          if (a.t === 'entrega') mesa.entrega(a.k);
          else if (a.t === 'corta') mesa.corta(a.tel);
          else if (a.t === 'vuelve') mesa.vuelve(a.tel);
          else {
            const texto = almacenes[a.tel];
            if (texto === undefined) continue;
            const r = lee(texto);
            const marcas = r.marcas ?? [];
            // k wraps by the length of the raw list, so an empty one gives no id and the action is
            // skipped below. A new marker or a summary edit does not use the id.
            const id =
              leeMarcas(marcas).marcas[a.t === 'nueva' || a.t === 'resumen' ? 0 : a.k % Math.max(1, marcas.length)]?.id;
            let nuevo: RegistroCampana;
            if (a.t === 'nueva') {
              // The counter is shared by the phones, so no two markers get the same id even when
              // made while apart.
              const m: Marca = {
                id: `mark${++reloj}`,
                x: a.x,
                y: 0,
                tipo: a.tipo,
                notas: a.tipo === 'pl' ? a.notas : '',
              };
              escritas.set(m.id, new Set([m.notas]));
              nuevo = { ...r, marcas: anadeMarca(marcas, m) };
            } else if (a.t === 'resumen') nuevo = { ...r, [a.campo]: a.valor };
            else if (id === undefined) continue;
            else if (a.t === 'mueve') nuevo = { ...r, marcas: cambiaMarca(marcas, id, { x: a.x, y: a.y }) };
            else if (a.t === 'nota') {
              // Noted as written before the merge, since either of two rival notes may be the one
              // that stays.
              escritas.get(id)?.add(a.notas);
              nuevo = { ...r, marcas: cambiaMarca(marcas, id, { notas: a.notas }) };
            } else nuevo = { ...r, marcas: quitaMarca(marcas, id) };
            almacenes[a.tel] = JSON.stringify(nuevo);
            // The base must still be the one from before this edit, or the edit would not show as
            // a difference; refleja moves it on only afterwards.
            vuelcaCampana(mesa.telefonos[a.tel] as Y.Doc, ID, bases[a.tel], nuevo);
            refleja(a.tel);
          }
        }
        mesa.asienta();
        for (const t of almacenes) expect(t).toBe(almacenes[0]);
        const final = marcasDe(lee(almacenes[0] ?? '{}'));
        expect(final.filter((m) => m.tipo === 'ph').length).toBeLessThanOrEqual(1);
        // The note must equal one that was written in full, so a blend of two phones' texts would
        // fail.
        for (const m of final) expect(escritas.get(m.id)?.has(m.notas)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
