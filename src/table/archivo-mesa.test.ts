/*
 * Checks table files from two sides. The first block works on the text: round trips, refusals, the
 * file name, base64 and what a merge reports. The second plays phones that share nothing but
 * files: each has its own document, memory store and mirror, a move is written to the store, and
 * the mirror has to carry it into the document the next file is made from. The store module works
 * through one current backend, so work on a phone goes through en, which selects that phone's
 * first.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { escribeMarca } from '../campaigns/marcas';
import { guardaEstadoMapa, leeEstadoMapa } from '../missions/estado-mapa';
import { CLAVES, claveRegistro, claveUsoMapa, PREFIJO_USO_MAPA } from '../shell/claves';
import {
  clavesGuardadas,
  createMemoryBackend,
  decodificaEntrada,
  escribirJSON,
  type KeyValueBackend,
  leerJSON,
  leerListaCruda,
  setStoreBackend,
} from '../shell/store';
import {
  aBase64,
  aplicaArchivoMesa,
  archivoDeDoc,
  deBase64,
  escribeArchivoMesa,
  leeArchivoMesa,
  MAX_ARCHIVO,
  nombreArchivoMesa,
} from './archivo-mesa';
import type { DatosMesa } from './enlace-mesa';
import { type Espejo, iniciaEspejo } from './espejo';

/**
 * Both values have to pass esIdSala and esSecreto, otherwise leeArchivoMesa would answer danado
 * before it reached the checks that later rows aim at.
 */
const MESA: DatosMesa = { sala: 'A'.repeat(22), clave: 'b'.repeat(32) };

function docCon(f: (d: Y.Doc) => void): Y.Doc {
  const d = new Y.Doc();
  f(d);
  return d;
}

const estadoDe = (d: Y.Doc) => Y.encodeStateAsUpdate(d);

describe('table file', () => {
  it.each([
    ['on the app origin', MESA],
    ['on another server', { ...MESA, servidor: 'https://mesa.example.org' }],
  ])('reads back the table and the state it was written with, %s', (_caso, datos) => {
    const doc = docCon((d) => d.getMap('campanas').set('k', 'v'));
    const leido = leeArchivoMesa(archivoDeDoc(datos, doc));
    if (!leido.ok) throw new Error(leido.fallo);
    expect(leido.datos).toEqual(datos);
    // The state goes into a second, empty document, so the bytes alone must be enough to rebuild
    // the map.
    const otro = new Y.Doc();
    Y.applyUpdate(otro, leido.estado);
    expect(otro.getMap('campanas').toJSON()).toEqual({ k: 'v' });
  });

  const bueno = archivoDeDoc(
    MESA,
    docCon((d) => d.getArray('mapas').push([{ m: '4', e: ['r:boton1:h1'] }])),
  );
  const cuerpo = JSON.parse(bueno) as Record<string, unknown>;
  // A change set to undefined drops its key, since JSON.stringify leaves such keys out; the row
  // with no checksum is made that way.
  const con = (cambios: Record<string, unknown>) => JSON.stringify({ ...cuerpo, ...cambios });
  // a change that builds on another the file lacks
  const parcial = (() => {
    const d = docCon((x) => x.getMap('campanas').set('a', 1));
    // Taken between the two writes, so the update encoded below holds b without a. Yjs does not
    // throw on such a gap: it parks the change in pendingStructs, which is what estadoEntero looks
    // at.
    const antes = Y.encodeStateVector(d);
    d.getMap('campanas').set('b', 2);
    return Y.encodeStateAsUpdate(d, antes);
  })();

  // The expected answers follow the order of the checks. Size comes before parsing, or the run of
  // spaces would be ajeno. Text that does not parse is danado only if it starts with our format
  // key, hence the difference between the half file and 'hola'. Version 2 is nuevo before its
  // checksum is looked at. The other room id is well formed, so only the checksum, which covers
  // the room as well as the state, can refuse it.
  it.each<[string, string, string]>([
    ['not JSON', 'hola', 'ajeno'],
    ['another JSON file', '{"nombre":"Tolvenna"}', 'ajeno'],
    ['an array', '[1,2]', 'ajeno'],
    ['cut short', bueno.slice(0, Math.floor(bueno.length / 2)), 'danado'],
    ['one character of the state changed', con({ estado: `B${String(cuerpo.estado).slice(1)}` }), 'danado'],
    ['another table named over the same state', con({ sala: 'C'.repeat(22) }), 'danado'],
    ['no checksum', con({ suma: undefined }), 'danado'],
    ['a room id that is not one', con({ sala: '../mesa' }), 'danado'],
    ['a secret too short', con({ clave: 'x' }), 'danado'],
    ['a server that is not text', con({ servidor: 7 }), 'danado'],
    ['a state that is not base64', con({ estado: 'no es base64!' }), 'danado'],
    ['a version as text', con({ version: '1' }), 'danado'],
    ['a version from a newer app', con({ version: 2 }), 'nuevo'],
    [
      'a state that does not decode, with a right checksum',
      escribeArchivoMesa(MESA, new Uint8Array([1, 2, 3])),
      'danado',
    ],
    ['a state missing what it builds on', escribeArchivoMesa(MESA, parcial), 'danado'],
    ['a file over the size limit', ' '.repeat(MAX_ARCHIVO + 1), 'grande'],
  ])('refuses %s', (_caso, texto, fallo) => {
    expect(leeArchivoMesa(texto)).toEqual({ ok: false, fallo });
  });

  it('names the file by table and local time, as a text file the share sheets take', () => {
    // Month 0 is January, written 01, and 9:05 is padded to 0905. The date is built from local
    // parts and read back as local parts, so the name is the same in any time zone.
    expect(nombreArchivoMesa(MESA, new Date(2027, 0, 3, 9, 5))).toBe('karvossa-mesa-AAAAAA-20270103-0905.txt');
  });

  it('writes base64 as the platform does and reads it back', () => {
    // Lengths from 0 to 64 cover the three remainders of a division by 3, and so no padding, one =
    // and two. Buffer serves as the independent reference.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (b) => {
        const t = aBase64(b);
        expect(t).toBe(Buffer.from(b).toString('base64'));
        expect(deBase64(t)).toEqual(b);
      }),
    );
    // The first text fails on its length, 3 not being a multiple of 4; the second has the right
    // length but an = before its end.
    expect(deBase64('abc')).toBeUndefined();
    expect(deBase64('ab=c')).toBeUndefined();
  });

  it('tells a file that brings something new from one already merged', () => {
    const a = docCon((d) => d.getMap('campanas').set('k', 'v'));
    const b = new Y.Doc();
    expect(aplicaArchivoMesa(b, estadoDe(a))).toBe(true);
    // Yjs fires no update event when a merge adds nothing, and aplicaArchivoMesa takes its answer
    // from that event.
    expect(aplicaArchivoMesa(b, estadoDe(a))).toBe(false);
    a.getMap('campanas').delete('k');
    // A deletion adds no new item, only an entry in the delete set, yet it must still count as
    // something new.
    expect(aplicaArchivoMesa(b, estadoDe(a))).toBe(true);
    expect(b.getMap('campanas').toJSON()).toEqual({});
  });
});

// ---- phones with no server, merging each other's files ----

interface Telefono {
  /**
   * The three parts belong together: the mirror is started on this document while this store is
   * the current backend.
   */
  doc: Y.Doc;
  almacen: KeyValueBackend;
  espejo: Espejo;
}

let telefonos: Telefono[] = [];
// Runs after a failed test too, so its mirrors do not stay attached to their documents.
afterEach(() => {
  for (const t of telefonos) t.espejo.detiene();
  telefonos = [];
});

/**
 * Runs f as that phone. The mirror is settled before any other phone's backend can be selected, so
 * what it reads or writes then belongs to this store. The backend stays selected afterwards, which
 * is why store access outside en would land on whichever phone came last.
 */
function en<T>(t: Telefono, f: () => T): T {
  setStoreBackend(t.almacen);
  const r = f();
  t.espejo.asienta();
  return r;
}

/**
 * Replaces the shared array without stopping the mirrors already in it; a caller that builds
 * phones twice in one test has to stop the first ones itself.
 */
function telefonosSinRed(n: number): Telefono[] {
  telefonos = Array.from({ length: n }, () => {
    const almacen = createMemoryBackend();
    almacen.setItem(CLAVES.lstcampanas, '[]');
    almacen.setItem(CLAVES.lstrandommaps, '[]');
    setStoreBackend(almacen);
    const doc = new Y.Doc();
    const espejo = iniciaEspejo({ doc });
    espejo.sincronizaTodo();
    return { doc, almacen, espejo };
  });
  return telefonos;
}

/** Phone `de` shares its file; phone `a` opens it. */
function envia(de: Telefono, a: Telefono): void {
  // The state travels as the file's text and through leeArchivoMesa, not as raw bytes, so each
  // exchange also passes the checksum and the scratch document.
  const texto = en(de, () => archivoDeDoc(MESA, de.doc));
  const leido = leeArchivoMesa(texto);
  if (!leido.ok) throw new Error(leido.fallo);
  en(a, () => aplicaArchivoMesa(a.doc, leido.estado));
}

/**
 * Campaign ids are this plus 100 per phone plus k. With k at most 2 the ranges cannot meet: phone
 * 1 with k 2 makes 1700000000102, phone 2 starts at 1700000000200.
 */
const ID_BASE = 1_700_000_000_000;

type Paso =
  | { tipo: 'puerta'; i: number; mapa: string; entrada: string }
  | { tipo: 'campana'; i: number; k: number }
  | { tipo: 'marca'; i: number; k: number; n: number }
  | { tipo: 'envia'; de: number; a: number };

/**
 * Plays one move through the store functions alone and leaves the document to the mirror. An envia
 * step does nothing here, because it needs two phones and the caller handles it.
 */
function juega(t: Telefono, i: number, p: Paso): void {
  en(t, () => {
    if (p.tipo === 'puerta') {
      const ya = leeEstadoMapa(p.mapa);
      if (!ya.includes(p.entrada)) guardaEstadoMapa(p.mapa, [...ya, p.entrada]);
    } else if (p.tipo === 'campana') {
      // each phone makes its own ids, as distinct moments would
      const id = ID_BASE + i * 100 + p.k;
      const lista = leerListaCruda(CLAVES.lstcampanas) ?? [];
      if (lista.some((e) => decodificaEntrada(e)?.[0] === id)) return;
      // The record is written before the list entry that names it, so the list does not point at a
      // record that is not there yet.
      escribirJSON(claveRegistro(id), { nombre: `C${id}`, marcas: [] });
      escribirJSON(CLAVES.lstcampanas, [...lista, JSON.stringify([id, `C${id}`])]);
    } else if (p.tipo === 'marca') {
      const ids = (leerListaCruda(CLAVES.lstcampanas) ?? []).map((e) => decodificaEntrada(e)?.[0]);
      // Wraps k onto the campaigns the phone has: k 3 with two campaigns takes the second.
      // Math.max keeps an empty list from giving NaN; the index is then 0, the id undefined and
      // the step is skipped.
      const id = ids[p.k % Math.max(1, ids.length)];
      if (id === undefined) return;
      const r = leerJSON<{ nombre: string; marcas: string[] }>(claveRegistro(String(id)));
      if (!r) return;
      // The text depends only on the phone and n, so a repeated step builds the same marker and
      // the includes check drops it.
      const marca = escribeMarca({ id: `m${i}-${p.n}`, x: p.n, y: i, tipo: 'pl', notas: `nota ${p.n}` });
      if (!r.marcas.includes(marca)) escribirJSON(claveRegistro(String(id)), { ...r, marcas: [...r.marcas, marca] });
    }
  });
}

/** What a phone's store holds of the table, lists by id since each phone keeps its own order first. */
function compartido(t: Telefono): Record<string, unknown> {
  return en(t, () => {
    const out: Record<string, unknown> = {};
    for (const k of clavesGuardadas().sort()) if (k.startsWith(PREFIJO_USO_MAPA)) out[k] = leerJSON(k);
    for (const l of [CLAVES.lstcampanas, CLAVES.lstrandommaps]) {
      // An entry that cannot be decoded is kept as '?', so junk that got into a list shows up as a
      // difference.
      const lista = (leerListaCruda(l) ?? []).map((e) => decodificaEntrada(e) ?? ['?']);
      out[l] = [...lista].sort((x, y) => Number(x[0]) - Number(y[0]));
      for (const e of lista) out[String(e[0])] = leerJSON(claveRegistro(String(e[0])));
    }
    return out;
  });
}

/**
 * List entries are compared by their id and map entries by their JSON text; the key is passed to
 * expect so a failure names the list at fault.
 */
function sinRepetidos(v: Record<string, unknown>): void {
  for (const [k, x] of Object.entries(v)) {
    if (!Array.isArray(x)) continue;
    const claves = x.map((e) => (Array.isArray(e) ? String(e[0]) : JSON.stringify(e)));
    expect(new Set(claves).size, k).toBe(claves.length);
  }
  for (const x of Object.values(v)) {
    const marcas = (x as { marcas?: string[] } | null)?.marcas;
    if (marcas) expect(new Set(marcas.map((m) => m.split('|')[0])).size).toBe(marcas.length);
  }
}

/** Everyone shares with everyone, in turn, until no file brings anything new. */
function todosConTodos(ts: Telefono[]): number {
  // Returns the round in which no state vector moved: 1 if the phones were already level, 2 if one
  // round was enough. Infinity after four rounds makes the caller's upper bound fail.
  for (let ronda = 1; ronda <= 4; ronda++) {
    const antes = ts.map((t) => Y.encodeStateVector(t.doc).join());
    for (const de of ts) for (const a of ts) if (de !== a) envia(de, a);
    if (ts.every((t, i) => Y.encodeStateVector(t.doc).join() === antes[i])) return ronda;
  }
  return Number.POSITIVE_INFINITY;
}

describe('phones with no server sharing files', () => {
  it('a phone that opens the same file twice holds each record once', () => {
    const [a, b] = telefonosSinRed(2) as [Telefono, Telefono];
    juega(a, 0, { tipo: 'campana', i: 0, k: 1 });
    juega(a, 0, { tipo: 'marca', i: 0, k: 0, n: 1 });
    juega(a, 0, { tipo: 'puerta', i: 0, mapa: '4', entrada: 'r:boton1:h1' });
    envia(a, b);
    const una = compartido(b);
    envia(a, b);
    expect(compartido(b)).toEqual(una);
    // Phone 0 with k 1 makes ID_BASE + 0 * 100 + 1, and the id comes back as a number.
    expect(una[CLAVES.lstcampanas]).toEqual([[ID_BASE + 1, `C${ID_BASE + 1}`]]);
    expect(una[claveUsoMapa('4')]).toEqual(['r:boton1:h1']);
    expect(compartido(b)).toEqual(compartido(a));
  });

  it('a well-formed file of junk in every shared kind leaves the store as it was', () => {
    const [b] = telefonosSinRed(1) as [Telefono];
    juega(b, 0, { tipo: 'campana', i: 0, k: 1 });
    juega(b, 0, { tipo: 'puerta', i: 0, mapa: '4', entrada: 'a' });
    const antes = compartido(b);
    const basura = docCon((d) => {
      d.getArray('mapas').push(['x', 5, null, { m: 4, e: 'no' }, { m: '4', e: [7] }]);
      d.getArray('mecanismos').push([{ m: '4', op: 'nada' }]);
      d.getArray('losetas').push([{ m: 'z' }]);
      // Aimed at the campaign the phone already holds, so a mirror that took the value unchecked
      // would spoil a real record.
      d.getMap('campanas').set(String(ID_BASE + 1), { a: 1 });
      d.getMap('campanas').set('hola', 'adios');
      d.getMap('mapasrnd').set('99', 'no es un mapa');
      d.getMap('puertasrnd').set('k', 1);
    });
    // kinds written as the other shape: a list as a map, a map as a list
    Y.applyUpdate(
      basura,
      estadoDe(
        docCon((d) => {
          // Needs a document of its own: Yjs throws when one document is asked for the same name
          // as two different types.
          d.getMap('mapas').set('4', ['a', 'b']);
          d.getArray('campanas').push([{ id: ID_BASE + 1 }]);
        }),
      ),
    );
    const leido = leeArchivoMesa(archivoDeDoc(MESA, basura));
    // The file must be accepted here, since its checksum and encoding are right; keeping the junk
    // out of the store is left to the mirror.
    if (!leido.ok) throw new Error(leido.fallo);
    en(b, () => aplicaArchivoMesa(b.doc, leido.estado));
    expect(compartido(b)).toEqual(antes);
  });

  it('three phones playing and sharing files in any order end with equal stores and nothing twice', () => {
    // The ranges are small on purpose of collision: two maps, four entries and three phones make
    // the same move likely on several phones. fc.nat(2) includes 2.
    const paso: fc.Arbitrary<Paso> = fc.oneof(
      fc.record({
        tipo: fc.constant('puerta' as const),
        i: fc.nat(2),
        mapa: fc.constantFrom('4', '9'),
        entrada: fc.constantFrom('a', 'b', 'c', 'd'),
      }),
      fc.record({ tipo: fc.constant('campana' as const), i: fc.nat(2), k: fc.nat(2) }),
      fc.record({ tipo: fc.constant('marca' as const), i: fc.nat(2), k: fc.nat(3), n: fc.nat(5) }),
      fc.record({ tipo: fc.constant('envia' as const), de: fc.nat(2), a: fc.nat(2) }),
    );
    fc.assert(
      fc.property(fc.array(paso, { maxLength: 25 }), (pasos) => {
        // The property runs many times inside one test while afterEach fires once at its end, so
        // the mirrors of the previous run are stopped here.
        for (const t of telefonos) t.espejo.detiene();
        const ts = telefonosSinRed(3);
        for (const p of pasos) {
          if (p.tipo === 'envia') {
            const de = ts[p.de];
            const a = ts[p.a];
            if (de && a && de !== a) envia(de, a);
          } else {
            const t = ts[p.i];
            if (t) juega(t, p.i, p);
          }
        }
        // One full round carries everything everywhere, and the second must find nothing new. A
        // mirror that answered a merge with a fresh change of its own would keep the vectors
        // moving and break this bound.
        expect(todosConTodos(ts)).toBeLessThanOrEqual(2);
        const [primero, ...resto] = ts.map(compartido);
        for (const otro of resto) expect(otro).toEqual(primero);
        // Checking one phone is enough, as the others have just been found equal to it.
        sinRepetidos(primero ?? {});
      }),
      { numRuns: 60 },
    );
  });
});
