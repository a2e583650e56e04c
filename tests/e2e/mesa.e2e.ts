/*
 * Checks that two phones at one table keep their games in step through open doors, lost
 * connections, handed-over heroes, campaign markers and undo. Each change is made on one page and
 * then awaited on the other, on screen or in the stored data. Tests that cut the line wait for
 * `#mesa_estado` to leave `connected` before changing anything, so the changes are really made
 * apart. The refusal tests need one phone only and answer its sockets themselves.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  acepta,
  actual,
  arrastra,
  centroDe,
  cubierta,
  dialogo,
  el,
  esperaTablero,
  estado,
  lateral,
  PUERTA1_MAPA4,
  toca,
  viewport,
  vista,
} from './helpers/mapa';
import { abreMesa, abreTablero, dejaLaMesa, dosEnMesa, sientaDos, telefono } from './helpers/mesa';
import { esperaLista } from './helpers/roster';

test('a door opened on one phone shows on the other in place: its zoom, pan and page stay, its dialog of that door closes', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL);

  // B looks at map 4's board, zoomed in, and starts opening the first door; A opens it first
  await abreTablero(B.page, '4');
  // The cover over `h1` must be there first, or its absence later would prove nothing.
  await expect(cubierta(B.page, 'h1')).toHaveCount(1);
  await lateral(B.page, 'zoomin');
  await expect(viewport(B.page)).toHaveAttribute('data-escala', '1.2');
  await toca(B.page, 'boton1');
  await expect(dialogo(B.page).locator('.dialog-text')).toHaveText('¿ Desea continuar ?');
  // Taken with the dialog already open and before A acts, so that any later difference comes from
  // A's door.
  const vistaB = await vista(B.page);
  const paginaB = await actual(B.page).elementHandle();

  await abreTablero(A.page, '4');
  await toca(A.page, 'boton1');
  await acepta(A.page, '¿ Desea continuar ?');
  await expect(cubierta(A.page, 'h1')).toHaveCount(0);

  await expect(cubierta(B.page, 'h1')).toHaveCount(0);
  await expect(el(B.page, 'boton1')).toHaveClass(/ppeq_op/);
  await expect(dialogo(B.page)).toHaveCount(0);
  // This reads once without retrying, so it has to follow the waits above, which show that A's
  // door has arrived.
  expect(await vista(B.page)).toEqual(vistaB);
  // The handle points to the very node seen before. Had the board been rebuilt, that node would be
  // detached and `isConnected` false, even if the new page looked the same.
  expect(await paginaB?.evaluate((n) => n.isConnected && n.classList.contains('page-current'))).toBe(true);
  await expect.poll(() => estado(B.page, '4')).toEqual(await estado(A.page, '4'));
  await A.ctx.close();
  await B.ctx.close();
});

test('two phones cut off open doors, then reconnect and show the same; leaving keeps the game', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(
    browser,
    baseURL,
    {},
    { uso_mapa2: JSON.stringify(['r:h9', 'v:bpsh9', 'v:btesh9']) },
  );
  // Only B was given this list, so finding it on A shows that the tables' games were merged before
  // the cut.
  await expect.poll(() => estado(A.page, '2')).toEqual(['r:h9', 'v:bpsh9', 'v:btesh9']);

  for (const p of [A, B]) {
    await p.corta(true);
    await expect(p.page.locator('#mesa_estado')).not.toHaveAttribute('data-estado', 'connected');
  }
  // Each phone opens a door on a different map, so after reconnecting A can have B's map 2 door,
  // and B can have A's map 4 door, only from the other.
  for (const [p, mapa] of [
    [A.page, '4'],
    [B.page, '2'],
  ] as const) {
    await p.evaluate((m) => localStorage.setItem('mapa_open', m), mapa);
    await p.evaluate(() =>
      (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega('mapa'),
    );
    await esperaTablero(p);
    await toca(p, 'boton1');
    await acepta(p, '¿ Desea continuar ?');
    await expect(cubierta(p, 'h1')).toHaveCount(0);
  }
  // A reloads while still cut off: its unsent opening survives
  const abiertoA = await estado(A.page, '4');
  await A.page.reload();
  await expect.poll(() => estado(A.page, '4')).toEqual(abiertoA);

  await A.corta(false);
  await B.corta(false);
  // B has already opened its door and A has not touched map 2, so this list is what A has to end
  // up with.
  const abiertoB = await estado(B.page, '2');
  // each phone ends with the other's opening, and both with the same lists
  await expect.poll(() => estado(A.page, '2')).toEqual(abiertoB);
  await expect.poll(() => estado(B.page, '4')).toEqual(abiertoA);
  // Equal lists alone would also pass if both had lost the door.
  expect(abiertoB).toContain('r:boton1:h1');
  expect(await estado(A.page, '4')).toEqual(abiertoA);

  // B leaves: its store keeps the game as it is, and A's later doors no longer reach it
  await dejaLaMesa(B.page);
  expect(await B.page.evaluate(() => localStorage.getItem('mesa'))).toBeNull();
  expect(await estado(B.page, '4')).toEqual(abiertoA);
  await A.ctx.close();
  await B.ctx.close();
});

test('a hero handed over arrives in the other roster as a new hero', async ({ browser, baseURL }) => {
  const heroe = { nombre: 'Aldric', raza: 'Humano', profesion: 'Guerrero' };
  // Both phones hold a hero under the same id, so a copy stored under its old id would overwrite
  // B's own.
  const { A, B } = await dosEnMesa(
    browser,
    baseURL,
    {
      '1700000000000': JSON.stringify(heroe),
      pjts: JSON.stringify([JSON.stringify([1700000000000, 'Aldric', 'Humano', 'Guerrero', 'Varios'])]),
    },
    {
      '1700000000000': JSON.stringify({ nombre: 'Suya' }),
      pjts: JSON.stringify([JSON.stringify([1700000000000, 'Suya', 'Elfo', 'Mago', 'Varios'])]),
    },
  );
  await A.page.locator('#mesa_heroe').selectOption({ label: 'Aldric' });
  await A.page.locator('#mesa_para').selectOption({ label: 'Bruno' });
  await A.page.locator('#mesa_dar').tap();
  await acepta(A.page, 'Copia enviada a Bruno.');
  await acepta(B.page, 'Ana te ha dado una copia de «Aldric».');
  // `pjts` is a JSON array whose entries are JSON strings themselves, hence the two rounds of
  // parsing.
  const roster = await B.page.evaluate(() =>
    (JSON.parse(localStorage.getItem('pjts') ?? '[]') as string[]).map((e) => JSON.parse(e) as unknown[]),
  );
  expect(roster.map((e) => e[1])).toEqual(['Suya', 'Aldric']);
  // The first item of a roster entry is also the storage key of that hero's record.
  const nuevo = String(roster[1]?.[0]);
  expect(nuevo).not.toBe('1700000000000');
  expect(await B.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), nuevo)).toEqual(heroe);
  expect(await B.page.evaluate(() => localStorage.getItem('1700000000000'))).toBe('{"nombre":"Suya"}');
  await A.ctx.close();
  await B.ctx.close();
});

test('markers moved on two phones cut off both stay once they reconnect', async ({ browser, baseURL }) => {
  const A = await telefono(browser, baseURL);
  const B = await telefono(browser, baseURL);
  const ID = '1700000000500';
  // Fields are joined by `#@#` and the last may be empty. The first is the id by which the drag
  // below finds the marker.
  const marcas = ['mark1#@#200#@#300#@#pl#@#cueva', 'mark2#@#200#@#500#@#po#@#'];
  await abreMesa(A.page, {
    [ID]: JSON.stringify({ nombre: 'Tolvenna', marcas }),
    lstcampanas: JSON.stringify([JSON.stringify([Number(ID), 'Tolvenna'])]),
  });
  await sientaDos(A.page, B.page);
  // A missing key reads as `null` instead of throwing, so a poll can go on until the record
  // arrives.
  const registro = (p: Page) => p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), ID);
  await expect.poll(() => registro(B.page)).toEqual({ nombre: 'Tolvenna', marcas });

  for (const p of [A, B]) {
    await p.corta(true);
    await expect(p.page.locator('#mesa_estado')).not.toHaveAttribute('data-estado', 'connected');
    await p.page.evaluate((id) => localStorage.setItem('campana_open', id), ID);
    await p.page.evaluate(() =>
      (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega('campana'),
    );
    await esperaLista(p.page, 'campana');
  }
  // each phone drags a different marker
  const marca = (p: Page, id: string) => actual(p).locator(`.marca-mundo[data-id="${id}"]`);
  await arrastra(A.page, await centroDe(marca(A.page, 'mark1')), 40, 0);
  await arrastra(B.page, await centroDe(marca(B.page, 'mark2')), 0, 40);
  const movidas = async (p: Page) => ((await registro(p)) as { marcas: string[] }).marcas;
  // The drag is saved on its own time, so `deA` and `deB` may be read only once the stored strings
  // differ from the starting ones.
  await expect.poll(async () => (await movidas(A.page))[0]).not.toBe(marcas[0]);
  await expect.poll(async () => (await movidas(B.page))[1]).not.toBe(marcas[1]);
  const deA = (await movidas(A.page))[0];
  const deB = (await movidas(B.page))[1];

  // Measured while A is still cut off; after reconnecting, B's move could already be included.
  const antes = (await centroDe(marca(A.page, 'mark2'))).y;
  await A.corta(false);
  await B.corta(false);
  // The expected list takes marker 0 from A and marker 1 from B. If either phone's whole record
  // simply replaced the other's, one of the two moves would be lost.
  for (const p of [A.page, B.page]) await expect.poll(() => movidas(p)).toEqual([deA, deB]);
  // the campaign on show redraws the other phone's move
  await expect.poll(async () => (await centroDe(marca(A.page, 'mark2'))).y - antes).toBeGreaterThan(20);
  await A.ctx.close();
  await B.ctx.close();
});

// Each row runs as a test of its own, pairing a close code with a language and the start of the
// message expected in it.
for (const [codigo, idioma, aviso] of [
  [4529, 'esp', /^El servidor no admite más mesas nuevas desde esta red por ahora\./],
  [4507, 'eng', /^The table server is full and takes no new tables\./],
] as const) {
  test(`a new table the server refuses (${codigo}) is explained once, in ${idioma}, while the phone retries`, async ({
    page,
  }) => {
    let intentos = 0;
    // The handler never connects to a server, so each attempt ends here and is counted. It has to
    // be set before the page opens its socket.
    await page.routeWebSocket(/\/mesa\//, (ws) => {
      intentos++;
      ws.close({ code: codigo, reason: 'refused' });
    });
    await abreMesa(page, { idioma_app: idioma });
    await page.locator('#mesa_crear').tap();
    await acepta(page, aviso);
    // later refusals of the retries say nothing more
    await expect.poll(() => intentos, { timeout: 15_000 }).toBeGreaterThan(2);
    // Checked after at least three refusals, so at least two came after the first, whose dialog
    // was accepted above.
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    await expect(page.locator('#mesa_estado')).not.toHaveAttribute('data-estado', 'connected');
  });
}

test("undo at a table takes back this phone's door on both phones and leaves the other phone's", async ({
  browser,
  baseURL,
}) => {
  // door boton1 of map 4 is open, boton2 and boton3 stand closed beyond it
  const { A, B } = await dosEnMesa(browser, baseURL, { uso_mapa4: JSON.stringify(PUERTA1_MAPA4) });
  // B must hold the first door before it plays, since `boton3` lies beyond it.
  await expect.poll(() => estado(B.page, '4')).toEqual(PUERTA1_MAPA4);
  const deshacer = (p: Page) => actual(p).locator('.tablero-deshacer');

  // A opens `boton2` first and B `boton3` second, which makes A's door the older change on the
  // board when A undoes it.
  for (const [p, puerta, seccion] of [
    [A.page, 'boton2', 'h2'],
    [B.page, 'boton3', 'h3'],
  ] as const) {
    await abreTablero(p, '4');
    await toca(p, puerta);
    await acepta(p, '¿ Desea continuar ?');
    await expect(cubierta(p, seccion)).toHaveCount(0);
  }
  // Both doors have to reach both phones before the undo, or a door that had not arrived yet could
  // pass for one taken back.
  for (const p of [A.page, B.page]) {
    await expect(cubierta(p, 'h2')).toHaveCount(0);
    await expect(cubierta(p, 'h3')).toHaveCount(0);
  }
  // Both boards show both doors, yet each phone offers its own step: room 2 on A, room 3 on B.
  await expect(deshacer(A.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta (sala 2)');
  await expect(deshacer(B.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta (sala 3)');

  await deshacer(A.page).tap();
  for (const p of [A.page, B.page]) {
    await expect(cubierta(p, 'h2')).toHaveCount(1);
    await expect(cubierta(p, 'h3')).toHaveCount(0);
    await expect(el(p, 'boton2')).not.toHaveClass(/ppeq_op/);
    await expect(el(p, 'boton3')).toHaveClass(/ppeq_op/);
  }
  // A has no step of its own left; neither B's door nor the one seeded at the start is offered.
  await expect(deshacer(A.page)).toBeHidden();
  // B's own step is still B's to take back
  await expect(deshacer(B.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta (sala 3)');
  await expect.poll(() => estado(A.page, '4')).toEqual(await estado(B.page, '4'));
  // The lists could match and still both hold the undone door, so its entry is looked for by name.
  expect(await estado(A.page, '4')).not.toContain('addc:boton2:ppeq_op');
  await A.ctx.close();
  await B.ctx.close();
});
