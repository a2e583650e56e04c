// Skill list rows of `npm run bench`: referencia.mjs measures, this turns its rows into the
// runner's form, each beside the baseline measured in the same run, with the keystroke budget.
import { PHONE } from './lib.mjs';
import { benchReferencia } from './referencia.mjs';

const BASE = {
  'skill list: navigation start to list ready, cold':
    'bestiary (empty screen, shell floor): navigation start to into view, cold',
  'skill list: navigation start to list ready, warm': 'bestiary (shell floor): navigation start to into view, warm',
  'skill list: keystroke to five tabs updated, median': 'blank page: keystroke to next frame, median',
  'skill list: keystroke to five tabs updated, worst': 'blank page: keystroke to next frame, worst',
};

export default async function ({ browser, baseURL }) {
  const ctx = await browser.newContext(PHONE);
  try {
    const filas = await benchReferencia(await ctx.newPage(), baseURL);
    const ms = new Map(filas.map((f) => [f.name, f.ms]));
    return filas
      .filter((f) => f.name.startsWith('skill list'))
      .map((f) => {
        const fila = { name: f.name, value: f.ms, baseline: ms.get(BASE[f.name]) };
        if (f.name === 'skill list: keystroke to five tabs updated, median')
          return { ...fila, budget: '≤ 50 ms', ok: f.ms <= 50 };
        if (f.name === 'skill list: keystroke to five tabs updated, worst')
          return { ...fila, budget: '≤ 100 ms', ok: f.ms <= 100 };
        return fila;
      });
  } finally {
    await ctx.close();
  }
}
