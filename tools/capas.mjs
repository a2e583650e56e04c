// The layer rule: src/shell is ground every wing stands on, so no module under it imports a wing
// (any other folder of src/ but the styles). Static and dynamic imports count, tests included.
// Usage: node tools/capas.mjs [repo root]. Prints each import that breaks the rule; exits 1 if any.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folders under src/ that src/shell may import from. */
const SUELO = ['shell', 'styles'];

const IMPORTACION = /(?:from\s+|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g;

/** @param {string} dir @returns {string[]} */
function modulos(dir) {
  const out = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...modulos(p));
    else if (/\.(ts|mts|mjs|js)$/.test(f) && !f.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * Imports under `src/shell` of `raiz` that reach outside the ground folders.
 * @param {string} raiz
 * @returns {{ modulo: string, importa: string }[]}
 */
export function importacionesProhibidas(raiz) {
  const src = join(raiz, 'src');
  const fallos = [];
  for (const m of modulos(join(src, 'shell'))) {
    const texto = readFileSync(m, 'utf8');
    for (const [, importada] of texto.matchAll(IMPORTACION)) {
      if (!importada) continue;
      const destino = relative(src, normalize(join(dirname(m), importada.split('?')[0] ?? importada)));
      const carpeta = destino.split(sep)[0] ?? '';
      if (destino.startsWith('..') || !SUELO.includes(carpeta)) {
        fallos.push({ modulo: relative(raiz, m).split(sep).join('/'), importa: importada });
      }
    }
  }
  return fallos;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const raiz = process.argv[2] ?? '.';
  const fallos = importacionesProhibidas(raiz);
  for (const f of fallos) process.stdout.write(`${f.modulo} imports ${f.importa}\n`);
  process.stdout.write(`shell imports of a wing: ${fallos.length}\n`);
  process.exit(fallos.length ? 1 : 0);
}
