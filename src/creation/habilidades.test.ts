/*
 * Checks the skill step rules in Vitest against the real catalogue files, with an in-memory store
 * in place of the browser's. The granted list comes first, then the extra skill and its gate, the
 * skills offered to a profession, the sheet's offer and the zoom pictures. Hero records are plain
 * objects passed to the rules, and what was saved is read back from the store under "nuevopj". The
 * backend and the working hero are module-wide state, so they are reset before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Habilidad } from '../catalogue/cartas';
import type { Profesion, Raza } from '../catalogue/razas';
import { createMemoryBackend, type KeyValueBackend, leerJSON, onStoreProblem, setStoreBackend } from '../shell/store';
import {
  concedidas,
  entraHabilidades,
  guardaHabilidad,
  ofertaExtra,
  ofertaFicha,
  rutaZoomNPJ,
  seleccionarHabExtra,
  siguientePaso,
} from './habilidades';
import type { RegistroPJ } from './registro';
import { estado } from './registro';
import { textoCreacion } from './textos';

/**
 * The path is resolved from this module's URL, so the tests do not depend on the working
 * directory. The cast to T[] is unchecked: a changed file shape shows up as failing expectations,
 * not as a type error.
 */
const datos = <T>(f: string): T[] =>
  JSON.parse(readFileSync(new URL(`../../public/datos/${f}`, import.meta.url), 'utf8'));
const HAB = datos<Habilidad>('habilidades.json');
const RAZAS = datos<Raza>('razas.json');
const PROFS = datos<Profesion>('profesiones.json');

/**
 * A missing race or an empty list gives [''], not [], because splitting an empty text yields one
 * empty piece. The rules drop blank ids, which is why race 27 ends up without a heading.
 */
const skillsRaza = (id: string) => (RAZAS.find((r) => r.idRaza === id)?.sHabilidades ?? '').split(',');
const skillsProf = (id: string) => (PROFS.find((p) => p.idProfesion === id)?.habilidades ?? '').split(',');

/**
 * The base hero has race 1, profession 2, an extra skill still to choose and no spells; a case
 * overrides just the fields it is about.
 */
function registro(extra: RegistroPJ = {}): RegistroPJ {
  return { raza: '1', profesion: '2', hextra: 1, habextra: '', licantropo: 0, hecgue: 0, numero_hechizos: 0, ...extra };
}

let mem: KeyValueBackend;
// A fresh backend and a null working hero keep one test's record out of the next. The empty
// problem handler silences the notice when a test makes the store refuse a write.
beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  estado.nuevopj = null;
});

describe('granted skills', () => {
  // Cases without items check the id list alone. Duplicates stay: the dwarf barbarian gets 36
  // twice. His habextra of 31 is absent here because the gate appends it, not the granted list. In
  // the last case 999 has no row and '' is blank, so both vanish, while ' 13' and 45 match by
  // value and come out as the file's own '13' and '45'.
  it.each([
    {
      caso: 'human warrior: race heading, profession heading, then a second heading for the extra block',
      reg: registro(),
      raza: '1',
      prof: ['13'],
      habilidades: ['126', '13'],
      items: [
        { titulo: 'habraza' },
        { carta: '126' },
        { titulo: 'habprof' },
        { carta: '13' },
        { titulo: 'habprof', segundo: true },
      ],
    },
    {
      caso: 'race without skills shows no race heading',
      reg: registro({ raza: '27', hextra: 0 }),
      raza: '27',
      prof: ['13'],
      habilidades: ['13'],
      items: [{ titulo: 'habprof' }, { carta: '13' }],
    },
    {
      caso: 'lycanthrope: 119 after the profession skills, as a number',
      reg: registro({ licantropo: 1 }),
      raza: '1',
      prof: ['13'],
      habilidades: ['126', '13', 119],
      items: [
        { titulo: 'habraza' },
        { carta: '126' },
        { titulo: 'habprof' },
        { carta: '13' },
        { carta: '119' },
        { titulo: 'habprof', segundo: true },
      ],
    },
    {
      caso: 'human ranger with both options: 119 then 51',
      reg: registro({ profesion: '19', licantropo: 1, hecgue: 1 }),
      raza: '1',
      prof: skillsProf('19'),
      habilidades: ['126', '68', '81', 119, 51],
    },
    {
      caso: 'battle wizard only (stored as texts by the sheet)',
      reg: registro({ raza: '2', profesion: '19', hextra: 0, hecgue: '1' }),
      raza: '2',
      prof: skillsProf('19'),
      habilidades: ['132', '68', '81', 51],
    },
    {
      caso: 'dwarf barbarian: no extra block',
      reg: registro({ raza: '12', profesion: '1', hextra: 0, habextra: 31 }),
      raza: '12',
      prof: skillsProf('1'),
      habilidades: ['32', '36', '80', '1', '36'],
    },
    {
      caso: 'neutral paladin who chose the evil gods',
      reg: registro({ profesion: '21', hextra: 0 }),
      raza: '1',
      prof: ['145'],
      habilidades: ['126', '145'],
    },
    {
      caso: 'ids without a row, blanks and numbers in the lists',
      reg: registro({ hextra: 0 }),
      raza: '1',
      prof: ['999', ' 13', 45, ''],
      habilidades: ['126', '13', '45'],
    },
  ])('$caso', ({ reg, raza, prof, habilidades, items }) => {
    const c = concedidas(reg, skillsRaza(raza), prof, HAB);
    expect(c.habilidades).toEqual(habilidades);
    if (items) expect(c.items).toEqual(items);
  });

  it('entering stores an emptied list first, then the rebuilt one', () => {
    const escritos: string[] = [];
    // The wrapper passes calls on to mem, so the record can still be read back below. Parsing the
    // text at write time takes a snapshot, so later changes to the live list cannot alter what was
    // recorded.
    setStoreBackend({
      ...mem,
      getItem: (k) => mem.getItem(k),
      removeItem: (k) => mem.removeItem(k),
      setItem: (k, v) => {
        if (k === 'nuevopj') escritos.push(JSON.parse(v).habilidades);
        mem.setItem(k, v);
      },
    });
    const reg = registro({ habilidades: ['1', '2'] });
    entraHabilidades(reg, ['126'], ['13'], HAB);
    expect(escritos).toEqual([[], ['126', '13']]);
    expect(leerJSON<RegistroPJ>('nuevopj')?.habilidades).toEqual(['126', '13']);
  });

  // The gate appends 22 to the list, while habextra stays in the record. Entering again rebuilds
  // the list from the granted skills, so the second exit appends to ['126', '13'] once more;
  // without that reset it would end as 126, 13, 22, 22.
  it('coming back and leaving again gives the same list', () => {
    const reg = registro();
    entraHabilidades(reg, ['126'], ['13'], HAB);
    expect(seleccionarHabExtra(reg, '22')).toBe(true);
    expect(guardaHabilidad(reg, 'e')).toEqual({ ok: true, ruta: 'nuevo-equipo' });
    const primera = leerJSON<RegistroPJ>('nuevopj')?.habilidades;
    entraHabilidades(reg, ['126'], ['13'], HAB);
    guardaHabilidad(reg, 'e');
    expect(leerJSON<RegistroPJ>('nuevopj')?.habilidades).toEqual(primera);
    expect(primera).toEqual(['126', '13', 22]);
  });
});

describe('the extra skill and the gate', () => {
  // An undefined sale marks the case that must be refused. A held skill is not filtered out: 13 is
  // appended after '13', as a number beside the text.
  it.each([
    { caso: 'human without a choice is refused', reg: registro(), destino: 'm' as const, sale: undefined },
    {
      caso: 'human with a choice goes to the spells',
      reg: registro({ habextra: 22, numero_hechizos: 2 }),
      destino: 'm' as const,
      sale: ['126', '13', 22],
    },
    {
      caso: 'picking a skill already held appends it again as a number',
      reg: registro({ habextra: 13 }),
      destino: 'e' as const,
      sale: ['126', '13', 13],
    },
    {
      caso: 'dwarf barbarian leaves with 31 appended',
      reg: registro({ raza: '12', profesion: '1', hextra: 0, habextra: 31 }),
      destino: 'e' as const,
      sale: ['126', '13', 31],
    },
    {
      caso: 'no extra skill and none granted by the race',
      reg: registro({ hextra: 0, habextra: '' }),
      destino: 'e' as const,
      sale: ['126', '13'],
    },
  ])('$caso', ({ reg, destino, sale }) => {
    // The list is set by hand to test the gate apart from the granting rules, so the dwarf
    // barbarian also starts from 126 and 13 here.
    reg.habilidades = ['126', '13'];
    const r = guardaHabilidad(reg, destino);
    if (sale === undefined) {
      expect(r).toEqual({ ok: false, aviso: 'sinHabExtra' });
      if (!r.ok && r.aviso) expect(textoCreacion(r.aviso)).toBe('Debe seleccionar la habilidad extra\n');
      // Nothing under the key shows that the refusal comes before any write.
      expect(mem.getItem('nuevopj')).toBeNull();
      return;
    }
    expect(r).toEqual({ ok: true, ruta: destino === 'm' ? 'nuevo-magia' : 'nuevo-equipo' });
    expect(leerJSON<RegistroPJ>('nuevopj')?.habilidades).toEqual(sale);
  });

  // Ids arrive as text from the cards. The second choice overwrites the first, since habextra
  // holds one value and joins the list at the gate.
  it('the selection is stored as a number and replaces the earlier one', () => {
    const reg = registro();
    seleccionarHabExtra(reg, '43');
    seleccionarHabExtra(reg, '22');
    expect(leerJSON<RegistroPJ>('nuevopj')?.habextra).toBe(22);
  });

  // The gate pushes 22 before saving and pops it when the write throws; otherwise a retry would
  // append it twice. The selection likewise puts back 22 after failing to store 43.
  it('a refused write leaves the list as it was and does not go on', () => {
    const reg = registro({ habextra: 22, habilidades: ['126', '13'] });
    setStoreBackend({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(guardaHabilidad(reg, 'e')).toEqual({ ok: false });
    expect(reg.habilidades).toEqual(['126', '13']);
    expect(seleccionarHabExtra(reg, '43')).toBe(false);
    expect(reg.habextra).toBe(22);
  });

  // The count may be text or number: '2' is compared by its numeric value, and anything above 0
  // leads to the spells.
  it.each([
    { n: 0, paso: 'equipo' },
    { n: '2', paso: 'magia' },
    { n: 1, paso: 'magia' },
  ])('forward link for $n spells is $paso', ({ n, paso }) => {
    expect(siguientePaso({ numero_hechizos: n })).toBe(paso);
  });
});

describe('skills offered by profession', () => {
  // The sequence 67, 84, 76 shows that rows keep file order and are not sorted by id. The combat
  // check covers the first seven entries.
  it('offers the warrior his listed skills by family, in file order, and no nature skill', () => {
    const o = ofertaExtra('2', HAB);
    expect(o.combate.map((e) => e.id).slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '7', '146']);
    expect(o.academicas.map((e) => e.id)).toEqual(['43', '44', '56', '64', '65']);
    expect(o.exploracion.map((e) => e.id)).toEqual(['67', '84', '76']);
    expect(o.combate[0]).toEqual({ id: '1', nombre: 'Aguante', nombre_en: 'Harby' });
  });

  // '11,12,21' contains the digit 1 but no entry equal to 1, so row 500 is left out, while '01'
  // equals 1 and matches. Row 502 lists the profession, yet its family belongs to no carousel.
  it('matches profession ids by value, never as a part of another id', () => {
    const filas = [
      { ...HAB[0], idHabilidad: '500', sFamilia: 'Combate', sProfesiones: '11,12,21' },
      { ...HAB[0], idHabilidad: '501', sFamilia: 'Combate', sProfesiones: '01' },
      { ...HAB[0], idHabilidad: '502', sFamilia: 'Naturaleza', sProfesiones: '1' },
    ] as Habilidad[];
    expect(ofertaExtra('1', filas).combate.map((e) => e.id)).toEqual(['501']);
    expect(ofertaExtra(1, HAB).combate.some((e) => !e.id)).toBe(false);
  });
});

describe('sheet mode', () => {
  // Results follow the order of the rule table, 140 before 101, whatever the file order. Held
  // skills are matched by value, so 140 and '140' both remove the offer. For race 24 holding 140,
  // that leaves 101.
  it.each([
    { caso: 'vampire holding 140 is offered 101 only', raza: '24', tiene: [140], naturaleza: ['101'] },
    { caso: 'vampire holding neither', raza: '24', tiene: [], naturaleza: ['140', '101'] },
    { caso: 'celestial', raza: '10', tiene: ['117'], naturaleza: ['140'] },
    { caso: 'infernal holding 140 as a text', raza: '16', tiene: ['140'], naturaleza: [] },
    { caso: 'troll holding 141', raza: '23', tiene: ['141'], naturaleza: [] },
    { caso: 'troll', raza: '23', tiene: [], naturaleza: ['141'] },
    { caso: 'elf', raza: '2', tiene: [], naturaleza: [] },
  ])('$caso', ({ raza, tiene, naturaleza }) => {
    const o = ofertaFicha({ raza, profesion: '2', habilidades: tiene }, HAB);
    expect(o.naturaleza.map((e) => e.id)).toEqual(naturaleza);
  });

  // The held list mixes numbers and texts on purpose: 22 and '43' must both disappear from the
  // offer. The second pass and the JSON comparison show that asking for the offer grants nothing
  // and leaves the record untouched.
  it('does not offer skills the hero holds, by numeric value, and changes nothing', () => {
    const reg: RegistroPJ = { raza: '1', profesion: '2', habilidades: ['126', '13', 22, '43'] };
    const antes = JSON.stringify(reg);
    for (let i = 0; i < 2; i++) {
      const o = ofertaFicha(reg, HAB);
      expect(o.combate.map((e) => e.id)).not.toContain('22');
      expect(o.academicas.map((e) => e.id)).toEqual(['44', '56', '64', '65']);
    }
    expect(JSON.stringify(reg)).toBe(antes);
  });
});

// The language is passed explicitly, so the result does not hang on the current setting. The rule
// builds a .jpg path, and the picture helper turns it into .avif, with _en before the extension
// for English.
it('race and profession zoom pictures follow the language', () => {
  expect(rutaZoomNPJ('r', { raza: '18' }, false)).toBe('img/razas/18.avif');
  expect(rutaZoomNPJ('p', { profesion: '4' }, true)).toBe('img/profesiones/4_en.avif');
});
