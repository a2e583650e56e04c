/*
 * Pins the text format of a hero's equipment from both sides: what the two writers produce and
 * what the single reader makes of it. The writer tables fix exact strings, the reader table adds
 * damaged input, and a round trip joins them. Reading is the lenient side, so most odd cases sit
 * there.
 */
import { describe, expect, it } from 'vitest';
import { escribeEquipoAsistente, escribeEquipoFicha, leeEquipo, unidadesEquipo } from './equipo-texto';

describe('writing the equipment string', () => {
  // The list [[12,2],[5,1]] is JSON with its brackets swapped, hence the doubled marks at both
  // ends. A count of 0 is written too; dropping it is left to the reader.
  it.each([
    {
      objts: [
        [12, 2],
        [5, 1],
      ] as [number, number][],
      asistente: '##12,2$,#5,1$$',
    },
    {
      objts: [
        [12, 1],
        [5, 1],
      ] as [number, number][],
      asistente: '##12,1$,#5,1$$',
    },
    { objts: [] as [number, number][], asistente: '#$' },
    {
      objts: [
        [8, 0],
        [86, 2],
      ] as [number, number][],
      asistente: '##8,0$,#86,2$$',
    },
  ])('wizard form of $objts is $asistente', ({ objts, asistente }) => {
    expect(escribeEquipoAsistente(objts)).toBe(asistente);
  });

  it.each([
    {
      pares: [
        { id: '12', cantidad: 2 },
        { id: '5', cantidad: 1 },
      ],
      ficha: '#12,2$,#5,1$',
    },
    { pares: [], ficha: '' },
  ])('sheet form is $ficha', ({ pares, ficha }) => {
    expect(escribeEquipoFicha(pares)).toBe(ficha);
  });
});

describe('reading the equipment string', () => {
  // Splitting "##12,2$,#5,1$$" at "$" gives "##12,2", ",#5,1" and two empty pieces, which are
  // skipped. In the merged case the lost "$" leaves "##12,2,#5,1"; removing ",#" glues 2 and 5
  // together, so the count reads 25.
  it.each([
    {
      caso: 'wizard form',
      texto: '##12,2$,#5,1$$',
      pares: [
        { id: '12', cantidad: 2 },
        { id: '5', cantidad: 1 },
      ],
    },
    {
      caso: 'sheet form',
      texto: '#12,2$,#5,1$',
      pares: [
        { id: '12', cantidad: 2 },
        { id: '5', cantidad: 1 },
      ],
    },
    { caso: 'empty wizard form', texto: '#$', pares: [] },
    { caso: 'empty sheet form', texto: '', pares: [] },
    { caso: 'count 0 yields no unit', texto: '##12,0$,#5,1$$', pares: [{ id: '5', cantidad: 1 }] },
    { caso: 'count read by its leading number', texto: '#7,3 uds$', pares: [{ id: '7', cantidad: 3 }] },
    { caso: 'count without a number', texto: '#7,x$,#8$', pares: [] },
    { caso: 'piece without an id', texto: '#,2$,#9,1$', pares: [{ id: '9', cantidad: 1 }] },
    { caso: 'negative count yields nothing', texto: '#7,-2$', pares: [] },
    // only the first ",#" of a piece is a separator; a lost "$" merges two pairs
    { caso: 'merged pieces', texto: '##12,2,#5,1$$', pares: [{ id: '12', cantidad: 25 }] },
  ])('$caso', ({ texto, pares }) => {
    expect(leeEquipo(texto)).toEqual(pares);
  });

  it('reads what each writer wrote', () => {
    const objts: [number, number][] = [
      [131, 1],
      [6, 0],
      [101, 3],
    ];
    // Item 6 was bought and returned, so its pair is written but not read back.
    const esperado = [
      { id: '131', cantidad: 1 },
      { id: '101', cantidad: 3 },
    ];
    expect(leeEquipo(escribeEquipoAsistente(objts))).toEqual(esperado);
    expect(leeEquipo(escribeEquipoFicha(esperado))).toEqual(esperado);
  });

  // The array holds a well-formed string and still counts as no equipment.
  it('reads a value that is no text as no equipment', () => {
    for (const v of [undefined, null, 12, ['#1,1$'], {}]) expect(leeEquipo(v)).toEqual([]);
  });

  it('expands the pairs into units', () => {
    expect(unidadesEquipo('##12,2$,#5,1$$')).toEqual(['12', '12', '5']);
    expect(unidadesEquipo('#$')).toEqual([]);
  });
});
