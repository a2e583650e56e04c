// Hero creation from the skill step to the stored hero: extra skill, spells, the shop and the commit.
import { expect, type Page, test } from '@playwright/test';
import {
  type Atributo,
  actual,
  almacen,
  almacenTexto,
  arrancaEn,
  aviso,
  desliza,
  eligeProfesion,
  eligeRaza,
  empiezaHeroe,
  terminaPuntos,
} from './helpers/wizard';

type Registro = Record<string, unknown>;

const trabajo = (page: Page) => almacen<Registro>(page, 'nuevopj');
const copia = (page: Page) => almacen<Registro>(page, 'nuevo_pj');
const adelante = (page: Page) => actual(page).locator('.wz-barra .wz-adelante');

async function enPantalla(page: Page, nombre: string): Promise<void> {
  await expect(actual(page)).toHaveAttribute('data-name', nombre);
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
}

/** Start dialog to the skill step. */
async function hastaHabilidades(
  page: Page,
  nombre: string,
  raza: string,
  prof: string,
  o: { favor?: '47' | '145'; primero?: Atributo[] } = {},
) {
  await empiezaHeroe(page, { nombre });
  await eligeRaza(page, raza);
  await eligeProfesion(page, prof, o.favor);
  await terminaPuntos(page, ...(o.primero ?? []));
  await enPantalla(page, 'habilidades');
}

const concedidas = (page: Page) =>
  actual(page)
    .locator('.hab-concedidas img')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('src') ?? '').replace(/^.*\/(\d+)(_en)?\.avif$/, '$1')));

// ---- shop ----

const tienda = (page: Page) => actual(page);
const entrada = (page: Page, id: string | number) =>
  tienda(page).locator(`.eq-lista .eq-entrada:not(.eq-comp)[data-id="${id}"]`);
const monedas = (page: Page) => tienda(page).locator('.eq-monedas-n');
const peso = (page: Page) => tienda(page).locator('.eq-peso-n');

async function pestana(page: Page, i: number): Promise<void> {
  await tienda(page).locator(`.eq-iconos .tab-link[data-pestana="${i}"]`).tap();
  await expect(tienda(page).locator('.eq-tabs > .tab').nth(i)).toHaveClass(/tab-active/);
}

/** Shows one of the seventh tab's inner tabs (0 mercenaries, 1 animals); the screen goes back to the top first. */
async function subpestana(page: Page, i: number): Promise<void> {
  await tienda(page)
    .locator('.page-content')
    .evaluate((e) => {
      e.scrollTop = 0;
    });
  await tienda(page).locator(`.eq-subiconos .tab-link[data-pestana="${i}"]`).tap();
  await expect(tienda(page).locator('.eq-subtabs > .tab').nth(i)).toHaveClass(/tab-active/);
}

async function compra(page: Page, id: string | number, veces = 1): Promise<void> {
  for (let k = 0; k < veces; k++) await entrada(page, id).locator('.eq-mas').tap();
}

async function devuelve(page: Page, id: string | number, veces = 1): Promise<void> {
  for (let k = 0; k < veces; k++) await entrada(page, id).locator('.eq-menos').tap();
}

/** Taps "Guardar", confirms, and returns the new hero's id once its sheet is open. */
async function guarda(page: Page): Promise<string> {
  await adelante(page).tap();
  const d = page.locator('.dialog.modal-in');
  await expect(d.locator('.dialog-text')).toHaveText('¿ Guardar Personaje ?');
  await expect(d.locator('.dialog-title')).toHaveText('Karvossa');
  await d.locator('.dialog-button', { hasText: 'OK' }).tap();
  await enPantalla(page, 'ficha');
  const id = await almacenTexto(page, 'ficha_open');
  expect(id).toMatch(/^\d+$/);
  return id as string;
}

/** The roster entry and the stored record of the hero with this id. */
async function guardado(page: Page, id: string): Promise<{ entrada: unknown[] | undefined; reg: Registro }> {
  const pjts = (await almacen<string[]>(page, 'pjts')) ?? [];
  const entradas = pjts.map((e) => JSON.parse(e) as unknown[]);
  const reg = (await almacen<Registro>(page, id)) as Registro;
  return { entrada: entradas.find((e) => String(e[0]) === id), reg };
}

test.describe('creating a hero', () => {
  // each path swipes through two carousels and spends the points first
  test.describe.configure({ timeout: 150_000 });

  test('a human warrior picks his extra skill, buys up to a copy limit, hires a mercenary and is stored', async ({
    page,
  }) => {
    await page.goto('./');
    await hastaHabilidades(page, 'Aldo', '1', '2');
    const hab = actual(page);
    await expect(hab.locator('.hab-titulo')).toHaveText([
      'Habilidades por raza',
      'Habilidades por profesión',
      'Habilidades por profesión',
    ]);
    expect(await concedidas(page)).toEqual(['126', '13']);
    await expect(hab.locator('.hab-nombre-elegida')).toHaveText('-sin seleccionar-');
    await expect(adelante(page)).toHaveText('Equipo');

    await adelante(page).tap();
    await expect(aviso(page)).toHaveText('Debe seleccionar la habilidad extra');
    await enPantalla(page, 'habilidades');

    // the combat carousel: swipe to the second card and tap it
    const carrusel = hab.locator('.hab-carrusel[data-grupo="combate"] .carrusel');
    await expect(carrusel).toBeVisible();
    await carrusel.scrollIntoViewIfNeeded();
    const caja = await carrusel.boundingBox();
    if (!caja) throw new Error('no carousel');
    await desliza(page, caja.x + caja.width * 0.85, caja.x + caja.width * 0.15, caja.y + caja.height / 2);
    const activa = carrusel.locator('.carrusel-carta-activa');
    await expect(activa).toHaveAttribute('data-id', '2');
    // the slide to the card has ended before the tap
    await expect(carrusel.locator('.carrusel-pista')).not.toHaveClass(/carrusel-moviendo/);
    await activa.locator('img').tap();
    await expect(hab.locator('.hab-nombre-elegida')).toHaveText('Ataque doble');
    const bordes = await carrusel
      .locator('.carrusel-carta img')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor));
    expect(bordes[1]).toBe('rgb(0, 220, 255)');
    expect(bordes.filter((b) => b === 'rgb(0, 220, 255)')).toHaveLength(1);
    expect((await trabajo(page))?.habextra).toBe(2);

    // another tab builds its own carousel; the choice stands until another card is tapped
    await hab.locator('.hab-pestanas .tab-link[data-pestana="2"]').tap();
    await expect(hab.locator('.hab-carrusel[data-grupo="academicas"] .carrusel')).toBeVisible();
    await expect(hab.locator('.hab-carrusel[data-grupo="academicas"] .carrusel-carta')).toHaveCount(5);

    await adelante(page).tap();
    await enPantalla(page, 'equipo');
    expect((await trabajo(page))?.habilidades).toEqual(['126', '13', 2]);

    // entry: full purse, nothing marked but what costs more than 20
    const w = (await trabajo(page)) as Registro;
    const capacidad = (Number(w.puntos_vida) + Number(w.puntos_fuerza)) * 2;
    await expect(monedas(page)).toHaveText('20');
    await expect(tienda(page).locator('.eq-capacidad')).toHaveText(String(capacidad));
    await expect(tienda(page).locator('.eq-reset')).toBeHidden();
    const marcadas = await tienda(page)
      .locator('.eq-entrada.marcada')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-tipo') ?? 'e', Number(e.getAttribute('data-precio'))]),
      );
    expect(marcadas.filter(([t]) => t === 'e')).toEqual([['e', 25]]);
    expect(marcadas.every(([, p]) => (p as number) > 20)).toBe(true);
    await expect(tienda(page).locator('.eq-entrada.marcada[data-id="127"]')).toHaveCount(1);

    // five daggers, the sixth refused
    await compra(page, 6, 5);
    await expect(entrada(page, 6).locator('.eq-cuenta')).toHaveText('5');
    await compra(page, 6);
    await expect(aviso(page)).toHaveText('Ya has comprado el máximo número de cartas de este equipo disponible');
    await expect(entrada(page, 6).locator('.eq-cuenta')).toHaveText('5');
    await expect(monedas(page)).toHaveText('15');
    await expect(peso(page)).toHaveText('5');
    await expect(tienda(page).locator('.eq-reset')).toBeVisible();
    await devuelve(page, 6);
    await expect(entrada(page, 6).locator('.eq-cuenta')).toHaveText('4');
    await expect(monedas(page)).toHaveText('16');
    expect((await copia(page))?.equipo).toBe('[[6,4]]');

    // the Elf at 8: the other mercenaries are covered and disabled
    await pestana(page, 6);
    const elfo = tienda(page).locator('.eq-comp[data-tipo="m"][data-id="32"]');
    await elfo.locator('.eq-check').tap();
    await expect(monedas(page)).toHaveText('8');
    await expect(tienda(page).locator('.eq-comp[data-tipo="m"].eq-bloqueada')).toHaveCount(8);
    await expect(elfo).not.toHaveClass(/eq-bloqueada/);
    expect(await tienda(page).locator('.eq-comp[data-tipo="m"][data-id="34"] .eq-casilla').isDisabled()).toBe(true);
    expect((await copia(page))?.mercenario).toBe(32);
    // with 8 coins the dearer animals are marked
    await subpestana(page, 1);
    await expect(tienda(page).locator('.eq-comp[data-tipo="a"][data-id="3"]')).toHaveClass(/marcada/);
    await expect(tienda(page).locator('.eq-comp[data-tipo="a"][data-id="4"]')).not.toHaveClass(/marcada/);
    // the mark's cover lies over the marked animal's tick box and takes the tap
    const casilla = tienda(page).locator('.eq-comp[data-tipo="a"][data-id="3"] .eq-check');
    await casilla.scrollIntoViewIfNeeded();
    const tick = await casilla.boundingBox();
    expect(tick).not.toBeNull();
    const encima = await page.evaluate(
      ([x, y]) => {
        const e = document.elementFromPoint(x as number, y as number);
        return `${e?.className ?? ''} ${e?.tagName ?? ''} ${e?.parentElement?.className ?? ''}`;
      },
      [(tick?.x ?? 0) + (tick?.width ?? 0) / 2, (tick?.y ?? 0) + (tick?.height ?? 0) / 2],
    );
    expect(encima).toContain('eq-marca');
    await tienda(page).locator('.eq-comp[data-tipo="a"][data-id="3"]').tap();
    expect((await copia(page))?.animal).not.toBe(3);

    const id = await guarda(page);
    const { entrada: e, reg } = await guardado(page, id);
    expect(e).toEqual([Number(id), 'Aldo', '1', '2', 'Varios']);
    expect(reg).toMatchObject({
      nombre: 'Aldo',
      raza: '1',
      profesion: '2',
      habilidades: ['126', '13', 2],
      habextra: 2,
      mercenario: 32,
      animal: '',
      equipo: '##6,4$$',
      monedas: 8,
    });
    // a fresh device after its first hero holds these keys and no others
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(
      [
        'carpetapj',
        'ficha_open',
        'idioma_app',
        'namepj',
        'nuevo_pj',
        'nuevopj',
        'pjts',
        'puntos_atr_pendientes',
        'uuid',
        id,
      ].sort(),
    );
    expect(await almacenTexto(page, 'puntos_atr_pendientes')).toBe('0');
  });

  test('an elf wizard draws his spells, zooms a card, fills his pack past the capacity and resets it', async ({
    page,
  }) => {
    await page.goto('./');
    await hastaHabilidades(page, 'Elwen', '2', '4');
    await expect(actual(page).locator('.hab-extra')).toBeHidden();
    expect(await concedidas(page)).toEqual(['132', '63']);
    await expect(adelante(page)).toHaveText('Magia');
    await adelante(page).tap();
    await enPantalla(page, 'magia');

    const mg = actual(page);
    await expect(mg.locator('.mg-familias .item-title')).toHaveText([
      'Agua',
      'Aire',
      'Corrupcion',
      'Fuego',
      'Inframundo',
      'Luz',
      'Tierra',
    ]);
    await expect(mg.locator('.mg-familias .item-media img').nth(3)).toHaveAttribute('src', 'img/ico_fuego.png');
    await adelante(page).tap();
    await expect(aviso(page)).toHaveText('Debe seleccionar el saber de la magia');

    const hechizos = () =>
      mg
        .locator('.mg-lista img')
        .evaluateAll((els) => els.map((e) => (e.getAttribute('src') ?? '').replace(/^.*\/(\d+)\.avif$/, '$1')));
    await mg.locator('.mg-familias .item-radio', { hasText: 'Fuego' }).tap();
    await expect(mg.locator('.mg-lista .mg-titulo-lista')).toHaveText('Lista de hechizos');
    await expect(mg.locator('.mg-lista img')).toHaveCount(4);
    const fuego = await hechizos();
    expect(new Set(fuego).size).toBe(4);
    expect(fuego.every((x) => Number(x) >= 240 && Number(x) <= 245)).toBe(true);
    expect(await trabajo(page)).toMatchObject({ tipomagia: 'fuego', lista_hechizos_fuego: fuego });

    await mg.locator('.mg-familias .item-radio', { hasText: 'Agua' }).tap();
    await expect.poll(async () => (await trabajo(page))?.tipomagia).toBe('agua');
    await mg.locator('.mg-familias .item-radio', { hasText: 'Fuego' }).tap();
    await expect.poll(hechizos).toEqual(fuego);

    // a second tap within 300 ms opens the spell zoom
    const carta = mg.locator('.mg-lista img').nth(1);
    await carta.tap();
    await carta.tap();
    const zoom = page.locator('#zoom_magia');
    await expect(zoom).toHaveClass(/modal-in/);
    await expect(zoom.locator('img')).toHaveAttribute('src', new RegExp(`img/magias/${fuego[1]}\\.avif$`));
    await zoom.tap();
    await expect(zoom).not.toHaveClass(/modal-in/);

    await adelante(page).tap();
    await enPantalla(page, 'equipo');
    await expect(actual(page).locator('#eq_atras')).toHaveText('Magia');
    // a wizard may carry no shield at all
    await pestana(page, 2);
    await expect(tienda(page).locator('.eq-lista[data-lista="ear"] .eq-vacio')).toHaveText(
      'La profesión´o raza escogida no permite equipo de este tipo',
    );

    // common objects past the capacity: red above it, black at it or below
    await pestana(page, 4);
    const cap = Number(await tienda(page).locator('.eq-capacidad').textContent());
    const color = () => peso(page).evaluate((e) => getComputedStyle(e).color);
    const negro = await color();
    let cargado = 0;
    const pesos: Record<string, number> = { 159: 3, 102: 2, 110: 2 };
    for (const [id, veces] of [
      ['159', 2],
      ['102', 4],
      ['110', 6],
    ] as const) {
      for (let k = 0; k < veces && cargado <= cap; k++) {
        await compra(page, id);
        cargado += pesos[id] as number;
        await expect(peso(page)).toHaveText(String(cargado));
      }
    }
    expect(cargado).toBeGreaterThan(cap);
    expect(await color()).toBe('rgb(208, 0, 0)');
    while (cargado > cap) {
      const id = Object.keys(pesos).find((k) => cargado - (pesos[k] as number) <= cap) ?? '110';
      await devuelve(page, id);
      cargado -= pesos[id] as number;
    }
    await expect(peso(page)).toHaveText(String(cargado));
    expect(await color()).toBe(negro);

    // an animal too, then the confirmed reset empties everything
    await pestana(page, 6);
    await subpestana(page, 1);
    await tienda(page).locator('.eq-comp[data-tipo="a"][data-id="4"] .eq-check').tap();
    expect((await copia(page))?.animal).toBe(4);
    await tienda(page).locator('.eq-reset').tap();
    const d = page.locator('.dialog.modal-in');
    await expect(d.locator('.dialog-text')).toHaveText('¿ Seguro que desea resetear las monedas gastadas ?');
    await d.locator('.dialog-button', { hasText: 'OK' }).tap();
    await expect(monedas(page)).toHaveText('20');
    await expect(peso(page)).toHaveText('0');
    expect(await color()).toBe(negro);
    await expect(tienda(page).locator('.eq-reset')).toBeVisible();
    expect((await tienda(page).locator('.eq-cuenta').allTextContents()).every((c) => c === '0')).toBe(true);
    await expect(tienda(page).locator('.eq-casilla:checked')).toHaveCount(0);
    expect(await copia(page)).toMatchObject({ equipo: '', mercenario: '', animal: '' });

    const id = await guarda(page);
    const { entrada: e, reg } = await guardado(page, id);
    expect(e).toEqual([Number(id), 'Elwen', '2', '4', 'Varios']);
    expect(reg).toMatchObject({ tipomagia: 'fuego', lista_hechizos_fuego: fuego, equipo: '#$', monedas: 20 });
    expect(Array.isArray(reg.lista_hechizos_agua)).toBe(true);
  });

  test('a dwarf barbarian gets his giant killer, may not buy forbidden items, and his sheet keeps an edit', async ({
    page,
  }) => {
    await page.goto('./');
    await hastaHabilidades(page, 'Durin', '12', '1');
    await expect(actual(page).locator('.hab-extra')).toBeHidden();
    expect(await concedidas(page)).toEqual(['32', '36', '80', '1', '36']);
    // the phone restarts the app on this step: the starting skills are granted all the same
    await page.reload();
    await enPantalla(page, 'habilidades');
    await expect.poll(() => concedidas(page)).toEqual(['32', '36', '80', '1', '36']);
    await adelante(page).tap();
    await enPantalla(page, 'equipo');
    expect((await trabajo(page))?.habilidades).toEqual(['32', '36', '80', '1', '36', 31]);
    await expect(actual(page).locator('#eq_atras')).toHaveText('Habilidades');
    // and on the shop: the race's forbidden items stay off the shelves
    await page.reload();
    await enPantalla(page, 'equipo');
    await expect(entrada(page, 68)).toHaveCount(1);
    await expect(entrada(page, 67)).toHaveCount(0);

    await expect(entrada(page, 124)).toHaveCount(0);
    await expect(entrada(page, 67)).toHaveCount(0);
    await expect(entrada(page, 68)).toHaveCount(1);
    await pestana(page, 2);
    await compra(page, 86);
    await devuelve(page, 86);
    await devuelve(page, 86);
    await expect(entrada(page, 86).locator('.eq-cuenta')).toHaveText('0');
    await pestana(page, 4);
    await compra(page, 101);
    await expect(monedas(page)).toHaveText('19');

    const id = await guarda(page);
    const { entrada: e, reg } = await guardado(page, id);
    expect(e).toEqual([Number(id), 'Durin', '12', '1', 'Varios']);
    expect(reg).toMatchObject({
      habilidades: ['32', '36', '80', '1', '36', 31],
      equipo: '##86,0$,#101,1$$',
      monedas: 19,
    });

    // on his new sheet: more strength carries more, and both outlast a reload and the roster
    const fuerza = Number(reg.puntos_fuerza) + 1;
    const capacidad = `/${(fuerza + Number(reg.puntos_vida)) * 2}`;
    await actual(page).locator('#fch_f').tap();
    const d = page.locator('.dialog.modal-in');
    await d.locator('.dialog-input').fill(String(fuerza));
    await d.locator('.dialog-button', { hasText: 'OK' }).tap();
    await expect(actual(page).locator('#fch_peso_t')).toHaveText(capacidad);
    await page.reload();
    await enPantalla(page, 'ficha');
    await expect(actual(page).locator('#fch_f')).toHaveText(String(fuerza));
    await expect(actual(page).locator('#fch_peso_t')).toHaveText(capacidad);
    await actual(page).locator('.ficha-volver').tap();
    await enPantalla(page, 'mis-personajes');
    await actual(page).locator('.roster-carpeta summary', { hasText: 'Varios' }).tap();
    await expect(actual(page).locator(`.roster-heroe[data-id="${id}"]`)).toBeVisible();
    await expect(actual(page).locator('.roster-nombre')).toHaveText(['Durin']);
  });

  test('a shop whose copy the store refused on entry writes it again on saving, and the hero is stored', async ({
    page,
  }) => {
    await page.goto('./');
    await hastaHabilidades(page, 'Thrain', '12', '1');
    // the first write of the equipment copy is refused, as by a full store
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      let veces = 0;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'nuevo_pj' && veces++ === 0) throw new DOMException('full', 'QuotaExceededError');
        return original.call(this, k, v);
      };
    });
    await adelante(page).tap();
    await enPantalla(page, 'equipo');
    await expect(
      page.locator('.notification').filter({ hasText: 'el almacenamiento está lleno' }).first(),
    ).toBeVisible();
    const id = await guarda(page);
    const { entrada: e, reg } = await guardado(page, id);
    expect(e).toEqual([Number(id), 'Thrain', '12', '1', 'Varios']);
    expect(reg).toMatchObject({ nombre: 'Thrain', equipo: '#$', monedas: 20 });
  });

  test('a human paladin answering the favour dialog is granted the chosen favour only', async ({ page }) => {
    await page.goto('./');
    await hastaHabilidades(page, 'Iria', '1', '21', { favor: '145', primero: ['movilidad', 'fuerza', 'punteria'] });
    expect(await concedidas(page)).toEqual(['126', '145']);
    // the title bar icons open the race and profession zooms
    await actual(page).locator('.wz-zoom[data-zoom="p"]').tap();
    const zoom = page.locator('#zoom_profesion');
    await expect(zoom).toHaveClass(/modal-in/);
    await expect(zoom.locator('img')).toHaveAttribute('src', 'img/profesiones/21.avif');
    await zoom.tap();
    await expect(zoom).not.toHaveClass(/modal-in/);

    const hab = actual(page);
    await hab.locator('.hab-carrusel[data-grupo="combate"] .carrusel-carta-activa img').tap();
    await expect(hab.locator('.hab-nombre-elegida')).toHaveText('Aguante');
    await adelante(page).tap();
    await enPantalla(page, 'equipo');

    // back to the skill step and on again: the same list, the choice still shown
    await actual(page).locator('#eq_atras').tap();
    await enPantalla(page, 'habilidades');
    await expect(actual(page).locator('.hab-nombre-elegida')).toHaveText('Aguante');
    await adelante(page).tap();
    await enPantalla(page, 'equipo');
    expect((await trabajo(page))?.habilidades).toEqual(['126', '145', 1]);

    const id = await guarda(page);
    const { reg } = await guardado(page, id);
    expect(reg).toMatchObject({ habilidades: ['126', '145', 1], equipo: '#$', monedas: 20 });
  });

  test('in English, a large Minotaur sees the closable notice and pays double for weapons', async ({ page }) => {
    await arrancaEn(page, 'eng');
    await hastaHabilidades(page, 'Asterion', '18', '2');
    expect(await concedidas(page)).toEqual(['6', '108', '120', '134', '101', '13']);
    await expect(actual(page).locator('.hab-titulo').first()).toHaveText('Skills by race');
    await adelante(page).tap();
    await enPantalla(page, 'equipo');

    const nota = page.locator('.notification.aviso-cerrable.modal-in');
    await expect(nota).toHaveCount(1);
    await expect(nota.locator('.notification-title')).toHaveText('Notice');
    await expect(nota.locator('.notification-subtitle')).toHaveText(
      'Having the large size skill the cost of melee weapons, ranged weapons, armor and shields is double the cost of the card',
    );
    await page.waitForTimeout(3500);
    await expect(nota).toHaveCount(1);
    // a passing notice (a sixth dagger of five) hides it for a while; then it is back
    await compra(page, 6, 6);
    await expect(page.locator('.notification.aviso.modal-in .notification-subtitle')).toHaveText(
      'You have already purchased the maximum number of cards of this item available',
    );
    await expect(nota).toHaveCount(0);
    await expect(page.locator('.notification.aviso.modal-in')).toHaveCount(0, { timeout: 6000 });
    await expect(nota).toHaveCount(1);
    await expect(nota.locator('.notification-subtitle')).toContainText('Having the large size skill');
    await devuelve(page, 6, 5);
    await expect(monedas(page)).toHaveText('20');
    await nota.locator('.notification-close-button').tap();
    await expect(page.locator('.notification.aviso-cerrable.modal-in')).toHaveCount(0);

    await expect(actual(page).locator('.eq-monedas')).toContainText('Coins :');
    await expect(entrada(page, 8)).toHaveAttribute('data-precio', '10');
    await compra(page, 8);
    await expect(monedas(page)).toHaveText('10');
    await compra(page, 6, 3);
    await expect(monedas(page)).toHaveText('4');
    // a torch is never doubled; with 4 coins the broadsword is marked and the torch is not
    await pestana(page, 4);
    await expect(entrada(page, 101)).not.toHaveClass(/marcada/);
    await expect(entrada(page, 8)).toHaveClass(/marcada/);
    await compra(page, 101);
    await expect(monedas(page)).toHaveText('3');

    const id = await guarda(page);
    const { entrada: e, reg } = await guardado(page, id);
    expect(e).toEqual([Number(id), 'Asterion', '18', '2', 'Varios']);
    // the daggers bought and returned earlier keep their place in the list
    expect(reg).toMatchObject({ equipo: '##6,3$,#8,1$,#101,1$$', monedas: 3, mercenario: '', animal: '' });
  });
});
