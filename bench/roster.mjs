// Roster and sheet timings at 4x CPU slowdown, each beside a baseline measured in the same run.
//   import { benchRoster } from './roster.mjs'; rows = await benchRoster({ browser, baseURL, runs })
//   node bench/roster.mjs [baseURL]   (serves nothing: point it at a running `vite preview`)
// Each screen is timed to its `pantalla:lista` event plus one frame, on a fresh phone context
// whose store was filled beforehand: from navigation start when the app is loaded at the
// screen's address, and from the navigation call inside the running app. The baselines are
// the same screens with an empty roster and a hero without equipment, skills or spells.
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { contextoSembrado, launch, median, printTable } from './lib.mjs';

const ID0 = 1_700_000_000_000;

// A photo as the sheet stores one: 1024 px on its longest side, JPEG quality 20, Base64.
async function fotoBase64(semilla) {
  const ruido = await sharp({
    create: { width: 256, height: 192, channels: 3, noise: { type: 'gaussian', mean: 110 + semilla, sigma: 40 } },
  })
    .png()
    .toBuffer();
  const jpg = await sharp(ruido).resize(1024, 768, { kernel: 'cubic' }).blur(1.2).jpeg({ quality: 20 }).toBuffer();
  return jpg.toString('base64');
}

function heroe(i, extra = {}) {
  return {
    raza: String([1, 2, 12, 20, 24][i % 5]),
    alineamiento: 'n',
    hextra: 0,
    garras: 0,
    cuernos: 0,
    colmillos: 0,
    nombre: `Héroe ${i}`,
    carpeta: `Carpeta ${String(i % 12).padStart(2, '0')}`,
    profesion: String([2, 4, 1, 9, 22][i % 5]),
    numero_hechizos: 0,
    puntos_fuerza: 4,
    puntos_vida: 6,
    habilidades: ['126', '13'],
    mercenario: '',
    animal: '',
    equipo: '##6,1$,#101,2$$',
    monedas: 12,
    valor: 10,
    peso: 3,
    puntos_vida_act: 6,
    experiencia: 0,
    libre: 'Notas...',
    ...extra,
  };
}

function almacen(heroes) {
  const kv = { idioma_app: 'esp' };
  for (const [id, reg] of heroes) kv[String(id)] = JSON.stringify(reg);
  kv.pjts = JSON.stringify(heroes.map(([id, r]) => JSON.stringify([id, r.nombre, r.raza, r.profesion, r.carpeta])));
  return kv;
}

async function datos() {
  const fotos = await Promise.all(Array.from({ length: 20 }, (_, i) => fotoBase64(i)));
  const roster = Array.from({ length: 300 }, (_, i) => [
    ID0 + i,
    heroe(i, i % 15 === 0 ? { srcfoto: fotos[i / 15] } : {}),
  ]);
  const items = ['6', '8', '10', '66', '85', '86', '101', '103', '112', '116'];
  const cargado = heroe(0, {
    profesion: '4',
    raza: '1',
    numero_hechizos: 4,
    tipomagia: 'fuego',
    lista_hechizos: ['240', '241', '242', '243', '193', '194'],
    habilidades: ['126', '63', '46', '52', '54', '56', '59', '61', '62', '27'],
    equipo: items.map((id) => `#${id},2$`).join(','),
  });
  const vacio = heroe(0, { equipo: '', habilidades: [] });
  return {
    roster: almacen(roster),
    rosterVacio: { idioma_app: 'esp', pjts: '[]' },
    // the sheet's hero is the roster's first; its record is replaced
    ficha: { [String(ID0)]: JSON.stringify(cargado), ficha_open: String(ID0) },
    fichaFoto: { [String(ID0)]: JSON.stringify({ ...cargado, srcfoto: fotos[0] }), ficha_open: String(ID0) },
    fichaVacia: { [String(ID0)]: JSON.stringify(vacio), ficha_open: String(ID0) },
    bytesFoto: fotos[0].length,
  };
}

// Stamps the end of the named screen's into-view step, one frame later.
function sonda(nombre) {
  document.addEventListener('pantalla:lista', (e) => {
    if (e.target?.dataset?.name !== nombre || window.__lista !== undefined) return;
    requestAnimationFrame(() => {
      window.__lista = performance.now();
    });
  });
}

/** Navigation start to the screen's into-view end, loading the app at that screen's address. */
async function desdeCarga(browser, baseURL, kv, ruta, nombre) {
  const { ctx, page } = await contextoSembrado(browser, baseURL, kv);
  await page.addInitScript(sonda, nombre);
  await page.goto(`${baseURL}#${ruta}`);
  const t = await page.waitForFunction(() => window.__lista, null, { timeout: 60_000 }).then((h) => h.jsonValue());
  return { ctx, page, t };
}

/** In the running app: from the navigation call to the screen's into-view end, no transition. */
function navegacion(page, ruta, nombre) {
  return page.evaluate(
    ([r, n]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const on = (e) => {
          if (e.target?.dataset?.name !== n) return;
          document.removeEventListener('pantalla:lista', on);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        };
        document.addEventListener('pantalla:lista', on);
        window.__karvossa.navega(r, { animate: false });
      }),
    [ruta, nombre],
  );
}

// Opening a folder of the large roster: from the tap to the next frame with its grid built.
function abreCarpeta(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const d = document.querySelector('.view-main > .page-current details.roster-carpeta');
        const t0 = performance.now();
        d.querySelector('summary').click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }),
  );
}

async function unaRonda(browser, baseURL, kv, conCarpeta) {
  const out = {};
  // the roster and the sheet, each loaded at its address
  {
    const { ctx, page, t } = await desdeCarga(browser, baseURL, kv, '/mis-personajes/', 'mis-personajes');
    out.rosterCarga = t;
    if (conCarpeta) out.carpeta = await abreCarpeta(page);
    await ctx.close();
  }
  {
    const { ctx, t } = await desdeCarga(browser, baseURL, kv, '/ficha/', 'ficha');
    out.fichaCarga = t;
    await ctx.close();
  }
  // in the running app: home, then the roster, then the sheet
  {
    const { ctx, page } = await contextoSembrado(browser, baseURL, kv);
    await page.addInitScript(sonda, 'home');
    await page.goto(baseURL);
    await page.waitForFunction(() => window.__karvossa, null, { timeout: 60_000 });
    out.rosterNav = await navegacion(page, 'mis-personajes', 'mis-personajes');
    // a player looks at the roster before tapping a hero
    await page.waitForTimeout(1500);
    out.fichaNav = await navegacion(page, 'ficha', 'ficha');
    await navegacion(page, 'mis-personajes', 'mis-personajes');
    await page.waitForTimeout(500);
    out.fichaOtraVez = await navegacion(page, 'ficha', 'ficha');
    await ctx.close();
  }
  return out;
}

export async function benchRoster({ browser, baseURL, runs = 7 }) {
  const d = await datos();
  const rondas = { lleno: [], vacio: [], foto: [] };
  for (let i = 0; i < runs; i++) {
    rondas.lleno.push(await unaRonda(browser, baseURL, { ...d.roster, ...d.ficha, pjts: d.roster.pjts }, true));
    rondas.vacio.push(await unaRonda(browser, baseURL, { ...d.rosterVacio, ...d.fichaVacia, pjts: '[]' }, false));
    rondas.foto.push(await unaRonda(browser, baseURL, { ...d.roster, ...d.fichaFoto, pjts: d.roster.pjts }, false));
  }
  const m = (k, c) => median(rondas[k].map((r) => r[c]));
  // a budget is met by the value itself (absoluto) or by its excess over the baseline
  const fila = (name, k, c, budget, limite, absoluto = false) => {
    const value = m(k, c);
    const baseline = m('vacio', c);
    if (limite === undefined) return { name, value, baseline };
    return { name, value, baseline, budget, ok: (absoluto ? value : value - baseline) <= limite };
  };
  return [
    fila('roster, 300 heroes in 12 folders (20 photos), loaded at its address', 'lleno', 'rosterCarga'),
    fila('roster, the same, navigated to in the running app', 'lleno', 'rosterNav', '≤ 200 ms', 200, true),
    { name: 'roster, opening a folder of 25 heroes (5 photos)', value: m('lleno', 'carpeta') },
    fila('sheet, 20 items, 10 skills, 6 spells, loaded at its address', 'lleno', 'fichaCarga'),
    fila('sheet, the same, first opened from the roster', 'lleno', 'fichaNav', '≤ 150 ms', 150, true),
    fila('sheet, the same, opened again from the roster', 'lleno', 'fichaOtraVez', '≤ 150 ms', 150, true),
    fila(
      `sheet, the same hero with a ${Math.round(d.bytesFoto / 1024)} KB photo, opened again`,
      'foto',
      'fichaOtraVez',
    ),
  ];
}

export default benchRoster;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const baseURL = process.argv[2] ?? 'http://127.0.0.1:4173/';
  const browser = await launch();
  try {
    printTable(await benchRoster({ browser, baseURL, runs: Number(process.env.BENCH_RUNS ?? 7) }));
  } finally {
    await browser.close();
  }
}
