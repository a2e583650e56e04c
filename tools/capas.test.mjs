/*
 * Writes a small source tree to a temporary folder and runs the layer check over it, so the rule
 * meets real files and real relative paths. The tree is built once, shared by the tests, which
 * only read it, and deleted at the end. Each key of the tree is a path from the temporary root and
 * each value is the whole text of that module.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importacionesProhibidas } from './capas.mjs';

/** @type {Record<string, string>} */
const ARBOL = {
  'src/shell/store.ts': "import { claveRegistro } from './claves';\nexport const a = 1;",
  'src/shell/claves.ts': 'export const claveRegistro = 1;',
  'src/shell/menu-ui.ts': "import estilos from '../styles/menu.css?inline';\nimport { x } from 'framework7/lite';",
  'src/shell/sub/hondo.ts': "import { a } from '../store';",
  'src/shell/malo-ui.ts':
    "import type { Fila } from '../catalogue/loader';\nconst p = () => import('../roster/ficha-page');\nimport '../app/app-ui';",
  'src/shell/fuera.ts': "export { b } from '../../tools/x.mjs';",
  'src/roster/ficha-page.ts': "import { a } from '../shell/store';\nimport { r } from '../creation/registro';",
  'src/app/app-ui.ts': "import { RUTAS } from './rutas-ui';",
};

let raiz = '';
beforeAll(() => {
  raiz = mkdtempSync(join(tmpdir(), 'capas-'));
  for (const [p, texto] of Object.entries(ARBOL)) {
    // The parent folder must exist before the write; `recursive` also keeps a second file in the
    // same folder from failing.
    mkdirSync(dirname(join(raiz, p)), { recursive: true });
    writeFileSync(join(raiz, p), texto);
  }
});
afterAll(() => rmSync(raiz, { recursive: true, force: true }));

describe('the shell imports no wing', () => {
  it('reports each static, type and dynamic import of a wing, and one that leaves src', () => {
    const fallos = importacionesProhibidas(raiz);
    expect(fallos).toEqual(
      expect.arrayContaining([
        { modulo: 'src/shell/malo-ui.ts', importa: '../catalogue/loader' },
        { modulo: 'src/shell/malo-ui.ts', importa: '../roster/ficha-page' },
        { modulo: 'src/shell/malo-ui.ts', importa: '../app/app-ui' },
        { modulo: 'src/shell/fuera.ts', importa: '../../tools/x.mjs' },
      ]),
    );
    // `arrayContaining` ignores order and extra entries, so the length is what rules out a fifth
    // report.
    expect(fallos).toHaveLength(4);
  });

  it('leaves alone the shell, the styles, packages and what the wings import', () => {
    // The roster page imports another wing and still goes unreported, because only modules under
    // src/shell are walked.
    const modulos = new Set(importacionesProhibidas(raiz).map((f) => f.modulo));
    for (const m of [
      'src/shell/store.ts',
      'src/shell/menu-ui.ts',
      'src/shell/sub/hondo.ts',
      'src/roster/ficha-page.ts',
    ])
      expect(modulos.has(m)).toBe(false);
  });
});
