/*
 * Runs the race and profession steps against the catalogue JSON on disk and checks two results
 * that must agree: the record written to the store and the figures held in module memory. The
 * selections work on the shared record in `estado.nuevopj`, save it, and replace the figures.
 * Because both the record and the figures outlive a single test, the setup resets them each time.
 * Several tests then empty the figures by hand to imitate a reload, after which only the stored
 * record can restore the choice.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Profesion, Raza } from '../catalogue/razas';
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, setStoreBackend } from '../shell/store';
import { cargaNuevo } from './nuevo';
import {
  cargaProfesiones,
  eligeFavor,
  figurasProfesion,
  figurasRaza,
  rellenaFiguras,
  selecionaProfesion,
  selecionaRaza,
  vaciaFigurasProfesion,
  vaciaFigurasRaza,
} from './razas-profesiones';
import { estado, FAMILIAS_MAGIA, type RegistroPJ } from './registro';

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * cast checks nothing at run time.
 */
const razas = JSON.parse(readFileSync('public/datos/razas.json', 'utf8')) as Raza[];
const profesiones = JSON.parse(readFileSync('public/datos/profesiones.json', 'utf8')) as Profesion[];

let mem: KeyValueBackend;
const guardado = () => JSON.parse(mem.getItem('nuevopj') ?? 'null') as RegistroPJ;

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  estado.nuevopj = {};
  cargaNuevo();
  // Leftover figures would change later results, because `rellenaFiguras` keeps the starting
  // skills of figures already in memory.
  vaciaFigurasProfesion();
});

describe('selecionaRaza', () => {
  it('the first card, Anfibio, is a neutral race without extra skill or natural weapon', () => {
    const primera = razas[0]?.idRaza ?? '';
    // The result tells only whether the record was saved; an id without a row can also return
    // true.
    expect(selecionaRaza(primera, razas)).toBe(true);
    expect(guardado()).toEqual({ raza: '8', alineamiento: 'n', hextra: 0, garras: 0, cuernos: 0, colmillos: 0 });
    // The points step reads a triple as start, maximum and cost: movement starts at 4, may reach
    // 5, and the race's share of the cost is 1.
    expect(figurasRaza()?.movilidad).toEqual([4, 5, 1]);
    expect(figurasRaza()?.habilidades).toEqual(['86', '116', '135']);
    expect(figurasRaza()?.fortuna).toBe(7);
  });

  it.each([
    ['1', { hextra: 1, garras: 0, cuernos: 0, colmillos: 0, alineamiento: 'n' }],
    ['13', { hextra: 0, garras: 1, cuernos: 0, colmillos: 0, alineamiento: 'n' }],
    ['18', { hextra: 0, garras: 0, cuernos: 1, colmillos: 0, alineamiento: 'm' }],
    ['9', { hextra: 0, garras: 0, cuernos: 0, colmillos: 1, alineamiento: 'm' }],
    ['22', { hextra: 0, garras: 0, cuernos: 0, colmillos: 1, alineamiento: 'n' }],
    ['24', { hextra: 0, garras: 0, cuernos: 0, colmillos: 1, alineamiento: 'm' }],
  ])('race %s sets its flags', (id, esperado) => {
    // Race 8 leaves all four flags at 0, so a 1 found afterwards comes from the second selection.
    selecionaRaza('8', razas);
    selecionaRaza(id, razas);
    expect(guardado()).toMatchObject({ raza: id, ...esperado });
  });

  it('a race without starting skills has an empty list of one empty id', () => {
    selecionaRaza('27', razas);
    // Splitting an empty string on commas gives one empty string, not an empty array, so loops
    // over the list meet one blank id.
    expect(figurasRaza()?.habilidades).toEqual(['']);
  });

  it('an id without a row sets raza and leaves the figures as they were', () => {
    selecionaRaza('12', razas);
    selecionaRaza('99', razas);
    // The alignment is still that of race 12: alignment, flags and figures change only when a row
    // is found, while `raza` is set before the lookup.
    expect(guardado()).toMatchObject({ raza: '99', alineamiento: 'b' });
    expect(figurasRaza()?.vida).toEqual([5, 7, 2]);
  });

  it('cargaNuevo clears the name field and the race figures', () => {
    selecionaRaza('1', razas);
    const campo = { value: 'Aldo' };
    cargaNuevo(campo);
    expect(campo.value).toBe('');
    expect(figurasRaza()).toBeUndefined();
  });
});

describe('profession step', () => {
  it('cargaProfesiones empties the extra skill and the families, and the figures', () => {
    estado.nuevopj = { raza: '1', habextra: 31, magia_puede: ['Agua'], magia_puede_en: ['Water'] };
    // Fills the figures first; otherwise the final check for undefined would pass without any
    // clearing.
    selecionaProfesion('4', profesiones);
    cargaProfesiones();
    expect(guardado()).toMatchObject({ habextra: '', magia_puede: '', magia_puede_en: '' });
    expect(figurasProfesion()).toBeUndefined();
  });

  it('a selection removes the pending points, every drawn list and the chosen family', () => {
    mem.setItem('puntos_atr_pendientes', '0');
    const reg: RegistroPJ = { raza: '2', tipomagia: 'fuego' };
    for (const f of FAMILIAS_MAGIA) reg[`lista_hechizos_${f}`] = ['1', '2'];
    estado.nuevopj = reg;
    const r = selecionaProfesion('14', profesiones);
    expect(r).toEqual({ guardado: true, pideFavor: false });
    expect(mem.getItem('puntos_atr_pendientes')).toBeNull();
    // The whole record is compared, so a leftover spell list or `tipomagia` fails here. The
    // English name keeps its leading space because the list is split without trimming.
    expect(guardado()).toEqual({
      raza: '2',
      profesion: '14',
      magia_puede: ['Canalizacion', 'Control animal y vegetal'],
      magia_puede_en: ['Canalization', ' Animal and vegetable control'],
      numero_hechizos: '2',
    });
  });

  it('a profession without spells copies a list of one empty name', () => {
    estado.nuevopj = { raza: '1' };
    selecionaProfesion('6', profesiones);
    expect(guardado()).toMatchObject({ magia_puede: [''], magia_puede_en: [''], numero_hechizos: '0' });
    expect(figurasProfesion()?.habilidades).toEqual(['24', '71']);
    expect(figurasProfesion()?.mod_tiradas).toEqual([0, 0, 0]);
  });

  it.each([
    ['Elfo', '2', false, ['47']],
    ['Orco', '20', false, ['145']],
    ['Celestial', '10', false, ['47']],
    ['Humano', '1', true, ['47']],
    ['Anfibio', '8', true, ['47']],
  ])('a paladin of race %s: favour dialog %s, starting skills %j', (_, raza, dialogo, habilidades) => {
    estado.nuevopj = {};
    // The race must come first, since it writes the alignment that decides the favour. With 'm'
    // the paladin gets '145' and no dialog; with 'n' he holds '47' while the dialog is requested.
    selecionaRaza(raza, razas);
    const r = selecionaProfesion('21', profesiones);
    expect(r.pideFavor).toBe(dialogo);
    expect(figurasProfesion()?.habilidades).toEqual(habilidades);
  });

  it('the favour dialog answer makes the chosen skill the only starting skill, and the points step keeps it', () => {
    estado.nuevopj = {};
    selecionaRaza('1', razas);
    selecionaProfesion('21', profesiones);
    eligeFavor('145');
    expect(figurasProfesion()?.habilidades).toEqual(['145']);
    // The figures are still in memory, so their skill list wins over both the catalogue row and
    // the default favour.
    rellenaFiguras(estado.nuevopj as RegistroPJ, razas, profesiones);
    expect(figurasProfesion()?.habilidades).toEqual(['145']);
  });

  it.each([
    ['the evil favour', '145'],
    ['the good favour', '47'],
  ])('a neutral paladin who chose %s keeps it when a reload loses the figures before the skill step', (_, favor) => {
    estado.nuevopj = {};
    selecionaRaza('8', razas);
    selecionaProfesion('21', profesiones);
    eligeFavor(favor);
    vaciaFigurasRaza();
    vaciaFigurasProfesion();
    // With no figures left and a neutral alignment, the favour can come only from `habilidades` in
    // the stored record.
    rellenaFiguras(guardado() as RegistroPJ, razas, profesiones);
    expect(figurasProfesion()?.habilidades).toEqual([favor]);
  });

  it('a later paladin card starts from the first option, not from an earlier answer', () => {
    estado.nuevopj = {};
    selecionaRaza('8', razas);
    selecionaProfesion('21', profesiones);
    eligeFavor('145');
    // Profession 1 does not touch `habilidades` in the record, so '145' stays there until the next
    // paladin selection overwrites it with '47'.
    selecionaProfesion('1', profesiones);
    selecionaProfesion('21', profesiones);
    vaciaFigurasProfesion();
    rellenaFiguras(guardado() as RegistroPJ, razas, profesiones);
    expect(figurasProfesion()?.habilidades).toEqual(['47']);
  });

  it('figures lost with a reload are filled again; a paladin still gets one favour skill', () => {
    vaciaFigurasRaza();
    vaciaFigurasProfesion();
    // This record has no skill list; alignment 'm' alone settles the favour.
    rellenaFiguras({ raza: '20', profesion: '21', alineamiento: 'm' }, razas, profesiones);
    expect(figurasProfesion()?.habilidades).toEqual(['145']);
    expect(figurasRaza()?.fortuna).toBe(6);
  });

  // The saved list may hold other skills and numbers: '126' is skipped and '145' found. When it is
  // not an array, the favour falls back to '47'.
  it.each([
    ['the evil favour the skill step wrote', ['126', '145', 2], '145'],
    ['the good favour the skill step wrote', ['126', '47'], '47'],
    ['the first option before the skill step', undefined, '47'],
  ])('a neutral paladin after a reload keeps %s', (_, habilidades, favor) => {
    vaciaFigurasRaza();
    vaciaFigurasProfesion();
    rellenaFiguras({ raza: '1', profesion: '21', alineamiento: 'n', habilidades }, razas, profesiones);
    expect(figurasProfesion()?.habilidades).toEqual([favor]);
  });

  it('only profession 21 is a paladin; a later profession takes its own list', () => {
    estado.nuevopj = {};
    selecionaRaza('1', razas);
    selecionaProfesion('21', profesiones);
    selecionaProfesion('1', profesiones);
    // A selection builds its figures from the row, without carrying over earlier skills as
    // `rellenaFiguras` does.
    expect(figurasProfesion()?.habilidades).toEqual(['1', '36']);
  });
});
