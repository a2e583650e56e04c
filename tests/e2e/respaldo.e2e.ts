import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { cargaCopia, guardaCopia } from './helpers/respaldo';
import { actual, esperaLista, heroeCommit, marcaListas, siembra } from './helpers/roster';

const FOTO = readFileSync('tests/fixtures/foto-heroe.jpg').toString('base64');

const volcado = (page: Page) =>
  page.evaluate(() => {
    const o: Record<string, string> = { ...localStorage };
    delete o.uuid;
    return o;
  });

async function abreRoster(page: Page) {
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
}

/** Two heroes (one with a photo), a campaign with markers, a random map and a mission in progress. */
async function siembraPartida(page: Page) {
  await siembra(
    page,
    [
      [1700000000001, heroeCommit({ nombre: 'Brann', carpeta: 'Grupo', srcfoto: FOTO })],
      [1700000000002, heroeCommit({ nombre: 'Lia', carpeta: 'Grupo' })],
    ],
    {
      '1700000000003': JSON.stringify({ nombre: 'Tolvenna', marcas: ['ph#@#10#@#20#@#1#@#'] }),
      lstcampanas: JSON.stringify([JSON.stringify([1700000000003, 'Tolvenna'])]),
      '1700000000004': JSON.stringify({ nombre: 'Cripta', filas: '3', columnas: '3' }),
      lstrandommaps: JSON.stringify([JSON.stringify([1700000000004, 'Cripta'])]),
      uso_mapa2: JSON.stringify(['r:h1', 'v:bpsh1', 'v:btesh1', 'addc:boton1:ppeq_op']),
    },
  );
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

test('a backup saved, the store cleared and the backup loaded gives back every key; a second load adds nothing', async ({
  page,
}) => {
  await siembraPartida(page);
  await abreRoster(page);
  const antes = await volcado(page);
  const texto = await guardaCopia(page);
  expect(JSON.parse(texto)).toMatchObject({ app: 'karvossa', formato: 1 });

  await page.evaluate(() => localStorage.clear());
  await abreRoster(page);
  await expect(actual(page).locator('.roster')).toHaveText('No has creado aun ningún personaje');
  await cargaCopia(page, texto);
  const dialogo = page.locator('.dialog.modal-in');
  await expect(dialogo).toContainText('2 personajes, 1 campaña, 1 mapa aleatorio y 1 mapa en curso');
  await dialogo.locator('.dialog-button', { hasText: 'OK' }).tap();
  await expect(page.locator('.dialog.modal-in')).toContainText('Copia cargada.');
  await page.locator('.dialog.modal-in .dialog-button').tap();
  await esperaLista(page, 'mis-personajes');
  await expect(actual(page).locator('.roster-titulo')).toHaveText(['Grupo']);
  const despues = await volcado(page);
  // the bookkeeping of the backup itself is the only difference
  delete antes.respaldo_fecha;
  delete antes.respaldo_huella;
  expect(despues).toEqual(antes);

  await cargaCopia(page, texto);
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
  await expect(page.locator('.dialog.modal-in')).toContainText('no se ha duplicado');
  await page.locator('.dialog.modal-in .dialog-button').tap();
  await esperaLista(page, 'mis-personajes');
  expect(await volcado(page)).toEqual(antes);
});

for (const [caso, texto, mensaje] of [
  ['a cut file', '{"app":"karvossa","formato":1,"cla', 'El archivo está dañado o incompleto.'],
  ['another JSON file', '{"name":"otra cosa"}', 'no es una copia de seguridad de Karvossa'],
]) {
  test(`${caso} is refused and changes nothing`, async ({ page }) => {
    await siembraPartida(page);
    await abreRoster(page);
    const antes = await volcado(page);
    await cargaCopia(page, texto as string);
    await expect(page.locator('.dialog.modal-in')).toContainText(mensaje as string);
    await expect(page.locator('.dialog.modal-in')).toContainText('No se ha cambiado nada.');
    expect(await volcado(page)).toEqual(antes);
  });
}

test('a load into a nearly full store rolls back what it wrote', async ({ page }) => {
  await siembraPartida(page);
  await abreRoster(page);
  const texto = await guardaCopia(page);
  await page.evaluate(() => localStorage.clear());
  // fill the store, then leave room for most of the backup but not all of it
  await page.evaluate(
    (libre) => {
      let n = 1 << 21;
      let i = 0;
      while (n > 16) {
        try {
          localStorage.setItem(`relleno${i}`, 'x'.repeat(n));
          i++;
        } catch {
          n = Math.floor(n / 2);
        }
      }
      const primero = localStorage.getItem('relleno0')?.length ?? 0;
      localStorage.setItem('relleno0', 'x'.repeat(primero - libre));
    },
    Math.floor(texto.length * 0.9),
  );
  await abreRoster(page);
  const antes = await volcado(page);
  await cargaCopia(page, texto);
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
  await expect(page.locator('.dialog.modal-in')).toContainText('el almacenamiento está lleno. No se ha cambiado nada.');
  expect(await volcado(page)).toEqual(antes);
});

test('the backup window speaks English', async ({ page }) => {
  await siembraPartida(page);
  await page.evaluate(() => localStorage.setItem('idioma_app', 'eng'));
  await abreRoster(page);
  await actual(page).locator('.boton-respaldo').tap();
  await expect(page.locator('.popup-respaldo h2')).toHaveText('Backup');
  await expect(page.locator('.popup-respaldo .respaldo-guardar')).toHaveText('Save backup');
  await expect(page.locator('.popup-respaldo .respaldo-cargar')).toContainText('Load backup');
});

test('the home screen offers a backup once a week has passed with unsaved heroes, and not after one is saved', async ({
  page,
}) => {
  await siembraPartida(page);
  await page.reload();
  const aviso = actual(page).locator('.aviso-respaldo');
  await expect(aviso).toContainText('Hace una semana o más de tu última copia de seguridad.');
  await aviso.locator('.aviso-respaldo-abrir').tap();
  const descarga = page.waitForEvent('download');
  await page.locator('.popup-respaldo .respaldo-guardar').tap();
  await descarga;
  await page.reload();
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  // the check runs when the browser is idle after start-up: give it that moment before looking
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 50))));
  await expect(actual(page).locator('.aviso-respaldo')).toHaveCount(0);
});

test.describe('the sheet opens only a hero of the roster', () => {
  for (const [caso, pjts, aviso] of [
    [
      'a campaign id under ficha_open',
      JSON.stringify([JSON.stringify([1700000000001, 'Brann', '1', '1', 'Grupo'])]),
      'Este personaje no está en tu lista de personajes, así que su ficha no se abre.',
    ],
  ]) {
    test(`${caso}: a notice, the roster, nothing changed`, async ({ page }) => {
      await siembraPartida(page);
      await page.evaluate((v) => {
        localStorage.setItem('pjts', v);
        localStorage.setItem('ficha_open', '1700000000003');
      }, pjts as string);
      const antes = await volcado(page);
      // a fresh load at the address: a hash change then a reload can race the booting app's own address
      await page.goto('about:blank');
      await page.goto('./#/ficha/');
      await esperaLista(page, 'mis-personajes');
      await expect(page.locator('.notification.modal-in').first()).toBeVisible();
      await expect(page.locator('.notification', { hasText: aviso as string })).toHaveCount(1);
      const despues = await volcado(page);
      // a damaged roster is kept aside, which is the one key added
      for (const k of Object.keys(despues)) if (k.startsWith('recuperado_')) delete despues[k];
      expect(despues).toEqual(antes);
    });
  }
});

test.describe('every board opens only what its own list holds', () => {
  for (const [ruta, clave, id, destino, aviso] of [
    ['campana', 'campana_open', '1700000000001', 'campanas', 'Esta campaña no está en tu lista de campañas'],
    ['maparnd', 'mapa_open', '1700000000003', 'genmapas', 'Este mapa no está en tu lista de mapas aleatorios'],
    ['mapa', 'mapa_open', '1700000000001', 'mapas', ''],
  ]) {
    test(`#/${ruta}/ on the id of another kind of record: a notice, its list, nothing changed`, async ({ page }) => {
      await siembraPartida(page);
      await page.evaluate(([k, v]) => localStorage.setItem(k as string, v as string), [clave, id]);
      const antes = await volcado(page);
      await page.goto(`./#/${ruta}/`);
      await page.reload();
      await expect(actual(page)).toHaveAttribute('data-name', destino as string);
      await expect(page.locator('.notification.modal-in').first()).toBeVisible();
      if (aviso) await expect(page.locator('.notification', { hasText: aviso as string })).toHaveCount(1);
      expect(await volcado(page)).toEqual(antes);
    });
  }
});
