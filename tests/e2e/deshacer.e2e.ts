/*
 * Plays steps on the app's boards in a real browser and checks that the undo button takes back the
 * newest one. The tests seed localStorage or open a map with a given state, make a step by touch,
 * read the button's label through ofrece, tap boton, and compare screen and stored state with what
 * stood before. Solo maps, the random board and the world map come first. The two table tests then
 * run two phones side by side, where each phone is offered its own steps only. Seeded state brings
 * no undo steps with it, so the button must be gone once the steps made in the test are used up.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  abreMapa,
  acepta,
  actual,
  arrastra,
  cancela,
  centroDe,
  cubierta,
  dialogo,
  el,
  estado,
  lateral,
  PUERTA1_MAPA4,
  pulsaYEspera,
  toca,
  vuelveAAbrir,
} from './helpers/mapa';
import { abreMesa, abreTablero, dosEnMesa, sientaDos, telefono } from './helpers/mesa';

const boton = (page: Page) => actual(page).locator('.tablero-deshacer');

/** The undo button shows, with the step it would take back. */
async function ofrece(page: Page, accion: string, paso: string): Promise<void> {
  await expect(boton(page)).toBeVisible();
  // A string given to toHaveText must match the whole text, so "Puerta abierta" would not pass for
  // "Puerta abierta (sala 1)".
  await expect(boton(page).locator('.tablero-deshacer-accion')).toHaveText(accion);
  await expect(boton(page).locator('.tablero-deshacer-paso')).toHaveText(paso);
}

test('alone: a door and a secret door search taken back last first; leaving and a restart drop the steps', async ({
  page,
}) => {
  await abreMapa(page, '4');
  await expect(boton(page)).toBeHidden();
  await toca(page, 'boton1');
  await acepta(page, '¿ Desea continuar ?');
  await ofrece(page, 'Deshacer', 'Puerta abierta (sala 1)');
  // below the side buttons, clear of them
  const [ultimo, propio] = await Promise.all([
    actual(page).locator('.tablero-lateral[data-accion="volver"]').boundingBox(),
    boton(page).boundingBox(),
  ]);
  // boundingBox gives null for an element that is not shown; the expression is then null, which
  // fails toBe(true) just as an overlap does.
  expect(propio && ultimo && propio.y >= ultimo.y + ultimo.height).toBe(true);

  await toca(page, 'bpsh1');
  await acepta(page, '¿ Han superado la tirada al buscar puertas secretas ?');
  await expect(el(page, 'bpsh1')).toHaveClass(/btnpuertassec_ya/);
  await ofrece(page, 'Deshacer', 'Búsqueda de puertas secretas (sala 1)');

  await boton(page).tap();
  await expect(el(page, 'bpsh1')).not.toHaveClass(/btnpuertassec_ya/);
  // The search is gone from the saved state while the door stays, so one undo took back exactly
  // one step.
  expect(await estado(page, '4')).toEqual(PUERTA1_MAPA4);
  await ofrece(page, 'Deshacer', 'Puerta abierta (sala 1)');
  // the search can be made again
  await toca(page, 'bpsh1');
  // A cancelled question must add no step: the next tap on the button has to reach the door, not
  // this search.
  await cancela(page);

  await boton(page).tap();
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  await expect(el(page, 'boton1')).not.toHaveClass(/ppeq_op/);
  await expect(el(page, 'boton2')).toBeHidden();
  // the map had no saved state before its first door
  expect(await estado(page, '4')).toBeNull();
  await expect(boton(page)).toBeHidden();

  await toca(page, 'boton1');
  await acepta(page);
  await vuelveAAbrir(page, '4');
  // The opened room is still uncovered after reopening, so the progress was kept and only the undo
  // steps were lost.
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await expect(boton(page)).toBeHidden();

  // A fresh step gives the button something to show; without it the hidden button after the
  // restart would prove nothing.
  await toca(page, 'boton2');
  await acepta(page);
  await ofrece(page, 'Deshacer', 'Puerta abierta (sala 2)');
  await lateral(page, 'restart');
  await acepta(page, 'Perderá el actual progreso.');
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  expect(await estado(page, '4')).toEqual([]);
  await expect(boton(page)).toBeHidden();
});

test('alone, in English: an exploration point comes back, and a lever move made in memory goes back', async ({
  page,
}) => {
  await abreMapa(page, '2', { idioma: 'eng' });
  await toca(page, 'boton1');
  await acepta(page, 'Continue ?');
  // Unlike the door of map 4, the point leaves the page altogether, so its undo has to put the
  // element back and not just change a class.
  await expect(el(page, 'boton1')).toHaveCount(0);
  await ofrece(page, 'Undo', 'Exploration point (room 1)');
  await expect(boton(page)).toHaveAttribute('aria-label', 'Undo: Exploration point (room 1)');
  await boton(page).tap();
  await expect(el(page, 'boton1')).toBeVisible();
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  await expect(boton(page)).toBeHidden();

  const piezas = ['botonp1', 'botonp2', 'botonp3', 'botonp1d', 'botonp2u', 'botonp2d', 'botonp3u'];
  await abreMapa(page, '35', { idioma: 'eng', estado: JSON.stringify(piezas.map((k) => `v:${k}`)) });
  // Reads the inline top of the three pieces in a fixed order, so a swap shows as two values
  // trading places.
  const tops = () =>
    Promise.all(
      ['botonp1', 'botonp2', 'botonp3'].map((k) => el(page, k).evaluate((n) => (n as HTMLElement).style.top)),
    );
  await toca(page, 'botonp2d');
  await toca(page, 'botonp1d');
  // From 26, 71, 116 the first move swaps the second and third piece, giving 26, 116, 71. The next
  // swaps the first with the one now at 71, giving 71, 116, 26. The undos walk the same lists
  // backwards.
  expect(await tops()).toEqual(['71px', '116px', '26px']);
  await ofrece(page, 'Undo', 'Lever moved');
  await boton(page).tap();
  await expect.poll(tops).toEqual(['26px', '116px', '71px']);
  await boton(page).tap();
  await expect.poll(tops).toEqual(['26px', '71px', '116px']);
  await expect(boton(page)).toBeHidden();
  // the map's saved state is not touched by moves kept in memory
  expect(await estado(page, '35')).toEqual(piezas.map((k) => `v:${k}`));
});

test('random board: the tile an exit laid is taken back, and the exit waits again', async ({ page }) => {
  const id = 1700000000000;
  await page.goto('./');
  // The function runs inside the page and can't see the test's variables, so id is handed over as
  // an argument. The list entry is JSON inside JSON: an array whose items are themselves
  // serialized strings.
  await page.evaluate((id) => {
    localStorage.setItem(String(id), JSON.stringify({ nombre: 'Cripta', heroes: '4', pv: '12' }));
    localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Cripta'])]));
    localStorage.setItem('mapa_open', String(id));
  }, id);
  // Going from one hash to another on the same address does not load the page again. Passing
  // through a blank page forces a full start that reads the seeded storage.
  await page.goto('about:blank');
  await page.goto('./#/maparnd/');
  await expect(actual(page)).toHaveAttribute('data-name', 'maparnd');
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(1);
  // Joins the full markup of tiles and exits, so a changed class, style or order makes the string
  // differ and equality means the board is back as it was.
  const huella = () =>
    actual(page).evaluate((p) =>
      [...p.querySelectorAll<HTMLElement>('.tile-rnd, .salida-rnd')].map((n) => n.outerHTML).join(''),
    );
  const inicio = await huella();
  // the middle of a waiting exit that nothing covers
  const punto = await actual(page).evaluate((p) => {
    for (const s of p.querySelectorAll<HTMLElement>('.salida-rnd.nueva')) {
      const r = s.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // elementFromPoint returns the topmost element, so an exit whose middle lies under something
      // else is passed over; a tap there would hit the wrong thing.
      if ((document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.salida === s.dataset.salida)
        return { x, y, puerta: s.classList.contains('salida-puerta') };
    }
    return null;
  });
  expect(punto).not.toBeNull();
  // The expectation above already fails on null; this return only narrows the type, which expect
  // does not do for TypeScript.
  if (!punto) return;
  await page.touchscreen.tap(punto.x, punto.y);
  await acepta(page);
  await expect.poll(huella).not.toBe(inicio);
  // The label follows the kind of exit that was found, and carries no room number on this board.
  await ofrece(page, 'Deshacer', punto.puerta ? 'Puerta abierta' : 'Punto de exploración');
  await boton(page).tap();
  await expect.poll(huella).toBe(inicio);
  await expect(boton(page)).toBeHidden();
});

test('world map: a marker moved, then removed, comes back step by step where it was', async ({ page }) => {
  const SEP = '#@#';
  const id = 1700000000001;
  // The second and third fields are the position: a drag of 40 to the right turns 200 into 240,
  // and one of 20 down turns 300 into 320.
  const marcas = [`mark1${SEP}200${SEP}300${SEP}po${SEP}`, `mark2${SEP}260${SEP}420${SEP}pl${SEP}n`];
  await page.goto('./');
  await page.evaluate(
    ([id, marcas]) => {
      localStorage.setItem(String(id), JSON.stringify({ nombre: 'A', marcas }));
      localStorage.setItem('lstcampanas', JSON.stringify([JSON.stringify([id, 'A'])]));
      localStorage.setItem('campana_open', String(id));
    },
    [id, marcas] as const,
  );
  await page.goto('about:blank');
  await page.goto('./#/campana/');
  await expect(actual(page)).toHaveAttribute('data-name', 'campana');
  const marca = actual(page).locator('.marca-mundo[data-id="mark1"]');
  // Reads the markers from storage at each call. A missing record is parsed as an empty object,
  // giving undefined, so a poll can go on trying instead of throwing.
  const guardadas = async () =>
    (JSON.parse((await page.evaluate((k) => localStorage.getItem(k), String(id))) ?? '{}') as { marcas?: string[] })
      .marcas;
  await expect(boton(page)).toBeHidden();

  // Taken before the drag, to be compared with the drawn position once both steps are undone.
  const antes = await marca.boundingBox();
  await arrastra(page, await centroDe(marca), 40, 0);
  await expect.poll(async () => (await guardadas())?.[0]).toBe(`mark1${SEP}240${SEP}300${SEP}po${SEP}`);
  await ofrece(page, 'Deshacer', 'Marcador movido');
  // clear of the seventh side button
  const [ultimo, propio] = await Promise.all([
    actual(page).locator('.tablero-lateral').last().boundingBox(),
    boton(page).boundingBox(),
  ]);
  expect(propio && ultimo && propio.y >= ultimo.y + ultimo.height).toBe(true);

  const c = await centroDe(marca);
  // Two taps on the same point bring up the question that acepta answers. The centre is measured
  // once so that both land on one spot.
  await page.touchscreen.tap(c.x, c.y);
  await page.touchscreen.tap(c.x, c.y);
  await acepta(page);
  await expect(marca).toHaveCount(0);
  await ofrece(page, 'Deshacer', 'Marcador quitado');

  await boton(page).tap();
  await expect(marca).toHaveCount(1);
  // The marker returns at 240, where it was removed, not at its first 200: the move is a separate
  // step, still to be undone.
  expect((await guardadas())?.[0]).toBe(`mark1${SEP}240${SEP}300${SEP}po${SEP}`);
  await boton(page).tap();
  // Comparing the whole list also checks that mark1 is back in first place and mark2 was left
  // alone.
  expect(await guardadas()).toEqual(marcas);
  await expect.poll(async () => (await marca.boundingBox())?.x).toBe(antes?.x);
  await expect(boton(page)).toBeHidden();
  // the marker put back takes a drag like any other
  await arrastra(page, await centroDe(marca), 0, 20);
  // Counting from 200 shows the drag starts from the restored position, with nothing left over
  // from the undone move to 240.
  await expect.poll(async () => (await guardadas())?.[0]).toBe(`mark1${SEP}200${SEP}320${SEP}po${SEP}`);
});

test('map 19: a turn undone puts the room, its control and the door it showed back as before', async ({ page }) => {
  const inicio = ['v:boton24b', 'v:botonESP'];
  await abreMapa(page, '19', { estado: JSON.stringify(inicio) });
  const lugar = () =>
    el(page, 'boton24b').evaluate((n) => [(n as HTMLElement).style.top, (n as HTMLElement).style.left]);
  for (let i = 0; i < 2; i++) {
    await toca(page, 'boton24b');
    await pulsaYEspera(dialogo(page).last(), 'Derecha');
    // The control has to be in view again before the next round can tap it.
    await expect(el(page, 'boton24b')).toBeVisible();
  }
  await ofrece(page, 'Deshacer', 'Sala girada a la derecha');
  // back to position 2: a quarter turn, the door of that turn still shown, the next one not
  await boton(page).tap();
  // A quarter turn is matrix(0, 1, -1, 0), but the cosine of 90 degrees may come out in floating
  // point as about 6.12e-17, so both spellings of zero are accepted.
  await expect(el(page, 'botonESP')).toHaveCSS('transform', /matrix\((0|6\.\d*e-17), 1, -1, (0|6\.\d*e-17)/);
  // The control travels with the room: its top is 653px at the start and 764px after one turn,
  // with the left unchanged.
  expect(await lugar()).toEqual(['764px', '838px']);
  await expect(el(page, 'boton21')).toBeVisible();
  await expect(el(page, 'boton27')).toBeHidden();
  expect(await estado(page, '19')).toEqual([...inicio, 'v:boton21']);
  await boton(page).tap();
  await expect(el(page, 'botonESP')).toHaveCSS('transform', 'none');
  expect(await lugar()).toEqual(['653px', '838px']);
  await expect(el(page, 'boton21')).toBeHidden();
  expect(await estado(page, '19')).toEqual(inicio);
  await expect(boton(page)).toBeHidden();
});

test('a furniture marker read twice is one step: its undo takes the visited mark away', async ({ page }) => {
  const inicio = ['r:h1', 'v:bpsh1', 'v:btesh1', 'r:boton1:h1', 'v:boton2', 'r:h2', 'v:bpsh2', 'v:btesh2', 'v:boton11'];
  await abreMapa(page, '2', { estado: JSON.stringify(inicio) });
  // Reading the marker a second time changes nothing that could be taken back. If it added a step,
  // the button would still show after the single undo below.
  for (let i = 0; i < 2; i++) {
    await toca(page, 'boton11');
    await pulsaYEspera(dialogo(page).last(), 'OK');
    await expect(el(page, 'boton11')).toHaveClass(/visitado/);
    await ofrece(page, 'Deshacer', 'Marcador consultado');
  }
  await boton(page).tap();
  await expect(el(page, 'boton11')).not.toHaveClass(/visitado/);
  expect(await estado(page, '2')).toEqual(inicio);
  await expect(boton(page)).toBeHidden();
});

test('map 4: a switch undone while its wall slides puts switch and walls back at once', async ({ page }) => {
  const muros = ['boton32', 'boton33', 'boton34', 'boton35'];
  const interruptores = ['boton36', 'boton37', 'boton38', 'boton39'];
  await abreMapa(page, '4', { estado: JSON.stringify([...muros, ...interruptores].map((k) => `v:${k}`)) });
  // Inline left is the value set on the element, not the painted position of a running slide;
  // quietos tells whether a slide is still going.
  const lefts = () =>
    Promise.all(muros.map((k) => el(page, k).evaluate((n) => Number.parseFloat((n as HTMLElement).style.left))));
  const quietos = () =>
    Promise.all(muros.map((k) => el(page, k).evaluate((n) => n.getAnimations().length))).then((a) =>
      a.every((n) => n === 0),
    );
  // switches 2 and 3 on, each slide let run to its end
  for (const s of ['boton37', 'boton38']) {
    await toca(page, s);
    await expect.poll(quietos).toBe(true);
  }
  expect(await lefts()).toEqual([756, 907, 907, 831]);
  await ofrece(page, 'Deshacer', 'Interruptor 3 encendido');
  // switch 4 on moves wall 4 right; slowed down a hundredfold, it is surely still sliding when undone
  const cdp = await page.context().newCDPSession(page);
  // The playback rate is set over the DevTools protocol, which Playwright offers on Chromium only.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await toca(page, 'boton39');
  // Makes sure the slide has begun, since an undo before it would not test the interruption.
  await expect.poll(quietos).toBe(false);
  await boton(page).tap();
  await expect(el(page, 'boton39')).toHaveClass(/especial_trans/);
  // Read once and not polled: at this playback rate a wall sliding back would still be moving, so
  // the undo must have ended the animation and set the places directly.
  expect(await quietos()).toBe(true);
  expect(await lefts()).toEqual([756, 907, 907, 831]);
  // Normal speed again, or the slide of the next undo would outlast the polls.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await ofrece(page, 'Deshacer', 'Interruptor 3 encendido');
  await boton(page).tap();
  // Switching 3 off brings the second and third wall from 907 back to 831; the other two stay at
  // 756 and 831.
  await expect.poll(lefts).toEqual([756, 831, 831, 831]);
  await expect(el(page, 'boton38')).toHaveClass(/especial_trans/);
  await expect(el(page, 'boton37')).not.toHaveClass(/especial_trans/);
  await expect.poll(quietos).toBe(true);
  await expect(dialogo(page)).toHaveCount(0);
});

test("at a table, map 4: A turns a switch on, B another, A undoes: only A's switch goes off, on both phones", async ({
  browser,
  baseURL,
}) => {
  const muros = ['boton32', 'boton33', 'boton34', 'boton35'];
  const interruptores = ['boton36', 'boton37', 'boton38', 'boton39'];
  const A = await telefono(browser, baseURL);
  const B = await telefono(browser, baseURL);
  await abreMesa(A.page, { uso_mapa4: JSON.stringify([...muros, ...interruptores].map((k) => `v:${k}`)) });
  await sientaDos(A.page, B.page);
  await abreTablero(A.page, '4');
  await abreTablero(B.page, '4');
  // A switch is on when it lacks the class especial_trans, hence the negation. The four booleans
  // follow the order of the switches.
  const encendidos = (page: Page) =>
    Promise.all(interruptores.map((k) => el(page, k).evaluate((n) => !n.classList.contains('especial_trans'))));
  const lefts = async (page: Page) => {
    for (const k of muros) await expect.poll(() => el(page, k).evaluate((n) => n.getAnimations().length)).toBe(0);
    return Promise.all(muros.map((k) => el(page, k).evaluate((n) => Number.parseFloat((n as HTMLElement).style.left))));
  };

  await toca(A.page, 'boton37');
  // Waiting for the other phone before the next tap fixes the order of the two moves: A's first,
  // then B's.
  await expect.poll(() => encendidos(B.page)).toEqual([false, true, false, false]);
  await toca(B.page, 'boton38');
  await expect.poll(() => encendidos(A.page)).toEqual([false, true, true, false]);
  await ofrece(A.page, 'Deshacer', 'Interruptor 2 encendido');
  await ofrece(B.page, 'Deshacer', 'Interruptor 3 encendido');

  await boton(A.page).tap();
  // A's step is the older of the two, so it is pulled out from beneath B's newer one, which has to
  // stay in force.
  for (const p of [A.page, B.page]) await expect.poll(() => encendidos(p)).toEqual([false, false, true, false]);
  // the walls as switch 3 alone puts them, the same on both
  const finales = await lefts(B.page);
  expect(await lefts(A.page)).toEqual(finales);
  // These are the places with switches 2 and 3 both on, as in the solo test, so A's undo must have
  // moved some wall.
  expect(finales).not.toEqual([756, 907, 907, 831]);
  await expect(boton(A.page)).toBeHidden();
  await ofrece(B.page, 'Deshacer', 'Interruptor 3 encendido');
  await A.ctx.close();
  await B.ctx.close();
});

test('at a table, map 19: each turn is its own step; a turn B made from the position A undoes no longer applies', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL, {
    uso_mapa19: JSON.stringify(['v:boton24b', 'v:botonESP', 'v:boton26']),
  });
  await abreTablero(A.page, '19');
  await abreTablero(B.page, '19');
  // The first two matrix entries are cosine and sine, so atan2 gives the angle. Adding 360 before
  // the remainder maps -90 to 270 and keeps 0 at 0.
  const giro = (page: Page) =>
    el(page, 'botonESP').evaluate((n) => {
      const m = new DOMMatrix(getComputedStyle(n).transform);
      return (Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) + 360) % 360;
    });
  // Turns the room on one phone and waits until both show the angle, so the next turn starts from
  // a position that both share.
  const gira = async (page: Page, lado: string, angulo: number) => {
    await toca(page, 'boton24b');
    await pulsaYEspera(dialogo(page).last(), lado);
    for (const p of [A.page, B.page]) await expect.poll(() => giro(p)).toBe(angulo);
  };
  // Lists the directions of the moves kept for the table, oldest first; no stored list counts as
  // no moves.
  const lados = (page: Page) =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('mesa_mecanismos19') ?? '[]') as { lado: string }[]).map((m) => m.lado),
    );

  // a turn right (door 21 shown), then a turn left that shows no new door: each is its own step
  await gira(A.page, 'Derecha', 90);
  await gira(A.page, 'Izquierda', 0);
  await ofrece(A.page, 'Deshacer', 'Sala girada a la izquierda');
  await gira(B.page, 'Derecha', 90);
  await ofrece(B.page, 'Deshacer', 'Sala girada a la derecha');

  // A's left turn taken back: B's turn stays in the table's moves, but it was made from the
  // start position and the room is no longer there, so the room rests where A's first turn left it
  await boton(A.page).tap();
  await expect.poll(() => lados(B.page)).toEqual(['derecha', 'derecha']);
  // A's first turn leads from 0 to 90. B's was made from 0, so it is passed over at 90; applying
  // it anyway would give 180.
  for (const p of [A.page, B.page]) await expect.poll(() => giro(p)).toBe(90);
  await ofrece(A.page, 'Deshacer', 'Sala girada a la derecha');
  await ofrece(B.page, 'Deshacer', 'Sala girada a la derecha');
  await expect(el(B.page, 'boton21')).toBeVisible();

  // A's first turn taken back too: the room at its start, B's turn from there applies again
  await boton(A.page).tap();
  await expect.poll(() => lados(B.page)).toEqual(['derecha']);
  // Again 90, but for another reason: the only move left is B's, and it now starts from the 0 it
  // was made at.
  for (const p of [A.page, B.page]) await expect.poll(() => giro(p)).toBe(90);
  await expect(boton(A.page)).toBeHidden();
  await A.ctx.close();
  await B.ctx.close();
});
