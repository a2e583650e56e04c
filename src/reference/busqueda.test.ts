import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Habilidad } from '../catalogue/cartas';
import { coincideNombre, filtraHabilidades, preparaHabilidades, repartePorPestana } from './busqueda';

const habilidades = JSON.parse(
  readFileSync(new URL('../../public/datos/habilidades.json', import.meta.url), 'utf8'),
) as Habilidad[];

describe('tabs of the shipped skills file', () => {
  const tabs = repartePorPestana(preparaHabilidades(habilidades));

  it('holds 110 under all skills and 40 / 25 / 25 / 20 under combat, exploration, academic, nature', () => {
    expect(tabs.map((t) => t.length)).toEqual([110, 40, 25, 25, 20]);
  });

  it('keeps file order in every tab', () => {
    expect(tabs[0]?.map((e) => e.idHabilidad)).toEqual(habilidades.map((h) => h.idHabilidad));
    expect(tabs[1]?.slice(6, 9).map((e) => e.idHabilidad)).toEqual(['7', '146', '9']);
    expect(tabs[2]?.slice(0, 3).map((e) => e.idHabilidad)).toEqual(['66', '82', '67']);
    expect(tabs[3]?.slice(6, 9).map((e) => e.idHabilidad)).toEqual(['47', '145', '48']);
    expect(tabs[4]?.at(-1)?.idHabilidad).toBe('142');
  });
});

describe('rows outside the four families', () => {
  const filas = [
    { idHabilidad: '1', sNombre: 'Aguante', sNombre_en: 'Harby', sFamilia: 'Combate' },
    // a family spelt without its accent is not a family
    { idHabilidad: '2', sNombre: 'Otra', sNombre_en: 'Other', sFamilia: 'Exploracion y subterfugio' },
    { idHabilidad: '3', sFamilia: 'Naturaleza', sNombre: null },
  ];
  const entradas = preparaHabilidades(filas);

  it('are listed only under all skills, and missing names read as empty', () => {
    expect(repartePorPestana(entradas).map((t) => t.map((e) => e.idHabilidad))).toEqual([
      ['1', '2', '3'],
      ['1'],
      [],
      [],
      ['3'],
    ]);
    expect(entradas[2]).toMatchObject({ sNombre: '', sNombre_en: '' });
  });

  it('an absent catalogue gives empty tabs', () => {
    expect(repartePorPestana(preparaHabilidades(undefined)).map((t) => t.length)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('name search', () => {
  it.each([
    ['Giant killer', 'giant', true],
    ['Giant killer', 'GIANT', true],
    ['Giant killer', 'nt ki', true],
    ['Giant killer', 'killer giant', true],
    ['Giant killer', 'giants', false],
    ['Giant killer', '  giant   killer ', true],
    ['Exploración y subterfugio', 'exploracion', true],
    ['Estúpido', 'ESTUPIDO', true],
    ['Licantropía', 'licantropía', true],
    ['Vómito corrupto', 'vomito c', true],
    ['Aguante', 'aguantee', false],
    ['Aguante', '', true],
    ['Aguante', '   ', true],
    ['', 'a', false],
    ['', '', true],
  ])('%j for %j: %s', (nombre, consulta, esperado) => {
    expect(coincideNombre(nombre, consulta)).toBe(esperado);
  });

  it('reads the names of the chosen layer only', () => {
    const entradas = preparaHabilidades(habilidades);
    const ids = (consulta: string, capa: 'sNombre' | 'sNombre_en') => {
      const vis = filtraHabilidades(entradas, consulta, capa);
      return entradas.filter((_, i) => vis[i]).map((e) => e.idHabilidad);
    };
    expect(ids('giant', 'sNombre_en')).toContain('31');
    expect(ids('matagigantes', 'sNombre_en')).toEqual([]);
    expect(ids('matagigantes', 'sNombre')).toEqual(['31']);
    expect(ids('giant', 'sNombre')).toEqual([]);
    expect(ids('', 'sNombre')).toHaveLength(110);
  });

  it.each([
    // a word of the rule text only
    ['suma +1 a su vida', 'sNombre', ['1']],
    ['veneno', 'sNombre', ['61']],
    // the name still finds, and the words must all be in one of the two texts
    ['aguante', 'sNombre', ['1']],
    ['aguante heroe', 'sNombre', []],
    ['vida', 'sNombre_en', []],
  ] as const)('finds %j in %s by name or rule text', (consulta, capa, esperado) => {
    const filas = [
      { idHabilidad: '1', sNombre: 'Aguante', sNombre_en: 'Harby', sDescripcion: 'El héroe suma +1 a su Vida.' },
      { idHabilidad: '61', sNombre: 'Alquimia', sNombre_en: 'Alchemy', sDescripcion: 'Prepara un VENENO.' },
      { idHabilidad: '7', sNombre: 'Otra', sDescripcion: null },
    ];
    const entradas = preparaHabilidades(filas);
    const vis = filtraHabilidades(entradas, consulta, capa);
    expect(entradas.filter((_, i) => vis[i]).map((e) => e.idHabilidad)).toEqual(esperado);
  });
});
