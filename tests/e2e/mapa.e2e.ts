import { expect, test } from '@playwright/test';
import { abreMapa, acepta, capa, cubierta, el, estado, toca, vuelveAAbrir } from './helpers/mapa';

test('a fresh map shows every section but h0 covered, and a door opened stays open after reopening', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(String(e)));
  page.on('console', (m) => errores.push(m.text()));
  await abreMapa(page, '4');
  await expect(capa(page).locator('.cubierta')).toHaveCount(12);
  await toca(page, 'boton1');
  await acepta(page, '¿ Desea continuar ?');
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await expect(el(page, 'boton1')).toHaveClass(/ppeq_op/);
  expect(await estado(page, '4')).toEqual([
    'r:h1',
    'v:bpsh1',
    'v:btesh1',
    'addc:boton1:ppeq_op',
    'v:boton2',
    'v:boton3',
    'v:boton4',
    'v:boton5',
  ]);
  await vuelveAAbrir(page, '4');
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await expect(el(page, 'boton2')).toBeVisible();
  expect(errores).toEqual([]);
});
