/*
 * Checks the spell step's rules against the spell and profession catalogues read from disk. A
 * small record built from a profession id goes into the draw, and the result is compared both with
 * the returned list and with what landed in the in-memory store. Fixed random sequences make the
 * draw predictable where order matters; elsewhere the checks ask which spells came out, not in
 * what order. Later groups cover the step's gate, the sheet's family and spell lists, and the
 * double-tap timing. The store and the shared working record are reset before each test, so no
 * kept list carries over.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Magia } from '../catalogue/cartas';
import type { Profesion } from '../catalogue/razas';
import { createMemoryBackend, leerJSON, onStoreProblem, setStoreBackend } from '../shell/store';
import {
  claveFamilia,
  dobleToque,
  familiasFicha,
  familiasProfesion,
  generaListaMagia,
  guardaMagia,
  hechizosNuevos,
  iconoFamilia,
  sorteaPosiciones,
} from './magias';
import type { RegistroPJ } from './registro';
import { estado } from './registro';
import { textoCreacion } from './textos';

/**
 * The path is resolved from this module's URL, so the working directory does not matter. The type
 * parameter is a plain assertion; nothing checks the parsed rows against it.
 */
const datos = <T>(f: string): T[] =>
  JSON.parse(readFileSync(new URL(`../../public/datos/${f}`, import.meta.url), 'utf8'));
const MAGIAS = datos<Magia>('magias.json');
const PROFS = datos<Profesion>('profesiones.json');

/** A working record as the profession and points steps leave it. */
function heroe(profesion: string, numero_hechizos?: number): RegistroPJ {
  // The cast hides a failed lookup: an unknown id throws on the next property read instead of
  // giving an empty hero.
  const p = PROFS.find((x) => x.idProfesion === profesion) as Profesion;
  return {
    profesion,
    magia_puede: p.magia_puede.split(','),
    magia_puede_en: p.magia_puede_en.split(','),
    numero_hechizos: numero_hechizos ?? Number(p.magia_hechizos_iniciales),
  };
}

/** A random source that plays the given fractions, then starts over. */
function secuencia(...r: number[]): () => number {
  // The index wraps by modulo, so a single fraction such as [0] repeats forever, which the
  // stuck-source case depends on.
  let i = 0;
  return () => r[i++ % r.length] as number;
}

/**
 * Ids of the Fuego family in file order, so position 3 of a draw means '243'.
 */
const FUEGO = ['240', '241', '242', '243', '244', '245'];

beforeEach(() => {
  setStoreBackend(createMemoryBackend());
  onStoreProblem(() => {});
  estado.nuevopj = null;
});

describe('drawing positions', () => {
  // A fraction r becomes position floor(r × tam). In the first case 0.5 gives 3, the second 0.5
  // gives 3 again and is skipped, 0.1 gives 0, 0.9 gives 5, 0.55 gives 3 once more, and 0.3 gives
  // 1: hence [3, 0, 5, 1]. In the stuck case position 0 is taken at once, and after 10,000
  // attempts the lowest free positions 1 and 2 fill the rest.
  it.each([
    { caso: 'distinct, in draw order', n: 4, tam: 6, r: [0.5, 0.5, 0.1, 0.9, 0.55, 0.3], sale: [3, 0, 5, 1] },
    { caso: 'one spell', n: 1, tam: 6, r: [0.99], sale: [5] },
    { caso: 'none', n: 0, tam: 6, r: [0.2], sale: [] },
    {
      caso: 'more than the family holds: the whole family',
      n: 9,
      tam: 6,
      r: [0.7, 0.1, 0.7, 0.4, 0.2, 0.95, 0.55, 0.8],
      sale: [4, 0, 2, 1, 5, 3],
    },
    { caso: 'a family smaller than six', n: 4, tam: 3, r: [0.9, 0.1, 0.5], sale: [2, 0, 1] },
    { caso: 'a random source stuck on one value still ends', n: 3, tam: 6, r: [0], sale: [0, 1, 2] },
  ])('$caso', ({ n, tam, r, sale }) => {
    expect(sorteaPosiciones(n, tam, secuencia(...r))).toEqual(sale);
  });

  it('spreads over the whole family with the real random source', () => {
    const vistos = new Set<number>();
    // One draw of 4 out of 6 misses a given position with chance 1/3, so after 200 draws a
    // position still unseen means a biased draw, not bad luck.
    for (let i = 0; i < 200; i++) {
      const p = sorteaPosiciones(4, 6);
      expect(new Set(p).size).toBe(4);
      for (const x of p) vistos.add(x);
    }
    // The default sort compares as text, which is fine here because the positions are single
    // digits.
    expect([...vistos].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('picking a family', () => {
  it('a wizard picking Fuego gets 4 spells of the family in draw order, and the same list again', () => {
    const reg = heroe('4');
    // With six spells the fractions give positions 3, 3 again (skipped), 0, 5 and 1, which are ids
    // 243, 240, 245 and 241.
    const r = generaListaMagia(reg, 'Fuego', 'es', MAGIAS, secuencia(0.5, 0.5, 0.1, 0.9, 0.3));
    expect(r).toEqual({ clave: 'fuego', lista: ['243', '240', '245', '241'] });
    // These fractions would give positions 0, 1, 2 and 3. Getting the first list back proves that
    // the kept list wins, so tapping again cannot reroll the spells.
    const otra = generaListaMagia(reg, 'Fuego', 'es', MAGIAS, secuencia(0, 0.2, 0.4, 0.6));
    expect(otra?.lista).toEqual(['243', '240', '245', '241']);
    const guardado = leerJSON<RegistroPJ>('nuevopj');
    expect(guardado?.tipomagia).toBe('fuego');
    expect(guardado?.lista_hechizos_fuego).toEqual(['243', '240', '245', '241']);
  });

  it('keeps each family drawn; the last pick is the current one', () => {
    const reg = heroe('4');
    generaListaMagia(reg, 'Agua', 'es', MAGIAS);
    generaListaMagia(reg, 'Fuego', 'es', MAGIAS);
    const g = leerJSON<RegistroPJ>('nuevopj') as RegistroPJ;
    expect(g.tipomagia).toBe('fuego');
    // The draw here uses Math.random, so the check is on the family's id range and not on exact
    // ids.
    expect((g.lista_hechizos_agua as string[]).every((id) => Number(id) >= 193 && Number(id) <= 198)).toBe(true);
    expect((g.lista_hechizos_fuego as string[]).every((id) => FUEGO.includes(id))).toBe(true);
  });

  it('finds an English name by its position and uses the Spanish key', () => {
    const reg = heroe('14');
    const en = generaListaMagia(reg, 'Animal and vegetable control', 'en', MAGIAS);
    expect(en?.clave).toBe('control_animal_y_vegetal');
    expect(en?.lista.every((id) => Number(id) >= 228 && Number(id) <= 233)).toBe(true);
    // Both languages lead to the same Spanish key, so the second call finds the list kept by the
    // first one.
    expect(generaListaMagia(reg, 'Control animal y vegetal', 'es', MAGIAS)?.lista).toEqual(en?.lista);
    const can = generaListaMagia(reg, 'Canalization', 'en', MAGIAS);
    expect(can?.clave).toBe('canalizacion');
    expect(can?.lista.every((id) => Number(id) >= 222 && Number(id) <= 227)).toBe(true);
    expect(reg.tipomagia).toBe('canalizacion');
  });

  it('a ranger battle wizard draws exactly one Canalizacion spell', () => {
    const reg = heroe('19', 1);
    const r = generaListaMagia(reg, 'Canalizacion', 'es', MAGIAS);
    expect(r?.lista).toHaveLength(1);
    expect(Number(r?.lista[0])).toBeGreaterThanOrEqual(222);
    expect(Number(r?.lista[0])).toBeLessThanOrEqual(227);
  });

  it('a count above the family size draws the whole family once', () => {
    // The count 8 is cut to the six spells of the family. The order is random, so the ids are
    // sorted before comparing.
    const reg = heroe('4', 8);
    const r = generaListaMagia(reg, 'Luz', 'es', MAGIAS);
    expect([...(r?.lista ?? [])].sort()).toEqual(['258', '259', '260', '261', '262', '263']);
  });

  it('a name that is not one of the profession families changes nothing', () => {
    const reg = heroe('4');
    expect(generaListaMagia(reg, 'Nigromancia', 'es', MAGIAS)).toBeUndefined();
    // The name is looked up among the names of the given language, so a Spanish name with 'en'
    // finds no family and the function returns before touching the record.
    expect(generaListaMagia(reg, 'Fuego', 'en', MAGIAS)).toBeUndefined();
    expect(reg.tipomagia).toBeUndefined();
  });

  it('a refused write leaves the record without the draw', () => {
    const reg = heroe('4');
    // The draw changes the record first and stores it afterwards, so a failing write has to be
    // rolled back: the old pick returns and the new list key is deleted.
    setStoreBackend({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(generaListaMagia(reg, 'Fuego', 'es', MAGIAS)).toBeUndefined();
    expect(reg.tipomagia).toBeUndefined();
    expect(reg.lista_hechizos_fuego).toBeUndefined();
  });

  it('lists the families by position, English names trimmed, icons by the shown name', () => {
    const f = familiasProfesion(heroe('14'));
    expect(f).toEqual([
      { es: 'Canalizacion', en: 'Canalization', clave: 'canalizacion' },
      { es: 'Control animal y vegetal', en: 'Animal and vegetable control', clave: 'control_animal_y_vegetal' },
    ]);
    expect(iconoFamilia(f[1] as (typeof f)[number], false)).toBe('img/ico_control_animal_y_vegetal.png');
    expect(iconoFamilia(f[1] as (typeof f)[number], true)).toBe('img/ico_animal_and_vegetable_control.png');
    expect(familiasProfesion({ magia_puede: '' })).toEqual([]);
    expect(claveFamilia(' Agua')).toBe('agua');
  });
});

describe('leaving the spell step', () => {
  // The gate needs both a count above zero and a non-empty pick. The count goes through number
  // conversion, so the text '2' passes.
  it.each([
    { caso: 'picked', reg: { numero_hechizos: 4, tipomagia: 'fuego' }, ok: true },
    { caso: 'count as text', reg: { numero_hechizos: '2', tipomagia: 'luz' }, ok: true },
    { caso: 'no pick', reg: { numero_hechizos: 4 }, ok: false },
    { caso: 'empty pick', reg: { numero_hechizos: 4, tipomagia: '' }, ok: false },
    { caso: 'no spells to draw', reg: { numero_hechizos: 0, tipomagia: 'fuego' }, ok: false },
  ])('$caso', ({ reg, ok }) => {
    const r = guardaMagia(reg);
    expect(r).toEqual(ok ? { ok: true, ruta: 'nuevo-equipo' } : { ok: false, aviso: 'sinSaber' });
    if (!r.ok) expect(textoCreacion(r.aviso)).toBe('Debe seleccionar el saber de la magia\n');
  });
});

describe('sheet mode', () => {
  it('a necromancer is offered witchcraft after his own family, once', () => {
    const reg = heroe('20');
    const una = familiasFicha(reg).map((f) => f.es);
    // The second call guards against the extra family piling up: each call builds a new list, so
    // witchcraft is not added twice.
    const otra = familiasFicha(reg).map((f) => f.es);
    expect(una).toEqual(['Nigromancia', 'Brujeria']);
    expect(otra).toEqual(una);
    expect(familiasFicha(reg)[1]?.en).toBe('Witchcraft');
    expect(familiasFicha(heroe('10')).map((f) => f.es)).toEqual(['Brujeria', 'Tribal']);
  });

  it('offers the spells of a family the hero does not hold, by numeric value', () => {
    // Ids match by number, so 240 and '243' both remove their spell, while '999' belongs to no
    // Fuego spell and has no effect.
    expect(hechizosNuevos('fuego', [240, '243', '999'], MAGIAS)).toEqual(['241', '242', '244', '245']);
    expect(hechizosNuevos('fuego', FUEGO.map(Number), MAGIAS)).toEqual([]);
    // Without a hero list the whole family is offered. 274 stands before 273 because the result
    // keeps the catalogue's order and is not sorted.
    expect(hechizosNuevos('runica', undefined, MAGIAS)).toEqual(['270', '271', '272', '274', '273', '275']);
  });
});

describe('card zoom timing', () => {
  // A gap of exactly 300 ms still counts. The first tap never opens, as the previous time starts
  // at minus infinity. In the last case the gaps are 100, 400 and 200, giving true, false, true:
  // each tap, even a late one, becomes the new reference.
  it.each([
    { caso: 'second tap within 300 ms', toques: [1000, 1250], abre: [false, true] },
    { caso: 'exactly 300 ms', toques: [1000, 1300], abre: [false, true] },
    { caso: 'too slow', toques: [1000, 1301, 1700], abre: [false, false, false] },
    { caso: 'each tap counts from the previous one', toques: [0, 100, 500, 700], abre: [false, true, false, true] },
  ])('$caso', ({ toques, abre }) => {
    const es = dobleToque();
    expect(toques.map((t) => es(t))).toEqual(abre);
  });
});
