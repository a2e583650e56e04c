import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryBackend,
  type KeyValueBackend,
  leerJSON,
  leerLista,
  onStoreProblem,
  setStoreBackend,
} from '../shell/store';
import { guardaEquipo } from './commit';
import type { RegistroPJ } from './registro';
import { estado } from './registro';

let mem: KeyValueBackend;

const copia: RegistroPJ = {
  nombre: 'Aldo',
  carpeta: 'Los Lobos',
  raza: '1',
  profesion: '2',
  habilidades: ['126', '13', 22],
  mercenario: 32,
  animal: '',
  equipo: '[[12,1],[5,1]]',
};

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  estado.nuevopj = null;
  mem.setItem('nuevo_pj', JSON.stringify(copia));
  mem.setItem('nuevopj', JSON.stringify({ ...copia, nombre: 'Otro' }));
});

describe('committing the hero', () => {
  it.each([
    { caso: 'nothing bought', objts: [] as [number, number][], monedas: 20, equipo: '#$' },
    {
      caso: 'item 12 bought twice and returned once, then item 5',
      objts: [
        [12, 1],
        [5, 1],
      ] as [number, number][],
      monedas: 11,
      equipo: '##12,1$,#5,1$$',
    },
  ])('stores the equipment copy with the wizard form: $caso', ({ objts, monedas, equipo }) => {
    const id = guardaEquipo({ objts, monedas, copiaAlDia: true });
    expect(id).not.toBeNull();
    const reg = leerJSON<RegistroPJ>(String(id));
    expect(reg).toEqual({ ...copia, equipo, monedas });
    expect(leerLista('pjts')).toEqual([[id, 'Aldo', '1', '2', 'Los Lobos']]);
  });

  it('appends to an existing roster', () => {
    mem.setItem('pjts', JSON.stringify([JSON.stringify([1, 'Bea', '2', '4', 'Varios'])]));
    const id = guardaEquipo({ objts: [], monedas: 20 });
    expect(leerLista('pjts').map((e) => e[0])).toEqual([1, id]);
    expect(typeof JSON.parse(mem.getItem('pjts') as string)[1]).toBe('string');
  });

  it.each([
    { caso: 'missing copy', prepara: () => mem.removeItem('nuevo_pj') },
    { caso: 'damaged copy', prepara: () => mem.setItem('nuevo_pj', '{roto') },
    { caso: 'copy not an object', prepara: () => mem.setItem('nuevo_pj', '[1,2]') },
  ])('stores nothing with a $caso', ({ prepara }) => {
    prepara();
    expect(guardaEquipo({ objts: [], monedas: 20 })).toBeNull();
    expect(mem.getItem('pjts')).toBeNull();
  });

  it('stores nothing when the copy missed a refused write of this visit', () => {
    expect(guardaEquipo({ objts: [[6, 1]], monedas: 19, copiaAlDia: false })).toBeNull();
    expect(mem.getItem('pjts')).toBeNull();
  });

  it('a refused roster write leaves neither the record nor an entry', () => {
    const escritas: string[] = [];
    setStoreBackend({
      getItem: (k) => mem.getItem(k),
      removeItem: (k) => mem.removeItem(k),
      setItem: (k, v) => {
        if (k === 'pjts') throw new Error('quota');
        escritas.push(k);
        mem.setItem(k, v);
      },
    });
    expect(guardaEquipo({ objts: [], monedas: 20 })).toBeNull();
    expect(escritas).toHaveLength(1);
    expect(mem.getItem(escritas[0] as string)).toBeNull();
    expect(mem.getItem('pjts')).toBeNull();
  });

  it('a refused record write appends no roster entry', () => {
    setStoreBackend({
      getItem: (k) => mem.getItem(k),
      removeItem: (k) => mem.removeItem(k),
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(guardaEquipo({ objts: [], monedas: 20 })).toBeNull();
    expect(mem.getItem('pjts')).toBeNull();
  });
});
