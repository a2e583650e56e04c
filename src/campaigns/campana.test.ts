import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryBackend,
  type KeyValueBackend,
  onStoreProblem,
  RECOVERY_PREFIX,
  type StoreProblem,
  setStoreBackend,
} from '../shell/store';
import {
  borraCampana,
  conResumen,
  creaCampana,
  guardaCampana,
  iniciaCreacion,
  leeCampana,
  leeCampanas,
  valoresResumen,
} from './campana';
import { escribeMarca } from './marcas';

let mem: KeyValueBackend;
let problemas: StoreProblem[];
let llenas: Set<string>;

beforeEach(() => {
  const base = createMemoryBackend();
  llenas = new Set();
  mem = {
    getItem: (k) => base.getItem(k),
    removeItem: (k) => base.removeItem(k),
    setItem: (k, v) => {
      if (llenas.has(k)) throw new Error('QuotaExceededError');
      base.setItem(k, v);
    },
  };
  setStoreBackend(mem);
  problemas = [];
  onStoreProblem((p) => problemas.push(p));
});

const lista = (...entradas: [number, string][]) => JSON.stringify(entradas.map((e) => JSON.stringify(e)));
const ph = escribeMarca({ id: 'mark1', x: 400, y: 300, tipo: 'ph', notas: '' });

describe('creation and deletion', () => {
  it('two campaigns of one name, typed with spaces and quotes, are two entries in creation order', () => {
    iniciaCreacion();
    const a = creaCampana('  "Mina" ');
    const b = creaCampana('  "Mina" ');
    if (!('id' in a) || !('id' in b)) throw new Error('not created');
    expect(a.id).not.toBe(b.id);
    expect(leeCampanas()).toEqual([
      { id: a.id, nombre: '  "Mina" ' },
      { id: b.id, nombre: '  "Mina" ' },
    ]);
    expect(JSON.parse(mem.getItem(String(a.id)) ?? '')).toEqual({ nombre: '  "Mina" ' });
    expect(mem.getItem('nuevacp')).toBe('{}');
  });

  it('an empty name creates nothing', () => {
    expect(creaCampana('')).toEqual({ error: 'vacio' });
    expect(mem.getItem('lstcampanas')).toBeNull();
  });

  it.each([
    ['bad JSON', '[oops'],
    ['not a list', '{"a":1}'],
  ])('a %s campaign list refuses a new campaign and is never written over', (_, crudo) => {
    mem.setItem('lstcampanas', crudo);
    expect(creaCampana('Nueva')).toEqual({ error: 'lista' });
    expect(mem.getItem('lstcampanas')).toBe(crudo);
    expect(borraCampana('5')).toBe('lista');
    expect(mem.getItem('lstcampanas')).toBe(crudo);
  });

  it('a refused record write leaves no list entry', () => {
    llenas.add('lstcampanas');
    expect(creaCampana('Nueva')).toEqual({ error: 'almacen' });
    expect(leeCampanas()).toEqual([]);
    expect(problemas.map((p) => p.kind)).toEqual(['full']);
  });

  it('deletion removes every entry of the id and its record, keeps others and undecodable elements', () => {
    const crudo = JSON.parse(lista([5, 'A'], [6, 'B'], [5, 'A bis'])) as string[];
    mem.setItem('lstcampanas', JSON.stringify([...crudo, 'no json']));
    mem.setItem('5', '{"nombre":"A"}');
    mem.setItem('6', '{"nombre":"B"}');
    expect(borraCampana('5')).toBe('borrada');
    expect(JSON.parse(mem.getItem('lstcampanas') ?? '')).toEqual([crudo[1], 'no json']);
    expect(mem.getItem('5')).toBeNull();
    expect(mem.getItem('6')).not.toBeNull();
  });

  it('deleting the only campaign leaves an empty list; with no list nothing is deleted', () => {
    mem.setItem('lstcampanas', lista([5, 'A']));
    mem.setItem('5', '{"nombre":"A"}');
    expect(borraCampana('5')).toBe('borrada');
    expect(mem.getItem('lstcampanas')).toBe('[]');
    mem.removeItem('lstcampanas');
    mem.setItem('7', '{"nombre":"C"}');
    expect(borraCampana('7')).toBe('sinlista');
    expect(mem.getItem('7')).not.toBeNull();
  });
});

describe('reading a record', () => {
  it('reads markers in order; an unreadable marker text is reported, kept and survives the next store', () => {
    const roto = 'mark9#@#10';
    mem.setItem('lstcampanas', lista([5, 'A']));
    mem.setItem('5', JSON.stringify({ nombre: 'A', marcas: [roto, ph], extra: 1 }));
    const c = leeCampana('5');
    if (!c) throw new Error('absent');
    expect(c.soloLectura).toBe(false);
    expect(c.marcas.map((m) => m.id)).toEqual(['mark1']);
    expect(problemas).toEqual([{ kind: 'corrupt', key: '5', recoveryKey: `${RECOVERY_PREFIX}5` }]);
    expect(mem.getItem(`${RECOVERY_PREFIX}5`)).toBe(mem.getItem('5'));
    expect(guardaCampana(c, { ...c.registro, marcas: [...(c.registro.marcas ?? []), 'x'] })).toBe(true);
    expect(JSON.parse(mem.getItem('5') ?? '')).toEqual({ nombre: 'A', marcas: [roto, ph, 'x'], extra: 1 });
  });

  it.each([
    ['no list at all', null],
    ['a list without it (a hero of the same key space)', lista([6, 'Otra'])],
    ['a damaged list', '{"5":"A"}'],
  ])('a record the campaign list does not hold opens as no campaign, with %s', (_, l) => {
    if (l !== null) mem.setItem('lstcampanas', l);
    mem.setItem('5', JSON.stringify({ nombre: 'Brann', raza: '2' }));
    expect(leeCampana('5')).toBeUndefined();
    expect(mem.getItem('5')).toBe(JSON.stringify({ nombre: 'Brann', raza: '2' }));
  });

  it.each([
    ['bad JSON', '{"nombre":"A"'],
    ['a list', '["A"]'],
    ['a number', '12'],
    ['markers that are no list', '{"nombre":"A","marcas":"mark1"}'],
  ])('a record holding %s is reported, opens with the name of its list entry and is never written', (_, crudo) => {
    mem.setItem('lstcampanas', lista([5, 'Del listado']));
    mem.setItem('5', crudo);
    const c = leeCampana('5');
    if (!c) throw new Error('absent');
    expect(c.soloLectura).toBe(true);
    expect(c.marcas).toEqual([]);
    expect(c.registro.nombre).toBe(crudo.includes('marcas') ? 'A' : 'Del listado');
    expect(problemas.map((p) => p.kind)).toEqual(['corrupt']);
    expect(guardaCampana(c, { nombre: 'B', marcas: [ph] })).toBe(false);
    expect(mem.getItem('5')).toBe(crudo);
  });

  it('an absent record reads as absent', () => {
    expect(leeCampana('404')).toBeUndefined();
  });
});

describe('group summary', () => {
  it('fills only absent fields, and shows typed values as they are', () => {
    expect(conResumen({ nombre: 'A' })).toEqual({
      nombre: 'A',
      textoresumen: '',
      completas: '',
      pendientes: '',
      valor: 0,
      tesoro: 0,
    });
    const r = conResumen({ nombre: 'A', tesoro: 'un cofre', valor: '', completas: 'Mina' });
    expect(r).toMatchObject({ tesoro: 'un cofre', valor: '', completas: 'Mina', pendientes: '' });
    expect(valoresResumen(conResumen({ nombre: 'A' }))).toEqual({
      textoresumen: '',
      completas: '',
      pendientes: '',
      valor: '0',
      tesoro: '0',
    });
  });
});
