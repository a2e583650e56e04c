/*
 * Plays the handing over of a hero between two phones, each stood for by an in-memory store and a
 * Yjs document. The roster functions act on whichever store setStoreBackend chose last, so a test
 * selects A to offer, carries the document across with pasa, then selects B to receive. The stores
 * are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { guardaEnRoster, leeRoster } from '../roster/pjts';
import { CLAVES, claveRegistro } from '../shell/claves';
import { createMemoryBackend, type KeyValueBackend, leer, setStoreBackend } from '../shell/store';
import { TIPO_HEROES } from './documento';
import { ofreceHeroe, recibeHeroes } from './heroes-mesa';

const A = createMemoryBackend();
const B = createMemoryBackend();
let docA: Y.Doc;
let docB: Y.Doc;
/**
 * The state vector of docB cuts the update down to what docB lacks; vuelve does the same the other
 * way.
 */
const pasa = () => Y.applyUpdate(docB, Y.encodeStateAsUpdate(docA, Y.encodeStateVector(docB)));
const vuelve = () => Y.applyUpdate(docA, Y.encodeStateAsUpdate(docB, Y.encodeStateVector(docA)));

beforeEach(() => {
  for (const b of [A, B]) for (const k of b.keys?.() ?? []) b.removeItem(k);
  docA = new Y.Doc();
  docB = new Y.Doc();
});

describe('a hero handed to another phone', () => {
  it('arrives as a new hero beside the ones there, and the offer is gone', () => {
    setStoreBackend(A);
    const id = guardaEnRoster({ nombre: 'Aldric', nivel: 3, foto: 'Zm90bw==' }, [
      'Aldric',
      'Humano',
      'Guerrero',
      'Mesa',
    ]);
    expect(ofreceHeroe(docA, id ?? 0, 'tel-b', 'Ana', 'o1')).toBe(true);
    pasa();

    setStoreBackend(B);
    // the other phone already has a hero, possibly under the same id
    B.setItem(claveRegistro(id ?? 0), '{"nombre":"Suya"}');
    // A roster entry is itself a JSON string inside the JSON list, hence the double encoding.
    // Reusing the id makes the clash certain, so the received hero has to get another one.
    B.setItem(CLAVES.pjts, JSON.stringify([JSON.stringify([id, 'Suya', 'Elfo', 'Mago', 'Varios'])]));
    const r = recibeHeroes(docB, 'tel-b');
    expect(r).toEqual([{ id: expect.any(Number), nombre: 'Aldric', de: 'Ana' }]);
    expect(r[0]?.id).not.toBe(id);
    expect(leeRoster().map((e) => [e.nombre, e.carpeta])).toEqual([
      ['Suya', 'Varios'],
      ['Aldric', 'Mesa'],
    ]);
    expect(JSON.parse(leer(claveRegistro(r[0]?.id ?? 0)) ?? 'null')).toEqual({
      nombre: 'Aldric',
      nivel: 3,
      foto: 'Zm90bw==',
    });
    expect(leer(claveRegistro(id ?? 0))).toBe('{"nombre":"Suya"}');
    expect(docB.getMap(TIPO_HEROES).size).toBe(0);
    vuelve();
    expect(recibeHeroes(docB, 'tel-b')).toEqual([]);
  });

  it('is left alone by a third phone and kept while the store refuses it', () => {
    setStoreBackend(A);
    const id = guardaEnRoster({ nombre: 'Brisa' }, ['Brisa', 'Elfo', 'Mago', 'Varios']);
    ofreceHeroe(docA, id ?? 0, 'tel-b', 'Ana', 'o2');
    pasa();
    setStoreBackend(B);
    expect(recibeHeroes(docB, 'tel-c')).toEqual([]);
    // Only setItem is replaced. For the offer to stay, guardaEnRoster must turn the error into
    // null, which recibeHeroes skips without marking the offer for deletion.
    const lleno: KeyValueBackend = {
      ...B,
      setItem: () => {
        throw new Error('quota');
      },
    };
    setStoreBackend(lleno);
    expect(recibeHeroes(docB, 'tel-b')).toEqual([]);
    expect(docB.getMap(TIPO_HEROES).size).toBe(1);
    setStoreBackend(B);
    expect(recibeHeroes(docB, 'tel-b').map((h) => h.nombre)).toEqual(['Brisa']);
  });

  it('is not offered when the hero is not in the roster or its record cannot be read', () => {
    setStoreBackend(A);
    A.setItem('55', '{roto');
    A.setItem(CLAVES.pjts, JSON.stringify([JSON.stringify([55, 'Rota', '', '', 'Varios'])]));
    // 55 is in the roster, so it is its record that stops the offer; 77 has no entry at all.
    expect(ofreceHeroe(docA, 55, 'tel-b', 'Ana', 'o3')).toBe(false);
    expect(ofreceHeroe(docA, 77, 'tel-b', 'Ana', 'o4')).toBe(false);
    expect(docA.getMap(TIPO_HEROES).size).toBe(0);
  });
});
