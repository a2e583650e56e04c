/*
 * Checks how stored hero records are read leniently and written back without losing what was
 * typed. `valores` turns damaged or text-typed fields into plain numbers, texts and lists, while
 * `leeRegistro` hands back the very object it was given. The working record lives twice, in
 * `estado.nuevopj` and in the key-value store, and the middle group follows it between the two.
 * Since both are shared by the whole module, they are replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, setStoreBackend } from '../shell/store';
import {
  entradaRoster,
  estado,
  guardaTrabajo,
  leePJ,
  leeRegistro,
  leeTrabajo,
  quitaHechizos,
  type RegistroPJ,
  tieneHabilidad,
  trabajo,
  valores,
} from './registro';

// A hero as the commit stores it.
function heroe(): RegistroPJ {
  // A new object on each call, so a test may change its hero freely. `habilidades` mixes texts
  // with the number 31 on purpose, since both forms occur in one stored list.
  return {
    nombre: 'Aldo',
    carpeta: 'Varios',
    raza: '1',
    alineamiento: 'n',
    hextra: 1,
    garras: 0,
    cuernos: 0,
    colmillos: 0,
    profesion: '2',
    magia_puede: [''],
    magia_puede_en: [''],
    numero_hechizos: 0,
    habextra: 31,
    puntos_movilidad: 5,
    puntos_inc_movilidad: 0,
    puntos_fuerza: 3,
    puntos_inc_fuerza: 1,
    puntos_fortuna: 6,
    puntos_armadura: 3,
    tirada_percepcion: 0,
    tirada_destreza: -1,
    licantropo: 0,
    hecgue: 0,
    habilidades: ['126', '13', 31],
    mercenario: '',
    animal: 4,
    equipo: '##12,1$,#5,1$$',
    monedas: 20,
  };
}

let mem: KeyValueBackend;
beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  // `trabajo()` returns whatever record is held here, so a hero left by one test would otherwise
  // show up in the next one's stored JSON.
  estado.nuevopj = null;
});

describe('reading a hero record', () => {
  it('reads a valid record with its forms', () => {
    const v = valores(heroe());
    expect(v.raza).toBe('1');
    expect(v.puntos.fuerza).toBe(3);
    expect(v.puntos_inc.fuerza).toBe(1);
    expect(v.tirada_destreza).toBe(-1);
    expect(v.habilidades).toEqual([126, 13, 31]);
    expect(v.habextra).toBe(31);
    expect(v.mercenario).toBe('');
    expect(v.animal).toBe(4);
  });

  it.each([
    [
      'numbers typed as texts',
      { puntos_fuerza: '6', monedas: '12', hecgue: '1' },
      { fuerza: 6, monedas: 12, hecgue: 1 },
    ],
    ['typed texts with a tail', { puntos_fuerza: '6 (+1 anillo)', monedas: ' 7 oro' }, { fuerza: 6, monedas: 7 }],
    ['texts that hold no number', { puntos_fuerza: 'mucha', monedas: '' }, { fuerza: 0, monedas: 0 }],
    [
      'null and wrong types',
      { puntos_fuerza: null, monedas: { a: 1 }, hecgue: [1] },
      { fuerza: 0, monedas: 0, hecgue: 0 },
    ],
    ['fractions', { puntos_fuerza: 6.7, monedas: '-2.5' }, { fuerza: 6, monedas: -2 }],
  ])('tolerates %s', (_, danos, esperado) => {
    // The damaged fields are spread last and so replace the good ones. The cast goes through
    // `unknown` because null and objects are outside the declared field types. Fractions are cut
    // towards zero: 6.7 reads as 6 and "-2.5" as -2.
    const v = valores({ ...heroe(), ...danos } as unknown as RegistroPJ);
    expect(v.puntos.fuerza).toBe(esperado.fuerza);
    expect(v.monedas).toBe(esperado.monedas);
    // Just some of the cases damage `hecgue`; the check also narrows the union type of the
    // expected values.
    if ('hecgue' in esperado) expect(v.hecgue).toBe(esperado.hecgue);
  });

  it('gives every missing field its default', () => {
    const v = valores({});
    expect(v.nombre).toBe('');
    expect(v.raza).toBe('');
    expect(v.puntos.vida).toBe(0);
    expect(v.habilidades).toEqual([]);
    expect(v.magia_puede).toEqual([]);
    expect(v.habextra).toBe('');
    expect(v.animal).toBe('');
    // An absent record and an empty one must give the same defaults, so callers need no check of
    // their own.
    expect(valores(undefined)).toEqual(v);
  });

  it('reads ids held as texts or numbers, and lists stored as texts', () => {
    const v = valores({
      habextra: '48',
      animal: '15',
      habilidades: ['12', 12, '', 'x', ' 7 '],
      magia_puede: 'Agua,Fuego' as never,
    });
    expect(v.habextra).toBe(48);
    expect(v.animal).toBe(15);
    // Blank and non-numeric elements drop out and " 7 " is trimmed, but the repeated 12 stays: the
    // list is cleaned, not made unique.
    expect(v.habilidades).toEqual([12, 12, 7]);
    expect(v.magia_puede).toEqual(['Agua', 'Fuego']);
    expect(tieneHabilidad({ habilidades: ['33'] }, 33)).toBe(true);
    expect(tieneHabilidad({ habilidades: [33] }, '33')).toBe(true);
    // Membership demands a real array. The bare text "33" is refused here, although `valores`
    // would read the same text as the list [33].
    expect(tieneHabilidad({ habilidades: '33' as never }, 33)).toBe(false);
  });

  // Each inner array is an argument list, so `[[1, 2]]` passes the array [1, 2]. The text "{}" is
  // refused too, because `leeRegistro` expects a value already parsed.
  it.each([[null], [[1, 2]], ['{}'], [7], [undefined]])('does not take %j for a record', (v) => {
    expect(leeRegistro(v)).toBeUndefined();
  });

  it('keeps the stored values and unknown fields untouched', () => {
    const r = { ...heroe(), puntos_fuerza: '6 (+1)', campo_del_futuro: { x: 1 } };
    // `toBe` compares identity: the same object comes back, so fields unknown to this version
    // survive a later save.
    expect(leeRegistro(r)).toBe(r);
    expect(r.puntos_fuerza).toBe('6 (+1)');
  });
});

describe('working record in the store', () => {
  it('reads a damaged nuevopj as an empty record without overwriting it', () => {
    mem.setItem('nuevopj', '{"raza":"1"');
    expect(leeTrabajo()).toEqual({});
    expect(mem.getItem('nuevopj')).toBe('{"raza":"1"');
    // The unreadable text is also copied under a `recuperado_` key, so it can still be found after
    // the next save replaces `nuevopj`.
    expect(mem.getItem('recuperado_nuevopj')).toBe('{"raza":"1"');
  });

  it('reads a nuevopj that is not an object as an empty record', () => {
    // This is valid JSON, so parsing succeeds and it is `leeRegistro` that turns the array down.
    mem.setItem('nuevopj', '[1,2]');
    expect(leeTrabajo()).toEqual({});
  });

  it('writes the whole record back and keeps memory and store together', () => {
    // With nothing in memory, `trabajo()` creates an empty record and keeps it in `estado`; the
    // store sees nothing until `guardaTrabajo`.
    const r = trabajo();
    r.raza = '8';
    expect(guardaTrabajo(r)).toBe(true);
    expect(JSON.parse(mem.getItem('nuevopj') ?? '')).toEqual({ raza: '8' });
    expect(estado.nuevopj).toBe(r);
  });

  it('reports a refused write', () => {
    setStoreBackend({
      ...createMemoryBackend(),
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(guardaTrabajo({ raza: '8' })).toBe(false);
  });

  it('reads a missing or damaged character record as none', () => {
    // The first id holds text that does not parse, the second has no entry; both end as undefined.
    // Ids may be given as number or text.
    mem.setItem('1700000000000', 'nope');
    expect(leePJ(1700000000000)).toBeUndefined();
    expect(leePJ('1700000000001')).toBeUndefined();
    mem.setItem('1700000000002', JSON.stringify(heroe()));
    expect(leePJ(1700000000002)?.nombre).toBe('Aldo');
  });
});

describe('record helpers', () => {
  it('removes the drawn lists of all sixteen families and the chosen family', () => {
    const r: RegistroPJ = {
      lista_hechizos_agua: ['1'],
      lista_hechizos_control_animal_y_vegetal: ['228'],
      lista_hechizos_tribal: ['2'],
      lista_hechizos: ['9'],
      tipomagia: 'agua',
    };
    quitaHechizos(r);
    // `lista_hechizos` without a family suffix is a separate field and must survive the removal.
    expect(r).toEqual({ lista_hechizos: ['9'] });
  });

  it('builds the roster entry from the record, an absent folder as null', () => {
    // The comparison is on JSON text because that shows the folder's stored form: an undefined
    // array element is serialised as null, which keeps the entry at five positions.
    expect(JSON.stringify(entradaRoster(5, heroe()))).toBe('[5,"Aldo","1","2","Varios"]');
    expect(JSON.stringify(entradaRoster(5, { nombre: 'B', raza: '8', profesion: '5' }))).toBe('[5,"B","8","5",null]');
  });
});
