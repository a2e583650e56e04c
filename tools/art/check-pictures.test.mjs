import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedPictures, missingPictures } from './check-pictures.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');

describe('expected pictures from data rows', () => {
  let dir;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'karvossa-pics-'));
    mkdirSync(join(dir, 'public', 'datos'), { recursive: true });
    const put = (name, rows) => writeFileSync(join(dir, 'public', 'datos', `${name}.json`), JSON.stringify(rows));
    put('razas', [{ idRaza: '12' }]);
    put('profesiones', [
      {
        idProfesion: '5',
        magia_puede: 'Fuego,Control animal y vegetal',
        magia_puede_en: 'Fire, Animal and vegetable control',
      },
    ]);
    put('habilidades', [{ idHabilidad: '146' }]);
    put('magias', [{ idMagia: '240', sFamilia: 'Fuego' }]);
    put('equipos', [{ idEquipo: '6' }]);
    put('mercenarios', [{ id: '21' }]);
    put('bestiario', [{ idBestia: '3' }]);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names every card, icon and tab picture the rows and screens use', () => {
    const paths = expectedPictures(dir).map((e) => e.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        'img/razas/12.jpg',
        'img/razas/12_en.jpg',
        'img/razas/12.png',
        'img/profesiones/5_en.jpg',
        'img/profesiones/5.png',
        'img/habilidades/146_en.jpg',
        'img/magias/240.jpg',
        'img/equipo/6_en.jpg',
        'img/equipo/4.jpg',
        'img/equipo/5_en.jpg',
        'img/equipo/14.jpg',
        'img/mercenarios/21_en.jpg',
        'img/bestiario/3.jpg',
        'img/bestiario/3_en.jpg',
        'img/ico_fuego.png',
        'img/ico_control_animal_y_vegetal.png',
        'img/ico_fire.png',
        // the English names after the first carry a leading blank in the file
        'img/ico_animal_and_vegetable_control.png',
        'img/ico_brujeria.png',
        'img/ico_witchcraft.png',
        'img/ico_combate.png',
        'img/ico_naturaleza.png',
        'img/ico_e_ar2.png',
        'img/ico_e_cerrar.png',
        'img/move_touch.png',
      ]),
    );
    expect(paths.filter((p) => p.includes('ico__') || p.includes(' '))).toEqual([]);
    expect(paths).not.toContain('img/razas/12_en.png');
  });

  it('reports a picture that is not on disk', () => {
    // reported by the file the naming rule stores it in
    expect(missingPictures(dir)).toContain('img/equipo/14_en.avif');
  });
});

describe('generated pictures', () => {
  beforeAll(() => {
    // nearly instant when nothing changed; makes the check stand on its own outside npm test
    execFileSync(process.execPath, [join(ROOT, 'tools', 'art', 'index.mjs')], { cwd: ROOT, stdio: 'pipe' });
  }, 180_000);

  it('every expected picture exists in public/img', () => {
    expect(missingPictures(ROOT)).toEqual([]);
  });

  it('every expected picture decodes with its format and size', async () => {
    // sharp reports AVIF as its container format, HEIF
    const want = { card: ['heif', 500, 700], emblem: ['png', 128, 128], icon: ['png'] };
    const wrong = [];
    for (const { file: path, kind } of expectedPictures(ROOT)) {
      const m = await sharp(join(ROOT, 'public', path)).metadata();
      const [format, w, h] = want[kind];
      if (m.format !== format || (w && (m.width !== w || m.height !== h)))
        wrong.push(`${path} ${m.format} ${m.width}x${m.height}`);
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});
