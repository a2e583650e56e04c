// Every key the app reads filled with broken JSON, wrong types and missing fields, then every
// screen opened: no uncaught error, and no value rewritten without its copy kept aside.
import { expect, test } from '@playwright/test';
import fc from 'fast-check';
import { PANTALLAS } from './helpers/pantallas';

const HEROE = '1700000000001';
const CAMPANA = '1700000000002';
const MAPA_RND = '1700000000003';

const roto = fc.constantFrom('{', 'no es json', '[1,', '{"a":', '');
const tipoErroneo = fc.constantFrom(
  '42',
  'null',
  'true',
  '"texto"',
  '{}',
  '[]',
  '[42]',
  '[null]',
  '["x"]',
  '[[1]]',
  '{"0":1}',
);
const lista = (id: string) =>
  fc.constantFrom(
    JSON.stringify([JSON.stringify([Number(id), 'Nombre'])]),
    JSON.stringify([JSON.stringify([Number(id)])]),
    JSON.stringify([JSON.stringify(['abc', 'Nombre']), 5, null]),
    JSON.stringify([JSON.stringify([Number(id), { no: 'texto' }, 7])]),
  );
const registro = fc.constantFrom(
  '{}',
  '{"nombre":5}',
  '{"nombre":"X","marcas":"no es lista"}',
  '{"nombre":"X","marcas":[5,"a#@#b"]}',
  '{"raza":{},"profesion":[],"habilidades":7,"equipo":{"x":1}}',
  '{"carpeta":null,"srcfoto":12}',
);
const valor = (otro: fc.Arbitrary<string>) => fc.oneof(roto, tipoErroneo, otro);

const almacen = fc.record(
  {
    pjts: valor(lista(HEROE)),
    lstcampanas: valor(lista(CAMPANA)),
    lstrandommaps: valor(lista(MAPA_RND)),
    [HEROE]: valor(registro),
    [CAMPANA]: valor(registro),
    [MAPA_RND]: valor(registro),
    nuevopj: valor(registro),
    nuevo_pj: valor(registro),
    ficha_open: fc.constantFrom(HEROE, CAMPANA, MAPA_RND, '', 'abc'),
    campana_open: fc.constantFrom(CAMPANA, HEROE, '', 'abc'),
    mapa_open: fc.constantFrom('2', '35', MAPA_RND, HEROE, 'X', ''),
    uso_mapa2: valor(fc.constantFrom('["r:h1",5,null]', '["addc:boton1"]', '["v:"]')),
    uso_mapa35: valor(fc.constantFrom('["r"]')),
    [`uso_mapa${MAPA_RND}`]: valor(fc.constantFrom('[1,2]')),
    idioma_app: fc.constantFrom('eng', 'esp', '', '42'),
  },
  { requiredKeys: [] },
);

const json = (v: string): unknown => {
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
};
const esLista = (v: string) => Array.isArray(json(v));
const esObjeto = (v: string) => {
  const x = json(v);
  return typeof x === 'object' && x !== null && !Array.isArray(x);
};
const esListaDeTextos = (v: string) => {
  const x = json(v);
  return Array.isArray(x) && x.every((e) => typeof e === 'string');
};
/** The keys whose loss would lose the player's data, with the shape their value must have to be rewritten. */
const FORMA: Record<string, (v: string) => boolean> = {
  pjts: esLista,
  lstcampanas: esLista,
  lstrandommaps: esLista,
  [HEROE]: esObjeto,
  [CAMPANA]: esObjeto,
  [MAPA_RND]: esObjeto,
  uso_mapa2: esListaDeTextos,
  uso_mapa35: esListaDeTextos,
  [`uso_mapa${MAPA_RND}`]: esListaDeTextos,
};

test('broken stored values never break a screen nor get written over without a copy', async ({ page }) => {
  test.setTimeout(240_000);
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await fc.assert(
    fc.asyncProperty(almacen, async (valores) => {
      await page.goto('./');
      await page.evaluate((kv) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      }, valores);
      for (const r of PANTALLAS) {
        await page.goto('about:blank');
        await page.goto(`./#${r.path}`);
        // a screen asked to open what its list does not hold says so and shows its list instead
        const lista = { ficha: 'mis-personajes', mapa: 'mapas', maparnd: 'genmapas', campana: 'campanas' }[r.pantalla];
        await expect(page.locator('.view-main > .page-current')).toHaveAttribute(
          'data-name',
          new RegExp(`^(${r.pantalla}${lista ? `|${lista}` : ''})$`),
        );
        // let the into-view step and any deferred work run
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 60))));
      }
      const despues = await page.evaluate(() => ({ ...localStorage }));
      for (const [k, v] of Object.entries(valores)) {
        const ahora = despues[k];
        if (ahora === v || !(k in FORMA)) continue;
        // a value of the wrong shape that the app rewrote must have been kept aside first
        const copia = Object.entries(despues).some(([ck, cv]) => ck.startsWith(`recuperado_${k}`) && cv === v);
        expect(copia || FORMA[k]?.(v), `${k}: ${JSON.stringify(v)} became ${JSON.stringify(ahora)}`).toBe(true);
      }
      expect(errores).toEqual([]);
    }),
    { numRuns: 6, seed: 20261224, endOnFailure: true },
  );
});
