// Every picture the data rows imply or the creation, sheet and reference screens (bestiary included) name, worked out
// from the data files alone (not from the generator), so a family that forgets a picture is caught.
// Run directly to list what is missing: node tools/art/check-pictures.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rutaImagen } from '../../src/shell/imagenes.mjs';

const NATURAL_WEAPON_CARDS = ['4', '5', '14'];
const SKILL_ICONS = ['combate', 'exploracion', 'academicas', 'naturaleza'];
const SHOP_ICONS = ['e_cc', 'e_di', 'e_ar', 'e_ar2', 'e_co', 'e_es', 'e_me', 'e_cerrar'];
// The necromancer's sheet offers this family besides his own.
const NECROMANCER_EXTRA = ['Brujeria', 'Witchcraft'];

function rows(root, name) {
  const file = join(root, 'public', 'datos', `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
}

const key = (name) => String(name).trim().split(' ').join('_').toLowerCase();
const idOf = (v) => String(v ?? '').trim();
const cards = (dir, id) => [`img/${dir}/${id}.jpg`, `img/${dir}/${id}_en.jpg`];

/**
 * Kinds: 'card' (500 × 700, AVIF), 'emblem' (race/profession PNG), 'icon' (PNG). `path` is the name the
 * screens and data use, `file` the file the naming rule stores it in.
 */
export function expectedPictures(root) {
  const out = new Map();
  const add = (path, kind) => out.set(path, kind);
  for (const r of rows(root, 'razas')) {
    for (const p of cards('razas', idOf(r.idRaza))) add(p, 'card');
    add(`img/razas/${idOf(r.idRaza)}.png`, 'emblem');
  }
  const profesiones = rows(root, 'profesiones');
  for (const p of profesiones) {
    for (const c of cards('profesiones', idOf(p.idProfesion))) add(c, 'card');
    add(`img/profesiones/${idOf(p.idProfesion)}.png`, 'emblem');
  }
  for (const h of rows(root, 'habilidades')) for (const c of cards('habilidades', idOf(h.idHabilidad))) add(c, 'card');
  const magias = rows(root, 'magias');
  for (const m of magias) for (const c of cards('magias', idOf(m.idMagia))) add(c, 'card');
  for (const e of rows(root, 'equipos')) for (const c of cards('equipo', idOf(e.idEquipo))) add(c, 'card');
  for (const id of NATURAL_WEAPON_CARDS) for (const c of cards('equipo', id)) add(c, 'card');
  for (const m of rows(root, 'mercenarios')) for (const c of cards('mercenarios', idOf(m.id))) add(c, 'card');
  for (const b of rows(root, 'bestiario')) for (const c of cards('bestiario', idOf(b.idBestia))) add(c, 'card');

  const families = new Set(magias.map((m) => m.sFamilia));
  for (const p of profesiones) {
    for (const list of [p.magia_puede, p.magia_puede_en])
      for (const n of String(list ?? '').split(',')) families.add(n);
  }
  for (const n of NECROMANCER_EXTRA) families.add(n);
  for (const n of families) if (key(n)) add(`img/ico_${key(n)}.png`, 'icon');
  for (const n of [...SKILL_ICONS, ...SHOP_ICONS]) add(`img/ico_${n}.png`, 'icon');
  add('img/move_touch.png', 'icon');
  return [...out].map(([path, kind]) => ({ path, file: rutaImagen(path), kind }));
}

export function missingPictures(root) {
  return expectedPictures(root)
    .map((e) => e.file)
    .filter((p) => !existsSync(join(root, 'public', p)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../../..');
  const missing = missingPictures(root);
  process.stdout.write(missing.length ? `missing pictures:\n${missing.join('\n')}\n` : 'all pictures present\n');
  process.exit(missing.length ? 1 : 0);
}
