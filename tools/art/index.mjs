// Artwork generator: every module in families/ draws one family of pictures into public/img.
// A family is redrawn only when its module, the shared lib or one of its inputs changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
  const mod = (await import(pathToFileURL(join(here, 'families', file)).href)).default;
  const inputs = [join(here, 'families', file), join(here, 'lib.mjs'), ...(mod.inputs ?? []).map((p) => join(ROOT, p))];
  const hash = hashOf(inputs);
  const cacheFile = join(CACHE, `${mod.name}.json`);
  if (!force && existsSync(cacheFile)) {
    const prev = JSON.parse(readFileSync(cacheFile, 'utf8'));
    if (prev.hash === hash && prev.outputs.every((o) => existsSync(join(PUBLIC, o))))
      return { name: mod.name, skipped: true, count: prev.outputs.length };
  }
  const jobs = await mod.jobs({ root: ROOT, public: PUBLIC });
  await pool(jobs, 8, async (job) => {
    const abs = join(PUBLIC, job.out);
    mkdirSync(dirname(abs), { recursive: true });
    await job.render(abs);
  });
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify({ hash, outputs: jobs.map((j) => j.out) }));
  return { name: mod.name, skipped: false, count: jobs.length };
}

async function main() {
  const force = process.argv.includes('--force');
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const t0 = Date.now();
  const files = readdirSync(join(here, 'families'))
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only || f === `${only}.mjs`)
    .sort();
  const results = [];
  for (const f of files) results.push(await runFamily(f, force));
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
