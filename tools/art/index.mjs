// Artwork generator: every module in families/ draws one family of pictures into public/img.
// A family is redrawn only when its module, the shared lib or one of its inputs changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rutaImagen } from '../../src/shell/imagenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '../..');
const PUBLIC = join(ROOT, 'public');
const CACHE = join(ROOT, '.art-cache');

function hashOf(files) {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(f);
    h.update(existsSync(f) ? readFileSync(f) : 'missing');
  }
  return h.digest('hex');
}

const FIRMAS = {
  avif: (b) => b.subarray(4, 12).toString('latin1') === 'ftypavif',
  webp: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8,
  png: (b) => b.subarray(1, 4).toString('latin1') === 'PNG',
};

/** A family that encodes on its own must still write the format its file name says. */
function formatoErroneo(abs) {
  const ext = abs.slice(abs.lastIndexOf('.') + 1).toLowerCase();
  const firma = FIRMAS[ext];
  if (!firma) return '';
  return firma(readFileSync(abs).subarray(0, 16)) ? '' : `the file is not ${ext.toUpperCase()}`;
}

async function pool(items, n, fn) {
  let i = 0;
  const workers = Array.from({ length: Math.min(n, items.length) }, async () => {
    while (i < items.length) {
      const item = items[i++];
      await fn(item);
    }
  });
  await Promise.all(workers);
}

async function runFamily(file, force) {
  const t = Date.now();
  const mod = (await import(pathToFileURL(join(here, 'families', file)).href)).default;
  // the naming rule decides every output's file name and format
  const inputs = [
    join(here, 'families', file),
    join(here, 'lib.mjs'),
    join(ROOT, 'src/shell/imagenes.mjs'),
    ...(mod.inputs ?? []).map((p) => join(ROOT, p)),
  ];
  const hash = hashOf(inputs);
  const cacheFile = join(CACHE, `${mod.name}.json`);
  if (!force && existsSync(cacheFile)) {
    const prev = JSON.parse(readFileSync(cacheFile, 'utf8'));
    if (prev.hash === hash && prev.outputs.every((o) => existsSync(join(PUBLIC, o))))
      return { name: mod.name, skipped: true, count: prev.outputs.length };
  }
  // families name pictures by the paths the screens use; the naming rule gives the stored file
  const jobs = (await mod.jobs({ root: ROOT, public: PUBLIC })).map((j) => ({ ...j, out: rutaImagen(j.out) }));
  await pool(jobs, 8, async (job) => {
    const abs = join(PUBLIC, job.out);
    mkdirSync(dirname(abs), { recursive: true });
    await job.render(abs);
    const falla = formatoErroneo(abs);
    if (falla) throw new Error(`${job.out}: ${falla}`);
  });
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify({ hash, outputs: jobs.map((j) => j.out) }));
  return { name: mod.name, skipped: false, count: jobs.length, ms: Date.now() - t };
}

async function main() {
  const force = process.argv.includes('--force');
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const t0 = Date.now();
  const files = readdirSync(join(here, 'families'))
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only || f === `${only}.mjs`)
    .sort();
  // a family keeps only about half the cores busy: three at once fill the machine
  const results = [];
  await pool(files, 3, async (f) => {
    results.push(await runFamily(f, force));
  });
  results.sort((a, b) => (a.name < b.name ? -1 : 1));
  if (process.env.ART_TIMES) for (const r of results) process.stdout.write(`${r.name} ${r.ms ?? 0}\n`);
  const drawn = results.filter((r) => !r.skipped);
  const total = results.reduce((a, r) => a + r.count, 0);
  process.stdout.write(
    `art: ${total} pictures in ${results.length} families, ${drawn.length} redrawn (${drawn.map((r) => r.name).join(', ') || 'none'}) in ${Date.now() - t0} ms\n`,
  );
}

main().catch((e) => {
  process.stderr.write(`art: ${e?.stack ?? e}\n`);
  process.exit(1);
});
