import { beforeEach, describe, expect, it } from 'vitest';
import { creaCampana, esCampana } from '../campaigns/campana';
import {
  type KeyValueBackend,
  leer,
  onStoreProblem,
  RECOVERY_PREFIX,
  type StoreProblem,
  setStoreBackend,
} from '../shell/store';
import {
  borraMapaRnd,
  esMapaRnd,
  guardaNuevoMapa,
  guardaTrazadoRnd,
  iniciaNuevoMapa,
  leeMapaRnd,
  listaMapasRnd,
  registroNuevoMapa,
  soloNumeros,
} from './mapas-rnd';
import type { TrazadoRnd } from './trazado';

let mem: KeyValueBackend;
let datos: Map<string, string>;
let problemas: StoreProblem[];

/** Every key and value the store holds. */
const memoria = () => Object.fromEntries(datos);

beforeEach(() => {
  datos = new Map();
  mem = {
    getItem: (k) => datos.get(k) ?? null,
    setItem: (k, v) => {
      datos.set(k, v);
    },
    removeItem: (k) => {
      datos.delete(k);
    },
  };
  setStoreBackend(mem);
  problemas = [];
  onStoreProblem((p) => problemas.push(p));
});

describe('new random map', () => {
  it('starts its working record over as "{}"', () => {
    mem.setItem('nuevomapa', '{"nombre":"viejo"}');
    expect(iniciaNuevoMapa()).toBe(true);
    expect(leer('nuevomapa')).toBe('{}');
  });

  it.each([
    ['', '3', '10', null],
    ['Cripta', '', '10', null],
    ['Cripta', '3', '', null],
    ['Cripta', 'tres', '10', { nombre: 'Cripta', heroes: 'tres', pv: '10' }],
    [' <b>x</b> ', '03', '1e3', { nombre: ' <b>x</b> ', heroes: '03', pv: '1e3' }],
  ])('name %j, heroes %j, hit points %j', (nombre, heroes, pv, esperado) => {
    expect(registroNuevoMapa(nombre, heroes, pv)).toEqual(esperado);
  });

  it.each([
    ['', true],
    ['4', true],
    ['0123456789', true],
    ['tres', false],
    ['4 ', false],
    ['-4', false],
    ['４', false],
  ])('"%s" counts as digits only: %s', (v, ok) => {
    expect(soloNumeros(v)).toBe(ok);
  });

  it('stores each record under its own id and lists the maps in creation order', () => {
    const ids = ['Cripta', 'Torre', 'Pozo'].map((n) => guardaNuevoMapa({ nombre: n, heroes: 'tres', pv: '12' }));
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    const [a, b, c] = ids as [number, number, number];
    expect(a < b && b < c).toBe(true);
    expect(leer(String(a))).toBe('{"nombre":"Cripta","heroes":"tres","pv":"12"}');
    expect(JSON.parse(leer('lstrandommaps') ?? '')).toEqual([
      JSON.stringify([a, 'Cripta']),
      JSON.stringify([b, 'Torre']),
      JSON.stringify([c, 'Pozo']),
    ]);
    expect(listaMapasRnd()).toEqual([
      { id: a, nombre: 'Cripta' },
      { id: b, nombre: 'Torre' },
      { id: c, nombre: 'Pozo' },
    ]);
    expect(leeMapaRnd(b as number)).toEqual({ nombre: 'Torre', heroes: 'tres', pv: '12' });
  });
});

describe('damaged values', () => {
  it.each([
    ['text that is no JSON', '[["1","x"'],
    ['JSON that is no list', '{"a":1}'],
  ])('a list holding %s reads as no map, is kept aside, reported, and refuses a new entry', (_, raw) => {
    mem.setItem('lstrandommaps', raw);
    expect(listaMapasRnd()).toEqual([]);
    expect(problemas).toEqual([
      { kind: 'corrupt', key: 'lstrandommaps', recoveryKey: `${RECOVERY_PREFIX}lstrandommaps` },
    ]);
    expect(leer(`${RECOVERY_PREFIX}lstrandommaps`)).toBe(raw);
    const antes = memoria();
    expect(guardaNuevoMapa({ nombre: 'Cripta', heroes: '3', pv: '9' })).toBeNull();
    expect(memoria()).toEqual(antes);
  });

  it('one undecodable entry does not hide the others', () => {
    mem.setItem('lstrandommaps', JSON.stringify(['[1,"A"]', 'roto', '[2,"B"]', '["x"]']));
    expect(listaMapasRnd()).toEqual([
      { id: 1, nombre: 'A' },
      { id: 2, nombre: 'B' },
    ]);
  });

  it.each([
    ['text that is no JSON', '{"nombre":', true, undefined],
    ['JSON that is no object', '"Cripta"', true, undefined],
    ['a list', '["Cripta"]', true, undefined],
    ['numbers and missing fields', '{"nombre":7,"heroes":3}', false, { nombre: '7', heroes: '3', pv: '' }],
  ])('a record holding %s', (_, raw, danado, esperado) => {
    mem.setItem('1700000000000', raw);
    expect(leeMapaRnd('1700000000000')).toEqual(esperado);
    expect(problemas.length).toBe(danado ? 1 : 0);
    if (danado) expect(leer(`${RECOVERY_PREFIX}1700000000000`)).toBe(raw);
  });

  it('an absent record reads as absent, with no notice', () => {
    expect(leeMapaRnd(42)).toBeUndefined();
    expect(problemas).toEqual([]);
  });
});

describe('which kind an id is', () => {
  it('heroes, campaigns and random maps share the key space: only the own list says what an id is', () => {
    const mapa = guardaNuevoMapa({ nombre: 'Cripta', heroes: '3', pv: '10' });
    const campana = creaCampana('Norte');
    if (mapa === null || !('id' in campana)) throw new Error('not created');
    const heroe = campana.id + 1;
    datos.set(String(heroe), JSON.stringify({ nombre: 'Brann' }));
    datos.set('pjts', JSON.stringify([JSON.stringify([heroe, 'Brann', '1', '2', 'Varios'])]));
    const casos: Array<[number | string, boolean, boolean]> = [
      [mapa, true, false],
      [String(mapa), true, false],
      [campana.id, false, true],
      [heroe, false, false],
      ['', false, false],
    ];
    for (const [id, rnd, cp] of casos) {
      expect([id, esMapaRnd(id), esCampana(id)]).toEqual([id, rnd, cp]);
    }
  });
});

const TRAZADO: TrazadoRnd = {
  serie: 's1',
  losetas: [
    {
      id: 'a',
      loseta: 'thpi1',
      orientacion: 1,
      col: 65,
      fila: 65,
      ancho: 6,
      alto: 6,
      salidas: [{ clave: 'e0', lado: 'l2', tipo: 'puerta', celdas: [[70, 70]] }],
      desde: null,
      t: 1,
      autor: 'tel',
    },
  ],
  abiertas: ['["a","e0"]'],
};

/** The store refuses every write from now on, as a full one does. */
const llena = () => {
  mem.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
};

describe('the layout kept with a random map', () => {
  it('goes in a field of its own, every other field kept as stored, and reads back', () => {
    mem.setItem('7', '{"nombre":"Cripta","extra":[1],"heroes":"3","pv":"9"}');
    expect(leeMapaRnd(7)).toEqual({ nombre: 'Cripta', heroes: '3', pv: '9' });
    expect(guardaTrazadoRnd(7, TRAZADO)).toBe(true);
    expect(leer('7')).toBe(
      `{"nombre":"Cripta","extra":[1],"heroes":"3","pv":"9","trazado":${JSON.stringify(TRAZADO)}}`,
    );
    expect(leeMapaRnd(7)).toEqual({ nombre: 'Cripta', heroes: '3', pv: '9', trazado: TRAZADO });
    // a new layout takes the old one's place
    const otro = { ...TRAZADO, serie: 's2', abiertas: [] };
    expect(guardaTrazadoRnd(7, otro)).toBe(true);
    expect(leeMapaRnd(7)?.trazado).toEqual(otro);
    expect(Object.keys(JSON.parse(leer('7') ?? ''))).toEqual(['nombre', 'extra', 'heroes', 'pv', 'trazado']);
  });

  it.each([
    ['a layout that is no object', '"x"'],
    ['a layout with no start tile', JSON.stringify({ ...TRAZADO, losetas: [] })],
  ])('%s reads as none yet, the rest of the record as stored', (_caso, raw) => {
    mem.setItem('7', `{"nombre":"Cripta","heroes":"3","pv":"9","trazado":${raw}}`);
    expect(leeMapaRnd(7)).toEqual({ nombre: 'Cripta', heroes: '3', pv: '9' });
  });

  it('is not kept, and says so, for an absent or damaged record or a full store', () => {
    expect(guardaTrazadoRnd(7, TRAZADO)).toBe(false);
    expect(leer('7')).toBeNull();
    mem.setItem('8', '{"nombre":');
    expect(guardaTrazadoRnd(8, TRAZADO)).toBe(false);
    expect(leer('8')).toBe('{"nombre":');
    mem.setItem('9', '{"nombre":"a","heroes":"1","pv":"1"}');
    problemas = [];
    llena();
    expect(guardaTrazadoRnd(9, TRAZADO)).toBe(false);
    expect(leer('9')).toBe('{"nombre":"a","heroes":"1","pv":"1"}');
    expect(problemas).toEqual([{ kind: 'full', key: '9' }]);
  });
});

describe('deleting a random map', () => {
  it('removes its list entry and its record together, and nothing else', () => {
    const [a, b] = ['Cripta', 'Torre'].map((n) => guardaNuevoMapa({ nombre: n, heroes: '3', pv: '9' })) as [
      number,
      number,
    ];
    guardaTrazadoRnd(a, TRAZADO);
    expect(borraMapaRnd(String(a))).toBe('borrado');
    expect(leer(String(a))).toBeNull();
    expect(listaMapasRnd()).toEqual([{ id: b, nombre: 'Torre' }]);
    expect(leer(String(b))).not.toBeNull();
  });

  it("leaves a record that is no random map's: the key space is shared", () => {
    guardaNuevoMapa({ nombre: 'Cripta', heroes: '3', pv: '9' });
    const campana = creaCampana('Norte');
    if (!('id' in campana)) throw new Error('not created');
    expect(borraMapaRnd(campana.id)).toBe('borrado');
    expect(leer(String(campana.id))).not.toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['no list yet', () => mem.removeItem('lstrandommaps'), 'sinlista'],
    ['a damaged list', () => mem.setItem('lstrandommaps', '[["1"'), 'lista'],
    ['a full store', llena, 'almacen'],
  ])('with %s changes nothing', (_caso, prepara, esperado) => {
    const id = guardaNuevoMapa({ nombre: 'Cripta', heroes: '3', pv: '9' }) as number;
    prepara();
    const antes = memoria();
    expect(borraMapaRnd(id)).toBe(esperado);
    const despues = memoria();
    // a damaged list is kept aside, never rewritten
    for (const k of Object.keys(despues)) if (k.startsWith(RECOVERY_PREFIX)) delete despues[k];
    expect(despues).toEqual(antes);
  });
});
