import { beforeEach, describe, expect, it } from 'vitest';
import { idioma_en, idioma_es } from './i18n-tables';
import { cambiaIdioma, campo, esIngles, imagen, restauraIdioma, t, tablaTextos, tx } from './lang';
import { initLang } from './lang-ui';
import { createMemoryBackend, escribir, leer, setStoreBackend } from './store';

/** A minimal stand-in for a screen's labels. */
function fakeLabel(key: string, text: string, hint = false) {
  const attrs: Record<string, string> = { keylng: key };
  return {
    textContent: text as string | null,
    classList: { contains: (c: string) => c === (hint ? 'traduccion_pcl' : 'traduccion') },
    getAttribute: (n: string) => attrs[n] ?? null,
    setAttribute: (n: string, v: string) => {
      attrs[n] = v;
    },
    attrs,
  };
}

function fakeScreen(labels: ReturnType<typeof fakeLabel>[]) {
  return { querySelectorAll: () => labels };
}

beforeEach(() => setStoreBackend(createMemoryBackend()));

describe('translation tables', () => {
  it('hold the same 221 keys in both languages, all well-formed and non-empty', () => {
    const es = Object.keys(idioma_es);
    expect(es).toHaveLength(221);
    expect(Object.keys(idioma_en).sort()).toEqual([...es].sort());
    for (const k of es) {
      expect(k).toMatch(/^[a-z0-9_]+$/);
      expect(idioma_es[k]).not.toBe('');
      expect(idioma_en[k]).not.toBe('');
    }
  });

  it.each([
    ['deseasalir', '¿Seguro que desea salir?', 'Are you sure you want to exit?'],
    ['tesoroacum', 'Tesoro acumulad', 'Treasury accumulated'],
    ['favorb', 'El favor de los dioses benignos', 'Champion of the gods od Good'],
    ['mob_circulomag', 'Círulo mágico', 'Magic circle'],
    [
      'ayuda_cmp1',
      '\u2022\u00a0Doble click en el mapa para añadir marcadores',
      '\u2022\u00a0Double click on the map to add markers',
    ],
  ])('%s reads exactly', (k, es, en) => {
    expect(idioma_es[k]).toBe(es);
    expect(idioma_en[k]).toBe(en);
  });

  it('find the element texts of "cofreobs" and "estatuaespobs" in both tables', () => {
    for (const w of ['cofreobs', 'estatuaespobs']) {
      expect(idioma_es[`mob_${w}`]).toBeTruthy();
      expect(idioma_en[`mob_${w}`]).toBeTruthy();
    }
  });
});

describe('language flag', () => {
  it.each([
    [null, 'esp', false],
    ['', 'esp', false],
    ['eng', 'eng', true],
    ['esp', 'esp', false],
    ['fr', 'fr', false],
  ])('stored %j restores as %j (English: %s)', (stored, flag, english) => {
    if (stored !== null) escribir('idioma_app', stored);
    expect(restauraIdioma()).toBe(flag);
    expect(esIngles()).toBe(english);
    expect(leer('idioma_app')).toBe(stored === null || stored === '' ? 'esp' : stored);
  });

  it('picks data fields and pictures by language without fall-back', () => {
    const row = { sNombre: 'Daga', sNombre_en: '' };
    cambiaIdioma('esp');
    expect(campo(row, 'sNombre')).toBe('Daga');
    expect(imagen('img/habilidades/12.jpg')).toBe('img/habilidades/12.avif');
    cambiaIdioma('eng');
    expect(campo(row, 'sNombre')).toBe('');
    expect(imagen('img/habilidades/12.jpg')).toBe('img/habilidades/12_en.avif');
    // pictures outside the card and map folders keep their name
    expect(imagen('img/fndficha.jpg')).toBe('img/fndficha_en.jpg');
    expect(t('salir')).toBe('Exit');
  });
});

describe('texts by key', () => {
  const texto = tablaTextos(
    { hola: 'Hola {nombre}, tienes {n} monedas', fijo: '¿{no} es un hueco?' },
    { hola: 'Hello {nombre}, you have {n} coins', fijo: 'Is {no} a slot?' },
  );

  it.each([
    ['esp', 'hola', { nombre: '<b>Ana</b>', n: 3 }, 'Hola <b>Ana</b>, tienes 3 monedas'],
    ['eng', 'hola', { nombre: 'Ana', n: 0 }, 'Hello Ana, you have 0 coins'],
    // a slot with no value, or a text with no values, stays as written
    ['esp', 'fijo', { otro: 1 }, '¿{no} es un hueco?'],
    ['eng', 'fijo', undefined, 'Is {no} a slot?'],
  ] as const)('in %s, %s with %j reads %j', (lengua, clave, valores, esperado) => {
    cambiaIdioma(lengua);
    expect(texto(clave, valores)).toBe(esperado);
  });

  it('reads the shared tables, a missing key as empty text', () => {
    cambiaIdioma('eng');
    expect(tx('salir')).toBe('Exit');
    expect(tx('no_such_key')).toBe('');
  });
});

describe('initLang', () => {
  it('in Spanish without forcing changes no text', () => {
    cambiaIdioma('esp');
    const l = fakeLabel('salir', 'SALIR');
    initLang(false, fakeScreen([l]));
    expect(l.textContent).toBe('SALIR');
  });

  it('in Spanish with forcing puts the table texts, including hints', () => {
    cambiaIdioma('esp');
    const labels = [
      fakeLabel('salir', 'SALIR'),
      fakeLabel('pts_valentia', 'Valentía'),
      fakeLabel('nombre_pj', '', true),
    ];
    initLang(true, fakeScreen(labels));
    expect(labels.map((l) => l.textContent)).toEqual(['Salir', 'Valentia', '']);
    expect(labels[2]?.attrs.placeholder).toBe('Nuevo personaje');
  });

  it('in English translates labels and hints whatever forzarEsp says', () => {
    cambiaIdioma('eng');
    const labels = [fakeLabel('npj', 'Nuevo personaje'), fakeLabel('nombre_pj', '', true)];
    initLang(true, fakeScreen(labels));
    expect(labels[0]?.textContent).toBe('New character');
    expect(labels[1]?.attrs.placeholder).toBe('New Character');
  });

  it('leaves a label whose key is in neither table as authored', () => {
    cambiaIdioma('eng');
    const l = fakeLabel('nuevomapa', 'Nuevo mapa');
    initLang(false, fakeScreen([l]));
    expect(l.textContent).toBe('Nuevo mapa');
  });

  it('going to English and back leaves the Spanish table texts', () => {
    const l = fakeLabel('resetearpuntos', '[ resetear puntos ]');
    cambiaIdioma('eng');
    initLang(false, fakeScreen([l]));
    expect(l.textContent).toBe('[ Reset points ]');
    cambiaIdioma('esp');
    initLang(true, fakeScreen([l]));
    expect(l.textContent).toBe('[ Resetear puntos ]');
  });
});
