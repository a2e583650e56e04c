// Artwork generator: every module in families/ draws one family of pictures into public/img.
// A family is redrawn only when its module, the shared lib or one of its inputs changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rutaImagen } from '../../src/shell/imagenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '../..');
const PUBLIC = join(ROOT, 'public');
const CACHE = join(ROOT, '.art-cache');
// the cores this process may use (a taskset or a container's limit included)
const CORES = Math.max(1, availableParallelism());

// sharp encodes on libuv's thread pool, which has four threads unless the variable is set before
// the process starts: below the core count the pool, not the pictures, would set the pace. A size
// given by the caller is kept.
function threadPoolReady() {
  if (process.env.UV_THREADPOOL_SIZE) return true;
  const r = spawnSync(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(CORES) },
    },
  );
  process.exitCode = r.status ?? 1;
  return false;
}

// Paths enter the hash relative to the project, so a cache copied from another checkout still holds.
function hashOf(files) {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(relative(ROOT, f));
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

/**
 * One family of pictures, its pictures (when stale) and what the run measured of it.
 * @typedef {{ mod: any, name: string, hash: string, cacheFile: string, skipped: boolean, count: number,
 *   jobs: any[], left: number, busy: number, start?: number, ms?: number }} Familia
 */

/**
 * A family's module and whether its pictures are up to date.
 * @returns {Promise<Familia>}
 */
async function loadFamily(file, force) {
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
  const f = { mod, name: mod.name, hash, cacheFile, skipped: false, count: 0, jobs: [], left: 0, busy: 0 };
  if (!force && existsSync(cacheFile)) {
    const prev = JSON.parse(readFileSync(cacheFile, 'utf8'));
    if (prev.hash === hash && prev.outputs.every((o) => existsSync(join(PUBLIC, o))))
      return { ...f, skipped: true, count: prev.outputs.length };
  }
  return f;
}

/** Records a family as drawn, once all its pictures are written. */
function guardaCache(f) {
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(f.cacheFile, JSON.stringify({ hash: f.hash, outputs: f.jobs.map((j) => j.out) }));
}

async function main() {
  const force = process.argv.includes('--force');
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const t0 = Date.now();
  const sharp = (await import('sharp')).default;
  // one thread per picture: the pictures in flight fill the cores, and libvips threads on top
  // of them would only contend
  sharp.concurrency(1);
  const files = readdirSync(join(here, 'families'))
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only || f === `${only}.mjs`)
    .sort();
  const families = await Promise.all(files.map((f) => loadFamily(f, force)));
  const stale = families.filter((f) => !f.skipped);
  if (stale.length > 0) {
    const { fuentesAusentes } = await import('./cards-lib.mjs');
    const faltan = fuentesAusentes();
    if (faltan.length > 0) {
      console.error(
        `art: the DejaVu fonts the pictures' text is set in are missing (${faltan.join(', ')} in /usr/share/fonts/truetype/dejavu/); install them (apt-get install fonts-dejavu-core) and run again`,
      );
      process.exitCode = 1;
      return;
    }
  }
  // families name pictures by the paths the screens use; the naming rule gives the stored file
  for (const f of stale) {
    f.jobs = (await f.mod.jobs({ root: ROOT, public: PUBLIC })).map((j) => ({
      ...j,
      out: rutaImagen(j.out),
      family: f,
    }));
    f.count = f.jobs.length;
    f.left = f.jobs.length;
    if (!f.jobs.length) guardaCache(f);
  }
  // All pictures in one queue. Families of few pictures first: theirs are the large ones (maps,
  // the world map, the random board's base), which must not be left to finish alone at the end;
  // the hundreds of small cards then fill the cores evenly.
  const queue = [...stale].sort((a, b) => a.jobs.length - b.jobs.length).flatMap((f) => f.jobs);
  // a few more in flight than cores, so a thread never waits while the next drawing is built
  const threads = Math.min(CORES, Number(process.env.UV_THREADPOOL_SIZE) || CORES);
  await pool(queue, threads + 2, async (job) => {
    const f = job.family;
    const t = Date.now();
    f.start ??= t;
    const abs = join(PUBLIC, job.out);
    mkdirSync(dirname(abs), { recursive: true });
    await job.render(abs);
    const falla = formatoErroneo(abs);
    if (falla) throw new Error(`${job.out}: ${falla}`);
    job.ms = Date.now() - t;
    f.busy += job.ms;
    if (--f.left === 0) {
      f.ms = Date.now() - f.start;
      guardaCache(f);
    }
  });
  const results = [...families].sort((a, b) => (a.name < b.name ? -1 : 1));
  // per family: the span from its first picture started to its last one written, and the time its
  // pictures took one by one added up (where the machine's time went); then the slowest pictures
  if (process.env.ART_TIMES) {
    for (const r of results) process.stdout.write(`${r.name} ${r.ms ?? 0} ms, pictures ${r.busy} ms\n`);
    for (const j of [...queue].sort((a, b) => b.ms - a.ms).slice(0, 5)) process.stdout.write(`  ${j.out} ${j.ms} ms\n`);
  }
  const drawn = results.filter((r) => !r.skipped);
  const total = results.reduce((a, r) => a + r.count, 0);
  process.stdout.write(
    `art: ${total} pictures in ${results.length} families, ${drawn.length} redrawn (${drawn.map((r) => r.name).join(', ') || 'none'}) on ${threads} threads in ${Date.now() - t0} ms\n`,
  );
}

if (threadPoolReady())
  main().catch((e) => {
    process.stderr.write(`art: ${e?.stack ?? e}\n`);
    process.exit(1);
  });
