/*
 * Drives the hero-creation wizard in a real browser, from the start dialog through race,
 * profession and attribute points to the skills screen. The tests tap and swipe through the wizard
 * helpers, then compare what is on screen with what the app keeps in localStorage, chiefly the
 * working record under nuevopj. Seed data goes in through init scripts, which must be registered
 * before the page loads so that the app finds it at start-up. Several tests leave a step and come
 * back, or switch language on it, to pin down which choices survive and which start over.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  abreInicio,
  actual,
  adelante,
  almacen,
  almacenTexto,
  arrancaEn,
  atras,
  aviso,
  cambiaIdioma,
  cambiaIdiomaYEspera,
  cartas,
  deslizaHasta,
  dialogoInicio,
  eligeProfesion,
  eligeRaza,
  empiezaHeroe,
  esperaPantalla,
  filaAtributo,
  gastaTodo,
  indiceCarta,
  puntosRestantes,
  rellenaInicio,
  sube,
} from './helpers/wizard';

type Registro = Record<string, unknown>;
/**
 * Reads the record afresh on each call, so a result is a snapshot. Where the app may still be
 * writing, wrap the call in expect.poll rather than comparing once.
 */
const trabajo = (page: Page) => almacen<Registro>(page, 'nuevopj');

/**
 * Seeds one hero per entry of carpetas, with the folder as the fifth field. The roster is encoded
 * twice: a JSON array whose items are themselves JSON strings, so ['Equipo'] is stored as one
 * string holding [1,"H0","1","2","Equipo"]. Call it before page.goto, because an init script only
 * affects later loads.
 */
async function conRoster(page: Page, carpetas: string[]) {
  await page.addInitScript((c) => {
    // Init scripts run again on each load. Without this check a reload would overwrite whatever
    // the app had saved in the roster since the first one.
    if (localStorage.getItem('pjts') === null)
      localStorage.setItem('pjts', JSON.stringify(c.map((f, i) => JSON.stringify([i + 1, `H${i}`, '1', '2', f]))));
  }, carpetas);
}

/**
 * Joins value and label of each option in document order, so one array comparison covers the
 * sorting, the stored value and the translated text together.
 */
const opciones = (page: Page) =>
  dialogoInicio(page)
    .locator('#pj_carpeta option')
    .evaluateAll((os) => os.map((o) => `${(o as HTMLOptionElement).value}=${o.textContent}`));

test.describe('start dialog', () => {
  test('cancel leaves an empty working record and starts nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // A leftover hero is planted so that the '{}' expected further down proves the old record
      // was emptied; with no seed, that could not be told from a fresh start.
      if (localStorage.getItem('nuevopj') === null) localStorage.setItem('nuevopj', '{"raza":"1","nombre":"Viejo"}');
    });
    await page.goto('./');
    const d = await abreInicio(page);
    await expect(d.locator('.dialog-title')).toHaveText('Nuevo personaje');
    await expect(d.getByText('Nombre', { exact: true })).toBeVisible();
    await expect(d.getByText('Carpeta (organización)')).toBeVisible();
    await expect(d.locator('#pj_nueva')).toBeHidden();
    // Checked while the dialog is still open: the record is emptied by opening it, not by
    // cancelling. The same check after Cancel shows that nothing is put back.
    expect(await almacenTexto(page, 'nuevopj')).toBe('{}');
    await d.locator('.dialog-button', { hasText: 'Cancelar' }).tap();
    await expect(dialogoInicio(page)).toHaveCount(0);
    await expect(actual(page)).toHaveAttribute('data-name', 'home');
    expect(await almacenTexto(page, 'nuevopj')).toBe('{}');
    expect(await almacenTexto(page, 'namepj')).toBeNull();
  });

  test('folder options come from the roster, sorted, with the default and new-folder options', async ({ page }) => {
    // Two heroes share a folder, so a list built without removing duplicates would show Equipo
    // twice. Neither is in Varios, which must be offered all the same.
    await conRoster(page, ['Equipo', 'Equipo']);
    await page.goto('./');
    await abreInicio(page);
    expect(await opciones(page)).toEqual(['Varios=Varios', 'Equipo=Equipo', 'nueva=[ Nueva carpeta ]']);
    // the new-folder field shows only while its option is chosen
    const d = dialogoInicio(page);
    await d.locator('#pj_carpeta').selectOption('nueva');
    await expect(d.locator('#pj_nueva')).toBeVisible();
    await expect(d.getByText('Nombre nueva carpeta')).toBeVisible();
    await d.locator('#pj_carpeta').selectOption('Equipo');
    await expect(d.locator('#pj_nueva')).toBeHidden();
    await d.locator('.dialog-button', { hasText: 'Cancelar' }).tap();

    await cambiaIdioma(page);
    const en = await abreInicio(page);
    await expect(en.locator('.dialog-title')).toHaveText('New Character');
    await expect(en.getByText('Folder (organization)')).toBeVisible();
    await expect(en.locator('.dialog-button', { hasText: 'Cancel' })).toBeVisible();
    // Only the label is translated. The value stays Varios in both languages, so a folder stored
    // in one language still matches in the other.
    expect(await opciones(page)).toEqual(['Varios=Various', 'Equipo=Equipo', 'nueva=[ New folder ]']);
  });

  test('with heroes in Varios and Alfa, Varios is offered once in its sorted place', async ({ page }) => {
    // Varios and varios differ only in case and must not give two options. Because the roster
    // itself holds Varios, it takes its sorted place after Alfa instead of coming first, and its
    // label stays untranslated even in English.
    await conRoster(page, ['Varios', 'Alfa', 'varios']);
    await arrancaEn(page, 'eng');
    await abreInicio(page);
    expect(await opciones(page)).toEqual(['Alfa=Alfa', 'Varios=Varios', 'nueva=[ New folder ]']);
  });

  test('OK refuses an empty name or folder, removes quotes and opens the race step', async ({ page }) => {
    await page.goto('./');
    await abreInicio(page);
    const d = dialogoInicio(page);
    await rellenaInicio(page, { nombre: '', nuevaCarpeta: 'Lobos' });
    await expect(d).toBeVisible();
    // This folder name is made of quotes alone. Once they are removed nothing is left, so it has
    // to be refused just like an empty one.
    await rellenaInicio(page, { nombre: 'Brann', nuevaCarpeta: `'"` });
    await expect(d).toBeVisible();
    // Read after both refusals: neither key may be written until name and folder are both valid,
    // or a half-started hero would remain in storage.
    expect([await almacenTexto(page, 'namepj'), await almacenTexto(page, 'carpetapj')]).toEqual([null, null]);

    await rellenaInicio(page, { nombre: 'Brann', nuevaCarpeta: "Los 'Lobos'" });
    await esperaPantalla(page, 'nuevo');
    expect(await almacenTexto(page, 'namepj')).toBe('Brann');
    expect(await almacenTexto(page, 'carpetapj')).toBe('Los Lobos');
    await expect(actual(page).locator('#nombre_nuevo')).toHaveValue('Brann');
  });
});

test.describe('race and profession', () => {
  test('the race carousel selects the card on show; the gate checks the name', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Brann' });
    await expect(actual(page).locator('.navbar .title')).toHaveText('Creación de personaje');
    await expect(actual(page).locator('.wz-carrusel .pista-deslizar')).toHaveAttribute('src', 'img/move_touch.png');
    // The count is the size of the race catalogue, so adding or removing a race means changing it
    // here. The profession tests do the same with 20.
    expect((await cartas(page)).length).toBe(25);
    await expect(actual(page).locator('.carrusel-punto').first()).toBeAttached();
    // toEqual rejects extra keys, so this also shows that the name is not in the record yet. Race
    // 8 is there without a swipe: the first card counts as selected as soon as the screen opens.
    expect(await trabajo(page)).toEqual({
      raza: '8',
      alineamiento: 'n',
      hextra: 0,
      garras: 0,
      cuernos: 0,
      colmillos: 0,
    });
    // only the card on show and its neighbours are loaded
    const cargadas = await actual(page).locator('.wz-cartas img[src]').count();
    // The card on show and one neighbour on each side make three, so the limit of four leaves room
    // for one more while still failing if all 25 images load at once.
    expect(cargadas).toBeLessThanOrEqual(4);
    await expect(actual(page).locator('.carrusel-carta-activa img')).toHaveAttribute('src', 'img/razas/8.avif');

    await deslizaHasta(page, 'Felido');
    // Felido sets garras to 1 and Humano sets hextra to 1. Moving from one to the other must also
    // put garras back to 0, or the hero would keep traits of a race merely swiped past.
    expect(await trabajo(page)).toMatchObject({ raza: '13', garras: 1, hextra: 0 });
    await deslizaHasta(page, 'Humano');
    expect(await trabajo(page)).toMatchObject({ raza: '1', hextra: 1, garras: 0, alineamiento: 'n' });

    await actual(page).locator('.wz-limpiar').tap();
    await expect(actual(page).locator('#nombre_nuevo')).toHaveValue('');
    await adelante(page);
    await expect(aviso(page)).toHaveText('Debe poner un nombre y seleccionar la raza');
    await expect(page.locator('.notification.modal-in .notification-title')).toHaveText('Aviso');
    await expect(actual(page)).toHaveAttribute('data-name', 'nuevo');
    // The refused step has still copied name and folder into the record, so an empty nombre there
    // does not mean that the gate was passed.
    expect(await trabajo(page)).toMatchObject({ nombre: '', carpeta: 'Varios' });

    await actual(page).locator('#nombre_nuevo').fill('Brann el Rojo');
    await adelante(page);
    await esperaPantalla(page, 'profesiones');
    // The name comes from the field on this screen, not from the start dialog: Brann was typed
    // there and Brann el Rojo is what is kept.
    expect(await trabajo(page)).toMatchObject({ nombre: 'Brann el Rojo', carpeta: 'Varios', raza: '1' });
    await expect(actual(page).locator('.wz-icono-raza')).toHaveAttribute('src', 'img/razas/1.png');
  });

  test('a new hero started from the race screen starts the race step over', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Brann' });
    await deslizaHasta(page, 'Felido');
    expect(await trabajo(page)).toMatchObject({ raza: '13' });
    // The race screen is already showing when the second hero starts, so this covers the case
    // where the wizard opens the screen it is on. Felido, race 13, must not carry over to the new
    // hero.
    await empiezaHeroe(page, { nombre: 'Otra' });
    await expect(actual(page).locator('#nombre_nuevo')).toHaveValue('Otra');
    await expect(actual(page).locator('.carrusel-carta-activa img')).toHaveAttribute('src', 'img/razas/8.avif');
    // Polled because the record may change a moment after the card is shown, and a single read
    // could still see race 13.
    await expect.poll(() => trabajo(page)).toMatchObject({ raza: '8' });
    await adelante(page);
    await esperaPantalla(page, 'profesiones');
    expect(await trabajo(page)).toMatchObject({ nombre: 'Otra', raza: '8' });
  });

  test('the profession carousel, its gate-free path and going back', async ({ page }) => {
    await page.addInitScript(() => {
      // Stands for points left over from an earlier hero. The key must be gone by the time the
      // profession step is open, which the null check below confirms.
      if (localStorage.getItem('puntos_atr_pendientes') === null) localStorage.setItem('puntos_atr_pendientes', '3');
    });
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Ilse' });
    await eligeRaza(page, 'Elfo');
    expect((await cartas(page)).length).toBe(20);
    expect(await trabajo(page)).toMatchObject({ profesion: '5', habextra: '', numero_hechizos: '4' });
    expect(await almacenTexto(page, 'puntos_atr_pendientes')).toBeNull();
    await deslizaHasta(page, 'Mago');
    // toMatchObject ignores keys not listed here, but it compares arrays in full, so magia_puede
    // must have exactly these schools in this order.
    expect(await trabajo(page)).toMatchObject({
      profesion: '4',
      numero_hechizos: '4',
      magia_puede: ['Agua', 'Aire', 'Corrupcion', 'Fuego', 'Inframundo', 'Luz', 'Tierra'],
    });
    // an Elfo paladin needs no dialog
    await deslizaHasta(page, 'Paladín');
    await expect(page.locator('.dialog.dialogo-favor')).toHaveCount(0);

    await atras(page);
    await esperaPantalla(page, 'nuevo');
    expect(await trabajo(page)).toMatchObject({ raza: '8' });
    await expect(actual(page).locator('#nombre_nuevo')).toHaveValue('Ilse');
    await adelante(page);
    await esperaPantalla(page, 'profesiones');
    // Twenty again, not forty: coming back rebuilds the carousel instead of adding to it. The race
    // and name survive the round trip, while the profession returns to the first card, number 5.
    expect((await cartas(page)).length).toBe(20);
    expect(await indiceCarta(page)).toBe(0);
    expect(await trabajo(page)).toMatchObject({ profesion: '5' });
  });

  test('a Humano paladin answers the favour dialog, every time the card settles', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Aldo' });
    await eligeRaza(page, 'Humano');
    await deslizaHasta(page, 'Paladín');
    // A locator is looked up again at each use, so this one also serves for the second dialog
    // further down. The modal-in class limits it to a dialog that is open.
    const dlg = page.locator('.dialog.dialogo-favor.modal-in');
    await expect(dlg).toBeVisible();
    await expect(dlg.locator('.dialog-title')).toHaveText(
      'Has seleccionado una raza neutral, el paladín puede elegir entre las siguientes dos habilidades:',
    );
    await expect(dlg.locator('label')).toHaveText([
      'El favor de los dioses benignos',
      'El favor de los dioses malignos',
    ]);
    await expect(dlg.locator('input[value="47"]')).toBeChecked();
    await expect(dlg.locator('.dialog-button')).toHaveText(['OK']);
    await dlg.locator('input[value="145"]').tap();
    await expect(dlg.locator('input[value="145"]')).toBeChecked();
    await dlg.locator('.dialog-button').tap();
    await expect(dlg).toHaveCount(0);

    // Leaving the card and returning to it is what brings the question up again; the earlier
    // answer does not suppress it.
    await deslizaHasta(page, 'Pícaro');
    await deslizaHasta(page, 'Paladín');
    await expect(dlg).toBeVisible();
    await dlg.locator('.dialog-button').tap();
    await adelante(page);
    await esperaPantalla(page, 'puntos');
    expect(await trabajo(page)).toMatchObject({ raza: '1', profesion: '21' });
  });

  test('the profession gate refuses without a profession', async ({ page }) => {
    // The test goes straight to the profession route, so the earlier steps never run and the
    // record must be given a race and a name here. It deliberately has no profession.
    await page.addInitScript(() => localStorage.setItem('nuevopj', '{"raza":"1","nombre":"X"}'));
    // no catalogue: the screen builds no carousel and the record keeps no profession
    await page.route('**/datos/profesiones.json', (r) => r.abort());
    await page.goto('./#/nuevo-profesion/');
    await expect(actual(page)).toHaveAttribute('data-name', 'profesiones');
    await adelante(page);
    await expect(aviso(page)).toHaveText('Debe seleccionar la profesion');
    await expect(actual(page)).toHaveAttribute('data-name', 'profesiones');
  });
});

test.describe('attribute points', () => {
  test('a Humano Guerrero spends, resets and goes on once all points are spent', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Aldo' });
    await eligeRaza(page, 'Humano');
    await eligeProfesion(page, 'Guerrero');
    await expect(actual(page).locator('.wz-icono-prof')).toHaveAttribute('src', 'img/profesiones/2.png');
    expect(await filaAtributo(page, 'movilidad')).toEqual({
      inicial: 5,
      maximo: 6,
      coste: 2,
      total: 5,
      marca: false,
      mas: true,
    });
    // Starting value and maximum are both 0, so there is nothing to raise and the plus is off even
    // with all points unspent.
    expect(await filaAtributo(page, 'mana')).toMatchObject({ inicial: 0, maximo: 0, coste: 1, mas: false });
    await expect(actual(page).locator('#pts_fortuna')).toHaveText('6');
    await expect(actual(page).locator('#pts_aviso_hab')).toHaveText('');
    await expect(actual(page).locator('#pts_reset')).toBeHidden();
    await expect(actual(page).locator('#pts_op_humano')).toBeVisible();
    await expect(actual(page).locator('#pts_op_montaraz')).toBeHidden();

    await adelante(page);
    await expect(aviso(page)).toHaveText('Aun te quedan puntos por distrubuir');

    // The first raise of combate costs 1, taking 8 points to 7, and the next would cost 2.
    // Punteria is not raised here, yet its price must read 2 as well.
    await sube(page, 'combate');
    await expect(actual(page).locator('#pts_restantes')).toHaveText('7');
    expect((await filaAtributo(page, 'combate')).coste).toBe(2);
    expect((await filaAtributo(page, 'punteria')).coste).toBe(2);
    expect(await almacenTexto(page, 'puntos_atr_pendientes')).toBe('7');
    // puntos_combate is the resulting total and puntos_inc_combate the raises bought, so 4 with 1
    // means a start of 3. The remaining points live outside this record, under their own key and
    // as text.
    expect(await trabajo(page)).toMatchObject({ puntos_combate: 4, puntos_inc_combate: 1 });

    await sube(page, 'movilidad');
    // One raise takes movilidad from 5 to its maximum of 6. The plus goes off because of the
    // maximum, not for lack of points: 7 less the cost of 2 leaves 5.
    expect(await filaAtributo(page, 'movilidad')).toMatchObject({ total: 6, mas: false });

    await actual(page).locator('#pts_reset').tap();
    const confirma = page.locator('.dialog.modal-in');
    await expect(confirma.locator('.dialog-title')).toHaveText('Karvossa');
    await expect(confirma.locator('.dialog-text')).toHaveText('¿ Seguro que desea resetear los puntos asignados ?');
    await confirma.locator('.dialog-button', { hasText: 'OK' }).tap();
    // The reset returns the 1 spent on combate and the 2 spent on movilidad: 5 + 1 + 2 = 8.
    await expect(actual(page).locator('#pts_restantes')).toHaveText('8');
    expect(await filaAtributo(page, 'movilidad')).toMatchObject({ total: 5, coste: 2, mas: true });
    await expect(actual(page).locator('#pts_reset')).toBeHidden();

    // lycanthropy costs 2 fortune
    await actual(page).locator('#chk_lc').tap();
    await expect(actual(page).locator('#pts_fortuna')).toHaveText('4');
    await gastaTodo(page);
    await sube(page, 'vida');
    await expect(aviso(page)).toHaveText('No te quedan puntos por distrubuir');

    // coming back into view starts the distribution over
    await atras(page);
    await eligeProfesion(page, 'Guerrero');
    await expect(actual(page).locator('#pts_restantes')).toHaveText('8');
    await expect(actual(page).locator('#chk_lc')).not.toBeChecked();
    await expect(actual(page).locator('#pts_fortuna')).toHaveText('6');
    expect(await trabajo(page)).toMatchObject({ licantropo: 0, puntos_fortuna: 6 });

    await actual(page).locator('#chk_lc').tap();
    await gastaTodo(page);
    await adelante(page);
    await expect(actual(page)).toHaveAttribute('data-name', 'habilidades');
    // Spending everything leaves the key at '0' rather than removing it, which differs from the
    // null seen on the profession step.
    expect(await almacenTexto(page, 'puntos_atr_pendientes')).toBe('0');
    expect(await trabajo(page)).toMatchObject({
      licantropo: 1,
      puntos_fortuna: 4,
      hecgue: 0,
      raza: '1',
      profesion: '2',
    });
  });

  test('an Enano Bárbaro sees the skill mark and notice; a ranger the warrior-sorcerer row', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Durin' });
    await eligeRaza(page, 'Enano');
    await eligeProfesion(page, 'Bárbaro');
    expect(await filaAtributo(page, 'vida')).toMatchObject({ total: 6, maximo: 8, marca: true });
    await expect(actual(page).locator('#pts_aviso_hab')).toHaveText(
      '* los valores de las caracteristicas marcadas con (*) se han modificado por habilidades',
    );
    await expect(actual(page).locator('#pts_op_humano')).toBeHidden();
    expect(await trabajo(page)).toMatchObject({ habextra: 31, tirada_destreza: 1 });

    await atras(page);
    await esperaPantalla(page, 'profesiones');
    await eligeProfesion(page, 'Montaraz');
    await expect(actual(page).locator('#pts_op_montaraz')).toBeVisible();
    await expect(actual(page).locator('#pts_op_montaraz')).toContainText('(esta acción resetea los puntos asignados)');
    // Spends something first, so that the 8 expected after ticking the box proves the points were
    // reset and not merely untouched.
    await sube(page, 'vida');
    await actual(page).locator('#chk_hg').tap();
    await expect(actual(page).locator('#pts_restantes')).toHaveText('8');
    await expect(actual(page).locator('#pts_fortuna')).toHaveText('3');
    expect(await filaAtributo(page, 'mana')).toMatchObject({ inicial: 2, total: 2, maximo: 2 });
    // The extra skill 31 of the Enano Bárbaro must be cleared when the profession changes, or the
    // ranger would inherit it.
    expect(await trabajo(page)).toMatchObject({ habextra: '' });
  });

  test('not enough points and the maximum give their notices', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Aldo' });
    await eligeRaza(page, 'Humano');
    await eligeProfesion(page, 'Guerrero');
    // These three raises cost 7 of the 8 points. The 1 left is less than the 2 that fuerza costs,
    // which gives a different notice from having none at all, and the refused raise must not take
    // that point.
    await sube(page, 'inteligencia', 'vida', 'agilidad');
    expect(await puntosRestantes(page)).toBe(1);
    await sube(page, 'fuerza');
    await expect(aviso(page)).toHaveText('No te quedan puntos suficientes. (coste subida = 2)');
    expect(await puntosRestantes(page)).toBe(1);
  });
});

test.describe('language switch on a wizard screen', () => {
  test('restarts the race step and the points step in the other language', async ({ page }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Aldo' });
    await deslizaHasta(page, 'Humano');
    // Humano had set hextra to 1. The switch returns to the first card, race 8, so hextra must
    // drop to 0 along with it.
    await cambiaIdiomaYEspera(page, 'nuevo');
    await expect(actual(page).locator('.navbar .title')).toHaveText('Character creation');
    await expect(actual(page).locator('#nombre_nuevo')).toHaveAttribute('placeholder', 'New Character');
    await expect(actual(page).locator('.wz-adelante')).toHaveText('Class');
    expect(await indiceCarta(page)).toBe(0);
    await expect(actual(page).locator('.carrusel-carta-activa img')).toHaveAttribute('src', 'img/razas/8_en.avif');
    expect(await trabajo(page)).toMatchObject({ raza: '8', hextra: 0 });

    // Cards are found by their visible name, so after the switch the English names are needed.
    await eligeRaza(page, 'Human');
    await eligeProfesion(page, 'Warrior');
    await expect(actual(page).locator('.pts-restantes')).toContainText('Remaining points');
    await sube(page, 'combate');
    expect(await puntosRestantes(page)).toBe(7);
    await actual(page).locator('#pts_reset').tap();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText(
      'Are you sure you want to reset the assigned points?',
    );
    // Cancelling must keep the raise, so the count stays at 7. That also leaves a point spent for
    // the language switch below to undo, going back to 8.
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' }).tap();
    expect(await puntosRestantes(page)).toBe(7);

    await cambiaIdiomaYEspera(page, 'puntos');
    await expect(actual(page).locator('#pts_restantes')).toHaveText('8');
    await expect(actual(page).locator('.pts-restantes')).toContainText('Puntos restantes');
    await expect(actual(page).locator('tr[data-atr="valentia"] .pts-nombre')).toHaveText(/^Valent[ií]a$/);
    await expect(actual(page).locator('.wz-atras')).toHaveText('Profesión');
    // Shows that the rebuilt screen still responds: a single raise takes movilidad from its
    // starting 5 to 6, with nothing carried over from before the switch.
    await sube(page, 'movilidad');
    expect(await filaAtributo(page, 'movilidad')).toMatchObject({ total: 6, maximo: 6, mas: false });
  });
});
