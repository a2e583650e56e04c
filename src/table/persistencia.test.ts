/*
 * Checks that a phone's table document and the mirror's bases survive a reload together, with
 * IndexedDB played by an in-memory fake. Each test starts a phone, changes a board's state in the
 * store, waits for the bases to be written, tears the phone down and starts it again under the
 * same database name. The `guardadas` object outlives the teardown, standing for the bases kept
 * between loads.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexeddbPersistence } from 'y-indexeddb';
import * as Y from 'yjs';
import { guardaEstadoMapa, leeEstadoMapa } from '../missions/estado-mapa';
import { createMemoryBackend, setStoreBackend } from '../shell/store';
import { type Bases, type Espejo, iniciaEspejo } from './espejo';
import { leeEstadoMesa } from './mapa-mesa';
import { guardaBasesTrasDoc } from './persistencia';

const abiertos: Array<{ p: IndexeddbPersistence; e: Espejo }> = [];
afterEach(async () => {
  // Emptying the list while looping keeps a later test from tearing the same phone down twice.
  for (const { p, e } of abiertos.splice(0)) {
    e.detiene();
    await p.destroy();
  }
});

/** A phone's start at a table: its kept document, then the mirror with the bases it kept. */
async function arranca(nombre: string, guardadas: { bases?: Bases }) {
  const doc = new Y.Doc();
  const p = new IndexeddbPersistence(nombre, doc);
  // The kept document has to be loaded before the mirror starts, or the bases would be compared
  // with an empty one.
  await p.whenSynced;
  const escritas: Bases[] = [];
  const e = iniciaEspejo({
    doc,
    bases: guardadas.bases,
    guardaBases: guardaBasesTrasDoc(p, (b) => {
      guardadas.bases = b;
      escritas.push(b);
    }),
  });
  abiertos.push({ p, e });
  e.sincronizaTodo();
  return { doc, p, e, escritas };
}

const hasta = async (f: () => boolean) => {
  // Gives up after 200 waits of 5 ms, about a second; the check below then fails the test.
  for (let i = 0; i < 200 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBe(true);
};

describe('a phone cut off from the table', () => {
  it('keeps its unsent openings across a reload and sends them once it is back', async () => {
    setStoreBackend(createMemoryBackend());
    const guardadas: { bases?: Bases } = {};
    const uno = await arranca('mesa-recarga', guardadas);
    guardaEstadoMapa('4', ['r:h1', 'v:bpsh1']);
    uno.e.asienta();
    // the bases are written only once the document under them is kept
    await hasta(() => guardadas.bases?.uso_mapa4 !== undefined);
    const copia = new Y.Doc();
    // A second document on the same database shows what was really stored, not what `uno` holds in
    // memory.
    const lector = new IndexeddbPersistence('mesa-recarga', copia);
    await lector.whenSynced;
    expect(leeEstadoMesa(copia, '4')).toEqual(['r:h1', 'v:bpsh1']);
    await lector.destroy();

    // a later opening, then the reload
    guardaEstadoMapa('4', ['r:h1', 'v:bpsh1', 'r:h2']);
    uno.e.asienta();
    // The first opening already left a base of two entries, so only the length of 3 proves the
    // second write.
    await hasta(() => (guardadas.bases?.uso_mapa4 as string[] | undefined)?.length === 3);
    abiertos.splice(0);
    uno.e.detiene();
    await uno.p.destroy();

    const dos = await arranca('mesa-recarga', guardadas);
    expect(leeEstadoMesa(dos.doc, '4')).toEqual(['r:h1', 'v:bpsh1', 'r:h2']);
    // back online: the server (another phone's copy) gets everything
    const servidor = new Y.Doc();
    Y.applyUpdate(servidor, Y.encodeStateAsUpdate(dos.doc));
    expect(leeEstadoMesa(servidor, '4')).toEqual(['r:h1', 'v:bpsh1', 'r:h2']);
    expect(leeEstadoMapa('4')).toEqual(['r:h1', 'v:bpsh1', 'r:h2']);
  });

  it('a restart made while the mirror was down still empties the table after the reload', async () => {
    setStoreBackend(createMemoryBackend());
    const guardadas: { bases?: Bases } = {};
    const uno = await arranca('mesa-reinicio', guardadas);
    guardaEstadoMapa('9', ['a', 'b']);
    uno.e.asienta();
    await hasta(() => guardadas.bases?.uso_mapa9 !== undefined);
    abiertos.splice(0);
    uno.e.detiene();
    await uno.p.destroy();
    // No mirror sees this change: only the kept base, still holding a and b, can show that the
    // emptying is news.
    guardaEstadoMapa('9', []);
    const dos = await arranca('mesa-reinicio', guardadas);
    expect(leeEstadoMesa(dos.doc, '9')).toEqual([]);
    expect(leeEstadoMapa('9')).toEqual([]);
  });
});
