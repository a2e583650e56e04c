/*
 * Pins down the record logic behind the character sheet without building a page. A fixture hero,
 * with a few fields overridden, is completed against the real catalogue files; what comes back is
 * a pair, the completed record to store and the view its blocks show. The edit functions are then
 * checked as plain steps from one record to the next, and the card's table and the photo helpers
 * as pure data and arithmetic. Records are built afresh for each case, so the state that outlives
 * a test is the language and the store backend, which the language cases set themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import equipos from '../../public/datos/equipos.json';
import habilidades from '../../public/datos/habilidades.json';
import magias from '../../public/datos/magias.json';
import mercenarios from '../../public/datos/mercenarios.json';
import type { Equipo, Habilidad, Magia, Mercenario } from '../catalogue/cartas';
import type { RegistroPJ } from '../creation/registro';
import { idioma_en, idioma_es } from '../shell/i18n-tables';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, setStoreBackend } from '../shell/store';
import {
  abreRegistro,
  addEquipo,
  addHabilidad,
  addMagia,
  animalesOfrecidos,
  base64DeDireccion,
  cajaEditable,
  cajaTactil,
  completaFicha,
  completaHechizos,
  conSeguidor,
  etiquetaCaja,
  medidaFoto,
  mercenariosOfrecidos,
  nombreNatural,
  quitaEquipo,
  quitaHabilidad,
  quitaMagia,
  TABLA_FICHA,
  textoCapacidad,
} from './ficha';
import { heroeCommit, magoCommit } from './heroe-fixture';

/**
 * These are the catalogues the game ships, not samples, so the ids, weights and order expected
 * below depend on public/datos: changing a row there can break a case here with no change in the
 * code.
 */
const cat = {
  equipos: equipos as Equipo[],
  habilidades: habilidades as Habilidad[],
  magias: magias as Magia[],
  mercenarios: mercenarios as Mercenario[],
};

/**
 * Completes a record without drawing its spell list; that step belongs to abreRegistro. This is
 * why a caster without a list shows no spells through this helper, yet shows four through
 * abreRegistro.
 */
const abre = (reg: RegistroPJ) => completaFicha(reg, cat, 'Anotaciones...');
/**
 * Natural weapons share the number range of the items, so an "n" marks them: "n14" is the claws,
 * "14" would be item 14.
 */
const ids = (cartas: { id: string; natural: boolean }[]) => cartas.map((c) => (c.natural ? `n${c.id}` : c.id));

describe('opening the sheet', () => {
  // The fixture carries one unit of item 6 and two of 101, and each unit gets its own card. Having
  // no spells to learn, the hero gets undefined for the magic block, not an empty list.
  it('completes a hero fresh from the wizard', () => {
    const { reg, vista } = abre(heroeCommit());
    expect(ids(vista.equipo)).toEqual(['6', '101', '101']);
    expect(vista.peso).toBe(3);
    expect(reg).toMatchObject({ peso: 3, valor: 10, puntos_vida_act: 6, experiencia: 0, libre: 'Anotaciones...' });
    expect(vista.habilidades).toEqual(['126', '13', '31']);
    expect(vista.magias).toBeUndefined();
    expect(vista.animal).toBeUndefined();
    expect(vista.mercenario).toBeUndefined();
    expect(textoCapacidad(reg)).toBe('/22');
  });

  // A stored value wins even when it is the empty text, as with the notes here. Weight is the
  // exception: the stored "30" gives way to 3, the sum of the equipment. Follower ids come out as
  // texts whichever way they were stored, so 33 becomes "33".
  it('keeps edited values, typed as texts, and recomputes only the weight', () => {
    const editado = heroeCommit({
      valor: '12',
      peso: '30',
      puntos_vida_act: '2',
      experiencia: '7 pts',
      libre: '',
      puntos_fuerza: '7',
      puntos_vida: '6 (+1)',
      animal: '12',
      mercenario: 33,
    });
    const { reg, vista } = abre(editado);
    expect(reg).toMatchObject({ valor: '12', peso: 3, puntos_vida_act: '2', experiencia: '7 pts', libre: '' });
    expect(textoCapacidad(reg)).toBe('/26');
    expect(vista.animal).toBe('12');
    expect(vista.mercenario).toBe('33');
  });

  // The expected figures are twice the sum of strength and vitality, each read from its leading
  // signed number: (5 + 6) × 2 = 22 and (-1 + 3) × 2 = 4. Without a readable strength the capacity
  // is "/?", not a figure built on 0.
  it.each([
    ['no strength', { puntos_fuerza: undefined }, '/?'],
    ['a strength without a number', { puntos_fuerza: 'mucha' }, '/?'],
    ['signed texts', { puntos_fuerza: ' -1', puntos_vida: '+3' }, '/4'],
    ['numbers', { puntos_fuerza: 5, puntos_vida: 6 }, '/22'],
  ])('capacity with %s', (_, cambios, texto) => {
    expect(textoCapacidad(heroeCommit(cambios as RegistroPJ))).toBe(texto);
  });

  // Current vitality defaults to the printed one, which reads as 0 when missing. The base value of
  // 10 does not depend on any field.
  it('gives a record with no fields every default', () => {
    const { reg, vista } = abre({});
    expect(vista).toEqual({
      equipo: [],
      peso: 0,
      habilidades: [],
      magias: undefined,
      animal: undefined,
      mercenario: undefined,
    });
    expect(reg).toEqual({ valor: 10, puntos_vida_act: 0, experiencia: 0, libre: 'Anotaciones...', peso: 0 });
  });

  // Both forms must give the same result. Two units of item 8 weigh 2 each and three of item 112
  // weigh 1 each, so 4 + 3 = 7; only 112 counts as special, one point a unit, so the value is 10 +
  // 3 = 13.
  it.each([
    ['wizard form', '##8,2$,#112,3$$'],
    ['sheet form', '#8,2$,#112,3$'],
  ])('reads the %s: units, weight and special objects in the value', (_, equipo) => {
    const { reg, vista } = abre(heroeCommit({ equipo }));
    expect(ids(vista.equipo)).toEqual(['8', '8', '112', '112', '112']);
    expect(vista.peso).toBe(7);
    expect(reg.valor).toBe(13);
  });

  // Unreadable equipment counts as none and does not throw. A special item with count 0 adds
  // nothing either, so the value stays at its base of 10.
  it.each([
    ['the empty wizard form', '#$'],
    ['the empty sheet form', ''],
    ['pairs with count 0', '##8,0$,#112,0$$'],
    ['unknown items', '#999,2$,#abc,1$'],
    ['no text at all', undefined],
    ['a list instead of a text', [[8, 1]]],
  ])('%s give no cards and no weight', (_, equipo) => {
    const { reg, vista } = abre(heroeCommit({ equipo: equipo as string }));
    expect(vista.equipo).toEqual([]);
    expect(reg.peso).toBe(0);
    expect(reg.valor).toBe(10);
  });

  // The order is fixed as claws, horns, fangs, after all the items, and a flag counts whether
  // stored as 1 or "1". Weight 1 and value 11 come from the single unit of item 112 alone.
  it('adds the natural weapons after the items, weightless and without value', () => {
    const { reg, vista } = abre(heroeCommit({ garras: 1, cuernos: '1', colmillos: 1, equipo: '#112,1$' }));
    expect(ids(vista.equipo)).toEqual(['112', 'n14', 'n5', 'n4']);
    expect(reg.peso).toBe(1);
    expect(reg.valor).toBe(11);
  });

  // The value is worked out only when the record has none. The second opening holds five special
  // units, which would give 15, but the stored 13 stands.
  it('a value set once stays when special objects are gained later', () => {
    const primera = abre(heroeCommit({ equipo: '#112,3$' })).reg;
    expect(primera.valor).toBe(13);
    expect(abre({ ...primera, equipo: '#112,5$' }).reg.valor).toBe(13);
  });

  // Repeats stay because 13 and "13" are each looked up on their own, and ids leave as texts. An
  // animal the catalogue lacks leaves its block free.
  it('skips ids without a catalogue row and keeps repeats', () => {
    const { vista } = abre(
      magoCommit({ habilidades: ['13', 13, '9999', null] as never, lista_hechizos: ['240', 9999, 241], animal: 999 }),
    );
    expect(vista.habilidades).toEqual(['13', '13']);
    expect(vista.magias).toEqual(['240', '241']);
    expect(vista.animal).toBeUndefined();
  });

  it('reads lists stored as comma-separated texts and flags stored as texts', () => {
    const { vista } = abre(
      magoCommit({ habilidades: '13,126' as never, lista_hechizos: '240,241' as never, garras: '1', animal: '9 lobo' }),
    );
    expect(vista.habilidades).toEqual(['13', '126']);
    expect(vista.magias).toEqual(['240', '241']);
    expect(ids(vista.equipo)).toContain('n14');
    expect(vista.animal).toBe('9');
  });

  // The difference between undefined and an empty list matters to the screen: muestraBloques hides
  // the magic block for undefined and shows it, empty, for a list with no spells.
  it.each([
    ['a caster', {}, ['243', '240', '245', '241']],
    ['a count typed as text', { numero_hechizos: '4' }, ['243', '240', '245', '241']],
    ['a caster without a list', { lista_hechizos: undefined }, []],
    ['no spells to draw', { numero_hechizos: 0 }, undefined],
    ['a null family', { tipomagia: null }, undefined],
  ])('magic block for %s', (_, cambios, magiasVista) => {
    const reg = magoCommit({ lista_hechizos: ['243', '240', '245', '241'], ...(cambios as RegistroPJ) });
    expect(abre(reg).vista.magias).toEqual(magiasVista);
  });
});

describe('spell-list completion', () => {
  // The list must be a copy, or adding a spell on the sheet could also alter the family list it
  // came from. Running it again gives undefined, so a list already in place is not drawn twice.
  it('copies the chosen family list once', () => {
    const mago = magoCommit();
    const reg = completaHechizos(mago);
    expect(reg?.lista_hechizos).toEqual(['243', '240', '245', '241']);
    expect(reg?.lista_hechizos).not.toBe(mago.lista_hechizos_fuego);
    expect(mago.lista_hechizos).toBeUndefined();
    expect(completaHechizos(reg ?? {})).toBeUndefined();
  });

  it('is part of the opening: the spells drawn in the wizard are stored and shown at once', () => {
    const { reg, vista } = abreRegistro(magoCommit(), cat, 'Anotaciones...');
    expect(reg.lista_hechizos).toEqual(['243', '240', '245', '241']);
    expect(vista.magias).toEqual(['243', '240', '245', '241']);
    expect(reg).toMatchObject({ valor: 10, experiencia: 0, libre: 'Anotaciones...' });
    // a list edited on the sheet is never replaced by the drawn one
    expect(abreRegistro(magoCommit({ lista_hechizos: ['240'] }), cat, '').vista.magias).toEqual(['240']);
  });

  // Here undefined means there is nothing to complete, not a failure: the caller goes on with the
  // record it already has.
  it.each([
    ['no family', magoCommit({ tipomagia: undefined })],
    ['a family never drawn', magoCommit({ tipomagia: 'agua' })],
    ['a list already there', magoCommit({ lista_hechizos: ['240'] })],
    ['a warrior', heroeCommit()],
  ])('leaves the record alone with %s', (_, reg) => {
    expect(completaHechizos(reg)).toBeUndefined();
  });
});

describe('sheet edits', () => {
  // An edit adds to the stored weight's leading number and does not sum the equipment again: "30
  // kg" gives 32, then 34. The next opening recomputes it. Ids match by number, so 8 and "8" raise
  // the same pair from 1 to 2.
  it('adds equipment unit by unit in the sheet form, weight from the stored weight', () => {
    const uno = addEquipo(heroeCommit({ peso: '30 kg' }), 8, '2');
    expect(uno.equipo).toBe('#6,1$,#101,2$,#8,1$');
    expect(uno.peso).toBe(32);
    const dos = addEquipo(uno, '8', '2');
    expect(dos.equipo).toBe('#6,1$,#101,2$,#8,2$');
    expect(dos.peso).toBe(34);
    expect(addEquipo({}, 112, '1')).toMatchObject({ equipo: '#112,1$', peso: 1 });
  });

  // A pair with count 0 still holds its position. Adding item 12 raises it where it stands, at the
  // front, while a new item goes to the end and leaves the empty pair alone.
  it('keeps an item bought and returned in the shop in its place', () => {
    const reg = heroeCommit({ equipo: '##12,0$,#5,1$$', peso: 1 });
    expect(addEquipo(reg, 12, '1').equipo).toBe('#12,1$,#5,1$');
    expect(addEquipo(reg, 6, '1').equipo).toBe('#12,0$,#5,1$,#6,1$');
  });

  // Whatever form was read, the sheet form is written, so the doubled "#" and the closing "$$"
  // disappear. One unit goes at a time, and its weight comes off the stored one: 5 - 1 = 4.
  it.each([
    ['lowers a count above 1', '#6,1$,#101,2$', 101, '#6,1$,#101,1$'],
    ['drops a count of 1', '#6,1$,#101,2$', 6, '#101,2$'],
    ['leaves the empty text after the last unit', '##101,1$$', '101', ''],
    ['keeps the other pairs in their order', '##8,3$,#101,1$,#6,1$$', 101, '#8,3$,#6,1$'],
    ['keeps a count-0 pair of another item', '##12,0$,#5,1$$', 5, '#12,0$'],
  ])('deleting equipment %s', (_, equipo, id, despues) => {
    const reg = quitaEquipo(heroeCommit({ equipo, peso: 5 }), id, '1');
    expect(reg.equipo).toBe(despues);
    expect(reg.peso).toBe(4);
  });

  // Ids compare as numbers but new ones are stored as texts. A repeat is refused and reported
  // through anadida, and removal takes out every match, so "13" and 13 both go in one call.
  it.each([
    ['skills', addHabilidad, quitaHabilidad, 'habilidades'],
    ['spells', addMagia, quitaMagia, 'lista_hechizos'],
  ] as const)('adds and removes %s by numeric id', (_, add, quita, campo) => {
    const reg = heroeCommit({ [campo]: ['126', 13, '31'] });
    const repetida = add(reg, '13');
    expect(repetida.anadida).toBe(false);
    expect(repetida.reg[campo]).toEqual(['126', 13, '31']);
    const nueva = add(reg, 240);
    expect(nueva.anadida).toBe(true);
    expect(nueva.reg[campo]).toEqual(['126', 13, '31', '240']);
    expect(quita({ ...reg, [campo]: ['13', '126', 13] }, '13')[campo]).toEqual(['126']);
    expect(add({}, 7).reg[campo]).toEqual(['7']);
  });

  // guarda adopts a new record only after the store accepts it, so an edit that changed its
  // argument would leave the open sheet altered after a refused write. The deep copy also catches
  // changes inside the lists.
  it('never changes the record it is given', () => {
    const reg = heroeCommit();
    const copia = structuredClone(reg);
    addEquipo(reg, 6, 1);
    quitaEquipo(reg, 6, 1);
    addHabilidad(reg, 5);
    quitaHabilidad(reg, '13');
    conSeguidor(reg, 'animal', '12');
    expect(reg).toEqual(copia);
  });

  // A freed follower is the empty text and not a deleted field, so the key stays in the record.
  it('stores followers as numbers and frees them with the empty text', () => {
    expect(conSeguidor({}, 'animal', '12').animal).toBe(12);
    expect(conSeguidor({ mercenario: 33 }, 'mercenario', '').mercenario).toBe('');
  });

  it('offers every animal but the Unicorn to alignment "m", and the mercenaries apart', () => {
    const filas = mercenarios as Mercenario[];
    // Hides the outer helper of the same name: this one takes catalogue rows and gives numbers,
    // since row ids may be texts.
    const ids = (f: Mercenario[]) => f.map((r) => Number(r.id));
    expect(ids(animalesOfrecidos(filas, 'b'))).toContain(15);
    expect(ids(animalesOfrecidos(filas, 'm'))).not.toContain(15);
    expect(animalesOfrecidos(filas, 'n').every((f) => f.sTipo === 'a')).toBe(true);
    // as in the shop: a row that is no animal is not offered as one
    const otra = { ...(filas[0] as Mercenario), id: '99', sTipo: 'x' };
    expect(ids(animalesOfrecidos([...filas, otra], 'n'))).not.toContain(99);
    expect(ids(mercenariosOfrecidos(filas))).toEqual([20, 32, 18, 19, 34, 21, 33, 22, 23]);
  });
});

describe('the sheet card table', () => {
  // The label and natural weapon cases below switch the language, and the choice would otherwise
  // carry over into the next test.
  afterEach(() => cambiaIdioma('esp'));

  it('holds every value box once, each editor with its field and a label in both languages', () => {
    const idsCajas = TABLA_FICHA.cajas.map((c) => c.id);
    // ponTexto finds a box by its id and fills the first match, so of two boxes sharing an id the
    // second would stay blank.
    expect(new Set(idsCajas).size).toBe(idsCajas.length);
    expect(idsCajas.sort()).toEqual(
      [
        'fch_nombre',
        'fch_valor',
        'fch_raza',
        'fch_profesion',
        'fch_m',
        'fch_a',
        'fch_f',
        'fch_p',
        'fch_ar',
        'fch_ag',
        'fch_i',
        'fch_ma',
        'fch_v',
        'fch_vi',
        'fch_fo',
        'fch_ex',
        'fch_de',
        'fch_pe',
        'fch_mo',
        'fch_peso',
        'fch_peso_t',
      ].sort(),
    );
    for (const caja of TABLA_FICHA.cajas) {
      const ed = cajaEditable(caja.id);
      if (caja.id === 'fch_raza' || caja.id === 'fch_profesion') expect(ed).toBeUndefined();
      else {
        expect(ed?.clave && idioma_es[ed.clave] && idioma_en[ed.clave]).toBeTruthy();
      }
    }
    // The capacity is computed from other fields and has none of its own to edit, so its box leads
    // to the weight.
    expect(cajaEditable('fch_peso_t')?.campo).toBe('peso');
  });

  // A side shorter than 44 grows to 44 around its centre, then is pushed back inside the card. In
  // the middle, 20 × 30 moves by 12 and 7, giving 88 and 93. At the bottom left, y would be 480 -
  // 17 = 463 but stops at 451, so that the box ends at 495.
  it.each([
    // a button at the top-right corner grows inside the card
    ['the delete button', { x: 305, y: 6, w: 32, h: 32 }, 0, { x: 299, y: 0, w: 44, h: 44 }],
    // the folder button below it starts where the delete button's box ends
    ['the folder button', { x: 305, y: 42, w: 32, h: 32 }, 44, { x: 299, y: 44, w: 44, h: 44 }],
    ['a button in the middle', { x: 100, y: 100, w: 20, h: 30 }, 0, { x: 88, y: 93, w: 44, h: 44 }],
    ['a button at the bottom-left corner', { x: 0, y: 480, w: 10, h: 10 }, 0, { x: 0, y: 451, w: 44, h: 44 }],
    ['a button larger than a fingertip', { x: 12, y: 40, w: 112, h: 144 }, 0, { x: 12, y: 40, w: 112, h: 144 }],
  ])('the hit box of %s', (_, r, desdeY, caja) => {
    expect(cajaTactil(r, desdeY)).toEqual(caja);
  });

  // A label without an English text falls back to the Spanish one, and a box with neither has no
  // label. The memory store goes in before the language changes, so whatever that change stores
  // stays in memory.
  it.each([
    ['esp', { es: 'Fuerza', en: 'Strength' }, 'Fuerza'],
    ['eng', { es: 'Fuerza', en: 'Strength' }, 'Strength'],
    ['eng', { es: 'Mana' }, 'Mana'],
    ['eng', {}, undefined],
  ] as const)('in %s the printed label of %j is %j', (lengua, c, etiqueta) => {
    setStoreBackend(createMemoryBackend());
    cambiaIdioma(lengua);
    expect(etiquetaCaja(c)).toBe(etiqueta);
  });

  // The last id, 6, is an ordinary item's number and no natural weapon, so its name is the empty
  // text.
  it.each([
    ['esp', ['Garras', 'Cuernos', 'Colmillos', '']],
    ['eng', ['Claws', 'Horns', 'Fangs', '']],
  ] as const)('in %s the natural weapons are named by their pictures', (lengua, nombres) => {
    setStoreBackend(createMemoryBackend());
    cambiaIdioma(lengua);
    expect(['14', '5', '4', '6'].map(nombreNatural)).toEqual(nombres);
  });

  // The 21 value boxes and four further areas make 25 rectangles; pairing each with those after it
  // compares every two once, 300 pairs, and none with itself.
  it('keeps every box inside the card and apart from the others', () => {
    const rects = [
      ...TABLA_FICHA.cajas,
      TABLA_FICHA.notas,
      TABLA_FICHA.foto,
      TABLA_FICHA.eliminar,
      TABLA_FICHA.carpeta,
    ];
    for (const r of rects) {
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= TABLA_FICHA.ancho && r.y + r.h <= TABLA_FICHA.alto).toBe(true);
    }
    for (const [i, a] of rects.entries()) {
      for (const b of rects.slice(i + 1)) {
        // The comparisons are strict, so boxes that only touch do not overlap: one ending at x =
        // 10 and another starting there pass.
        const solapan = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
        expect(solapan, `${JSON.stringify(a)} / ${JSON.stringify(b)}`).toBe(false);
      }
    }
  });
});

describe('the photo', () => {
  // The longer side is brought down to 1024 and the other follows: 3000 × 1024 / 4000 = 768.
  // Smaller pictures are not enlarged. For 5000 × 3 the height works out near 0.6 and must come
  // out as 1, since a canvas of height 0 holds no picture.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [1024, 1024, 1024, 1024],
    [800, 600, 800, 600],
    [5000, 3, 1024, 1],
  ])('a %i × %i picture is drawn at %i × %i', (ancho, alto, a, b) => {
    expect(medidaFoto(ancho, alto)).toEqual({ ancho: a, alto: b });
  });

  // Everything after the comma is kept, including the slash the data itself starts with.
  it('keeps the Base64 text without its data prefix', () => {
    expect(base64DeDireccion('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
  });
});
