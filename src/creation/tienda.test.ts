/*
 * Exercises the equipment step's rules against the real catalogue files: prices, forbidden items,
 * buying, hiring, weight and capacity. Each action takes the shop state `t` and the hero `reg`,
 * changes both and stores the hero as the copy `nuevo_pj`. The tests therefore compare three
 * places: the state, the hero object and the stored copy. `entraEquipo` has to run before any
 * purchase, as it fills the purse and clears earlier choices. A refused action must leave all
 * three as they were.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Equipo, Mercenario } from '../catalogue/cartas';
import type { Profesion, Raza } from '../catalogue/razas';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, type KeyValueBackend, leerJSON, onStoreProblem, setStoreBackend } from '../shell/store';
import type { RegistroPJ } from './registro';
import { estado } from './registro';
import { textoCreacion } from './textos';
import {
  addAni,
  addEq,
  addMer,
  animalOfrecido,
  articulo,
  capacidad,
  cifraCapacidad,
  cuenta,
  delAni,
  delEq,
  delMer,
  entraEquipo,
  excedeCapacidad,
  marcada,
  nuevaTienda,
  ofertaCompania,
  ofertaEquipo,
  precioEquipo,
  prohibidos,
  type Resultado,
  resetCoins,
  type Tienda,
} from './tienda';

/**
 * The path is resolved from this test's own location, so the working directory does not matter.
 * The type parameter is a promise about the JSON, not a check of it.
 */
const datos = <T>(f: string): T[] =>
  JSON.parse(readFileSync(new URL(`../../public/datos/${f}`, import.meta.url), 'utf8'));
const EQ = datos<Equipo>('equipos.json');
const MER = datos<Mercenario>('mercenarios.json');
const RAZAS = datos<Raza>('razas.json');
const PROFS = datos<Profesion>('profesiones.json');

/**
 * Catalogue ids are texts, hence the conversion. The cast assumes the row exists, so use ids that
 * are in the file.
 */
const fila = (id: number) => EQ.find((f) => Number(f.idEquipo) === id) as Equipo;
const art = (id: number) => articulo(fila(id));
const raza = (id: string) => RAZAS.find((r) => r.idRaza === id);
const prof = (id: string) => PROFS.find((p) => p.idProfesion === id);
const precioDe = (lista: { id: number; precio: number }[], id: number) => lista.find((c) => c.id === id)?.precio;

let mem: KeyValueBackend;
let t: Tienda;
let reg: RegistroPJ;

/**
 * `extra` is spread last and can override any field, including `alineamiento`. The default skills
 * raise none of the step's flags.
 */
function heroe(habilidades: (string | number)[] = ['126', '13'], extra: RegistroPJ = {}): RegistroPJ {
  return {
    nombre: 'Aldo',
    raza: '1',
    profesion: '2',
    alineamiento: 'n',
    puntos_vida: 6,
    puntos_fuerza: 4,
    habilidades,
    ...extra,
  };
}

/**
 * Replaces hero and shop together, since a shop state describes the purchases of one hero.
 * `entraEquipo` also writes to the store, so a test that needs failing writes must break the store
 * after this call.
 */
function entra(h: RegistroPJ): void {
  reg = h;
  t = nuevaTienda();
  entraEquipo(t, reg);
}

/** The notice a refused action shows, in the current language. */
const avisoMostrado = (r: Resultado) => (!r.ok && r.aviso ? textoCreacion(r.aviso) : undefined);

/**
 * Parsed from the store on each call, so it shows what was really written, not what `reg` holds in
 * memory.
 */
const copia = () => leerJSON<RegistroPJ>('nuevo_pj') as RegistroPJ;

/**
 * Reads and removals still reach `mem`; writes alone throw. What was stored before the switch
 * stays readable.
 */
function almacenLleno(): void {
  setStoreBackend({
    getItem: (k) => mem.getItem(k),
    removeItem: (k) => mem.removeItem(k),
    setItem: () => {
      throw new Error('quota');
    },
  });
}

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  estado.nuevopj = null;
  // Several tests finish in English, and the language outlives a test, so it is set back here.
  cambiaIdioma('esp');
});

describe('entering the step', () => {
  it('starts from a full purse and stores the copy before the skill flags, the working record after', () => {
    // The number 41 and the text "48" raise the taming and eloquence flags between them, which
    // shows that skill ids match in either form. The old mercenary, animal and equipment are there
    // to be cleared.
    entra(heroe(['126', '13', 41, '48'], { mercenario: 21, animal: 4, equipo: '[[8,1]]' }));
    expect(t).toMatchObject({ monedas: 20, objts: [], peso: 0, grande: false, adiestra: true, elocuencia: true });
    expect(copia()).toMatchObject({ mercenario: '', animal: '', equipo: '' });
    // The order of the two writes shows here: the copy lacks the flag, while `nuevopj` already has
    // it as 1.
    expect(copia().adiestranimal).toBeUndefined();
    expect(leerJSON<RegistroPJ>('nuevopj')).toMatchObject({ adiestranimal: 1, elocuencia: 1, equipo: '' });
  });

  it.each([
    { caso: 'no large size', hab: ['126', '13'], avisos: 0, grande: false },
    { caso: 'Minotauro', hab: ['6', '108', '120', '134', '101', '1', '36'], avisos: 1, grande: true },
    { caso: 'skill 134 held twice, once as a number', hab: ['134', 134], avisos: 2, grande: true },
  ])('large size notices: $caso', ({ hab, avisos, grande }) => {
    reg = heroe(hab);
    t = nuevaTienda();
    // The notices are counted per matching skill entry, so "134" and 134 in one list give two,
    // while `grande` is simply true.
    expect(entraEquipo(t, reg)).toEqual({ avisosGrande: avisos, guardado: true });
    expect(t.grande).toBe(grande);
    expect(reg).toMatchObject({ adiestranimal: 0, elocuencia: 0 });
  });

  it('a second visit starts again from nothing', () => {
    entra(heroe());
    addEq(t, reg, art(6));
    addMer(t, reg, 32, 8);
    // Same shop and same hero as before: the dagger and the mercenary had taken 1 + 8 coins, and
    // entering again brings the purse back to 20 instead of charging for them.
    entraEquipo(t, reg);
    expect(t).toMatchObject({ monedas: 20, objts: [], peso: 0, mercenario: null });
    expect(copia()).toMatchObject({ equipo: '', mercenario: '' });
  });
});

describe('prices', () => {
  it.each([
    { caso: 'broadsword for a large hero', id: 8, grande: true, precio: 10 },
    { caso: 'broadsword', id: 8, grande: false, precio: 5 },
    { caso: 'torch for a large hero (flag "0")', id: 101, grande: true, precio: 1 },
    { caso: 'shield for a large hero', id: 86, grande: true, precio: 4 },
    { caso: 'larnil armour', id: 127, grande: false, precio: 25 },
  ])('$caso costs $precio', ({ id, grande, precio }) => {
    // The large-size doubling depends on the row: the broadsword goes from 5 to 10, but the torch,
    // whose flag is the text "0", stays at 1. A plain truth test on that flag would double it,
    // since "0" is a truthy text.
    expect(precioEquipo(fila(id), grande)).toBe(precio);
  });

  it.each([
    { caso: 'eloquence halves, rounding up', eloc: true, id: 33, precio: 3 },
    { caso: 'eloquence, wizard apprentice', eloc: true, id: 20, precio: 4 },
    { caso: 'eloquence never halves the Ogre', eloc: true, id: 21, precio: 14 },
    { caso: 'no eloquence', eloc: false, id: 33, precio: 5 },
  ])('mercenaries: $caso', ({ eloc, id, precio }) => {
    // Half of 5 is 2.5, which rounds up to 3. The Ogre is the exception and keeps its 14 even with
    // eloquence.
    expect(precioDe(ofertaCompania(MER, heroe(), eloc, false).mercenarios, id)).toBe(precio);
  });

  it.each([
    { caso: 'dog without taming', adiestra: false, id: 12, precio: 8 },
    { caso: 'dragon cub without taming', adiestra: false, id: 3, precio: 30 },
    { caso: 'dog with taming', adiestra: true, id: 12, precio: 4 },
  ])('animals: $caso', ({ adiestra, id, precio }) => {
    // The taming skill halves what the hero pays: the dog costs 8 without it and 4 with it.
    expect(precioDe(ofertaCompania(MER, heroe(), false, adiestra).animales, id)).toBe(precio);
  });

  it('lists nine mercenaries and the animals in file order; the Unicorn only for heroes not evil', () => {
    const bueno = ofertaCompania(MER, heroe(), false, true);
    // The order is compared as well as the ids, because the mercenaries are listed in a set order
    // that is not by number.
    expect(bueno.mercenarios.map((c) => c.id)).toEqual([20, 32, 18, 19, 34, 21, 33, 22, 23]);
    expect(bueno.animales).toHaveLength(23);
    expect(precioDe(bueno.animales, 15)).toBe(12);
    expect(precioDe(ofertaCompania(MER, heroe(), false, false).animales, 15)).toBe(24);
    const malo = ofertaCompania(MER, heroe([], { alineamiento: 'm' }), false, false);
    expect(malo.animales.map((c) => c.id)).not.toContain(15);
    // One fewer than the 23 offered above, so alignment "m" removes the Unicorn and nothing else.
    expect(malo.animales).toHaveLength(22);
  });
});

describe('forbidden items', () => {
  // Joins the bans of profession and race into one set, then returns the ids left in one family.
  const ids = (p: string, r: string, tab: 'ecc' | 'edi' | 'ear' | 'ear2') =>
    ofertaEquipo(EQ, prohibidos(prof(p), raza(r)))[tab].map((f) => f.idEquipo);

  it.each([
    { caso: 'a barbarian has no full armour', p: '1', r: '1', tab: 'ear2' as const, sin: '124' },
    { caso: 'a dwarf has no elven bow', p: '2', r: '12', tab: 'edi' as const, sin: '67' },
    { caso: 'an amphibian has neither bow', p: '2', r: '8', tab: 'edi' as const, sin: '68' },
  ])('$caso', ({ p, r, tab, sin }) => {
    expect(ids(p, r, tab)).not.toContain(sin);
    // The control: a human warrior is offered the same item, so its absence above comes from the
    // ban and not from a missing catalogue row.
    expect(ids('2', '1', tab)).toContain(sin);
  });

  it('an animist may take no shield at all', () => {
    expect(ids('5', '1', 'ear')).toEqual([]);
  });

  it('a human warrior is offered every row, by family, in file order', () => {
    const o = ofertaEquipo(EQ, prohibidos(prof('2'), raza('1')));
    // Adds up the lengths of all the families. A row dropped by the sorting into families, or
    // placed in two of them, would change the total.
    expect(Object.values(o).reduce((n, l) => n + l.length, 0)).toBe(103);
    expect(o.ear.map((f) => f.idEquipo)).toEqual(['86', '87', '88', '128', '129', '130']);
    expect(o.ees.at(-1)?.idEquipo).toBe('160');
  });

  it('compares the ids as trimmed texts', () => {
    const filas = [{ ...fila(6), idEquipo: '067' }, { ...fila(6), idEquipo: '67' }, fila(6)];
    const lista = prohibidos({ armas_no_puede: ' 67 , 6' } as Profesion, { no_equipo: '' } as Raza);
    // The list " 67 , 6" bans "67" and "6" after trimming. "067" stays on offer because it is a
    // different text, though it is the same number.
    expect(ofertaEquipo(filas, lista).ecc.map((f) => f.idEquipo)).toEqual(['067']);
    // An unknown profession or race bans nothing instead of failing.
    expect(prohibidos(undefined, undefined).size).toBe(0);
  });
});

describe('buying and giving back', () => {
  it('five daggers are fine, the sixth is refused and changes nothing', () => {
    entra(heroe());
    // Five daggers at 1 coin and weight 1 each take the purse from 20 to 15 and the weight to 5.
    // The limit is on copies of one item: there is still money for a sixth.
    for (let i = 0; i < 5; i++) expect(addEq(t, reg, art(6))).toEqual({ ok: true });
    expect(avisoMostrado(addEq(t, reg, art(6)))).toBe(
      'Ya has comprado el máximo número de cartas de este equipo disponible',
    );
    expect(t).toMatchObject({ monedas: 15, peso: 5, objts: [[6, 5]] });
    expect(copia().equipo).toBe('[[6,5]]');
  });

  it('writes the purchase list as JSON in first-bought order', () => {
    entra(heroe());
    addEq(t, reg, art(8));
    addEq(t, reg, art(86));
    addEq(t, reg, art(86));
    // The second shield raises the count of its existing pair instead of adding another, so the
    // list holds one pair per item.
    expect(copia().equipo).toBe('[[8,1],[86,2]]');
    expect(t.peso).toBe(2 + 3 + 3);
  });

  it.each([
    {
      caso: 'purse empty',
      monedas: 0,
      id: 101,
      es: 'No te quedan monedas para gastar',
      en: 'You do not have any coins left to spend',
    },
    {
      caso: 'price above the purse',
      monedas: 4,
      id: 8,
      es: 'No te quedan monedas para comprar este equipo',
      en: 'You do not have any coins to buy this equipment',
    },
  ])('refuses: $caso', ({ monedas, id, es, en }) => {
    entra(heroe());
    // Set after entering, because `entraEquipo` refills the purse. With 0 coins the torch gets the
    // empty-purse notice, not the too-dear one, so that check comes first.
    t.monedas = monedas;
    const r = addEq(t, reg, art(id));
    expect(avisoMostrado(r)).toBe(es);
    // The result `r` is not computed again: it carries a key, and the notice follows the language
    // switch.
    cambiaIdioma('eng');
    expect(avisoMostrado(r)).toBe(en);
    expect(t.objts).toEqual([]);
  });

  it('a large hero pays double for weapons only', () => {
    entra(heroe(['134']));
    addEq(t, reg, art(8));
    addEq(t, reg, art(101));
    expect(t.monedas).toBe(20 - 10 - 1);
    // The refund must use the same doubled price as the purchase: 9 + 10 = 19. Giving back the
    // card's plain price would leave 14.
    delEq(t, reg, art(8));
    expect(t.monedas).toBe(19);
  });

  it('"-" on an item never bought changes nothing; down to 0 keeps the pair', () => {
    entra(heroe());
    const antes = mem.getItem('nuevo_pj');
    expect(delEq(t, reg, art(6))).toEqual({ ok: false });
    // The raw stored text is compared, so a refusal must leave the copy exactly as it was.
    expect(mem.getItem('nuevo_pj')).toBe(antes);
    expect(t.monedas).toBe(20);
    addEq(t, reg, art(6));
    addEq(t, reg, art(8));
    delEq(t, reg, art(6));
    expect(delEq(t, reg, art(6))).toEqual({ ok: false });
    // The dagger's pair stays at 0, which keeps its place ahead of the broadsword. The second "-"
    // is refused, so a count does not go below zero and no coin is refunded twice.
    expect(t.objts).toEqual([
      [6, 0],
      [8, 1],
    ]);
    expect(cuenta(t, 6)).toBe(0);
    // 20 - 1 - 5 + 1 = 15 coins, and the weight left is the broadsword's 2.
    expect(t).toMatchObject({ monedas: 15, peso: 2 });
    expect(copia().equipo).toBe('[[6,0],[8,1]]');
  });

  it('a refused write undoes the purchase', () => {
    entra(heroe());
    addEq(t, reg, art(6));
    almacenLleno();
    // No notice key comes with this refusal, unlike the refusals for lack of coins. The purse
    // returns to 19 and `reg.equipo` to its earlier text, so memory agrees with the last
    // successful write.
    expect(addEq(t, reg, art(8))).toEqual({ ok: false });
    expect(t).toMatchObject({ monedas: 19, peso: 1, objts: [[6, 1]] });
    expect(reg.equipo).toBe('[[6,1]]');
    expect(addMer(t, reg, 32, 8)).toEqual({ ok: false });
    expect(t.mercenario).toBeNull();
    // "No mercenary" has two forms: null in the shop state and an empty text in the record. The
    // undo has to restore both.
    expect(reg.mercenario).toBe('');
    expect(resetCoins(t, reg)).toEqual({ ok: false });
    expect(t.objts).toEqual([[6, 1]]);
  });
});

describe('mercenaries and animals', () => {
  it('hiring the Elf at 8 leaves 12; dismissing gives them back', () => {
    entra(heroe());
    expect(addMer(t, reg, 32, 8)).toEqual({ ok: true });
    expect(t.monedas).toBe(12);
    expect(copia().mercenario).toBe(32);
    // The 12 coins left would cover this price; it is refused because a hero holds one mercenary
    // at a time. The first must be dismissed before another is hired.
    expect(addMer(t, reg, 18, 8)).toEqual({ ok: false });
    expect(delMer(t, reg)).toEqual({ ok: true });
    // `delMer` is given no price, yet the full 8 coins come back.
    expect(t.monedas).toBe(20);
    expect(copia().mercenario).toBe('');
  });

  it.each([
    {
      caso: 'mercenary with an empty purse',
      tipo: 'm',
      monedas: 0,
      precio: 4,
      es: 'No te quedan monedas para gastar',
      en: 'You do not have any coins left to spend',
    },
    {
      caso: 'mercenary too dear',
      tipo: 'm',
      monedas: 5,
      precio: 8,
      es: 'No te quedan monedas para contratar el mercenario',
      en: 'You do not have any coins left to hire the mercenary',
    },
    {
      caso: 'animal too dear',
      tipo: 'a',
      monedas: 5,
      precio: 6,
      es: 'No te quedan monedas para contratar comprar el animal',
      en: 'You do not have any coins left to buy the animal',
    },
  ])('refuses: $caso', ({ tipo, monedas, precio, es, en }) => {
    entra(heroe());
    t.monedas = monedas;
    // Mercenaries and animals share the empty-purse notice but have separate ones for a price
    // above the purse, so both actions run through the same table.
    const r = tipo === 'm' ? addMer(t, reg, 33, precio) : addAni(t, reg, 9, precio);
    expect(avisoMostrado(r)).toBe(es);
    cambiaIdioma('eng');
    expect(avisoMostrado(r)).toBe(en);
    expect(t.monedas).toBe(monedas);
  });

  it('with 5 coins left every animal above 5 is marked, a ticked one never', () => {
    entra(heroe());
    t.monedas = 5;
    const animales = ofertaCompania(MER, reg, false, true).animales;
    const marcadas = animales.filter((a) => marcada(a.precio, t.monedas)).map((a) => a.precio);
    // Guards the next check, since `every` on an empty list is true and would prove nothing.
    expect(marcadas.length).toBeGreaterThan(0);
    expect(marcadas.every((p) => p > 5)).toBe(true);
    // The other side of the limit: a price equal to the purse, 5 against 5, is still affordable
    // and stays unmarked.
    expect(animales.filter((a) => !marcada(a.precio, t.monedas)).every((a) => a.precio <= 5)).toBe(true);
    // The third argument says the card is already ticked. It overrides the price, since that card
    // has been paid for.
    expect(marcada(30, 0, true)).toBe(false);
  });

  it('the confirmed reset empties everything', () => {
    entra(heroe());
    addEq(t, reg, art(6));
    addMer(t, reg, 33, 5);
    addAni(t, reg, 4, 6);
    // Purchases of 1 + 5 + 6 had left 8 coins; the reset restores the full 20 in one step.
    expect(resetCoins(t, reg)).toEqual({ ok: true });
    expect(t).toMatchObject({ monedas: 20, peso: 0, objts: [], mercenario: null, animal: null });
    expect(copia()).toMatchObject({ equipo: '', mercenario: '', animal: '' });
    // After the reset there is no animal to give back, so the call is refused and no coins are
    // refunded.
    expect(delAni(t, reg)).toEqual({ ok: false });
  });
});

describe('marks and weight', () => {
  it('a human warrior with a full purse sees only item 127 marked', () => {
    const o = ofertaEquipo(EQ, prohibidos(prof('2'), raza('1')));
    const marcados = Object.values(o)
      .flat()
      .filter((f) => marcada(precioEquipo(f, false), 20))
      .map((f) => f.idEquipo);
    // Item 127 costs 25, so it is out of reach even before anything is bought.
    expect(marcados).toEqual(['127']);
  });

  it('a large hero with 3 coins: torch not marked, broadsword marked', () => {
    // The mark must use the hero's own price. The torch costs 1 against 3 coins, while the
    // broadsword costs a large hero 10.
    expect(marcada(precioEquipo(fila(101), true), 3)).toBe(false);
    expect(marcada(precioEquipo(fila(8), true), 3)).toBe(true);
  });

  // one capacity for the shop and the sheet: a value without a number gives no capacity, not a made-up one
  it.each([
    { vida: 6, fuerza: 4, cap: 20, texto: '20', pesado: 21 },
    { vida: '6', fuerza: '4 (+1)', cap: 20, texto: '20', pesado: 21 },
    { vida: ' 5', fuerza: -1, cap: 8, texto: '8', pesado: 9 },
    { vida: undefined, fuerza: 3, cap: undefined, texto: '?', pesado: 999 },
    { vida: 6, fuerza: 'mucha', cap: undefined, texto: '?', pesado: 999 },
  ])('capacity of vitality $vida and strength $fuerza is $cap', ({ vida, fuerza, cap, texto, pesado }) => {
    const reg = { puntos_vida: vida, puntos_fuerza: fuerza };
    // The expected figures are twice the sum of the two leading numbers: 2 × (6 + 4) = 20 and 2 ×
    // (5 - 1) = 8. A missing value or a text such as "mucha" gives undefined, whereas `valores`
    // would read it as 0.
    expect(capacidad(reg)).toBe(cap);
    // The screen shows "?" when there is no capacity, so an unknown limit cannot be mistaken for a
    // limit of 0.
    expect(cifraCapacidad(reg)).toBe(texto);
    // the weight turns red only above a capacity there is
    expect(excedeCapacidad(pesado, reg)).toBe(cap !== undefined);
    // The limit itself is allowed: weight 20 at capacity 20 does not exceed it, 21 does.
    if (cap !== undefined) expect(excedeCapacidad(cap, reg)).toBe(false);
  });

  it.each([
    ['b', ['12', '15']],
    ['n', ['12', '15']],
    ['m', ['12']],
  ])('alignment %j is offered the animals %j, the same rows in the shop and on the sheet', (alineamiento, ids) => {
    // a row that is neither a mercenary nor an animal is offered as neither
    const filas = [
      { id: '20', sTipo: 'm', coste: '8' },
      { id: '12', sTipo: 'a', coste: '4' },
      { id: '15', sTipo: 'a', coste: '12' },
      { id: '40', sTipo: 'x', coste: '1' },
    ] as Mercenario[];
    // Each offered card keeps its catalogue row in `fila`, so the ids compared here are the file's
    // texts.
    const tienda = ofertaCompania(filas, { alineamiento }, false, true).animales.map((c) => c.fila.id);
    expect(tienda).toEqual(ids);
    // `animalOfrecido` must pick the same rows when applied directly, or an animal sold in the
    // shop could be absent from the sheet.
    expect(filas.filter((f) => animalOfrecido(f, alineamiento)).map((f) => f.id)).toEqual(ids);
  });
});
