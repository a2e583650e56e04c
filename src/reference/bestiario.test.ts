import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Bestia, filtraBestiario, misionesDe, preparaBestiario } from './bestiario';

const leer = <T>(fichero: string) =>
  JSON.parse(readFileSync(new URL(`../../public/datos/${fichero}`, import.meta.url), 'utf8')) as T;

interface Mapa {
  id: string;
  informacion: Record<string, string>;
  informacion_en: Record<string, string>;
  botones: Record<string, string>;
}

const bestiario = leer<Bestia[]>('bestiario.json');
const mapas = leer<Mapa[]>('mapas.json');

// ---- reading the mission texts, independently of the bestiary

/** Lower case, accents, punctuation and a leading article gone: "La Víbora" -> "vibora". */
const forma = (s: string) =>
  s
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .replace(/^(el|la|los|las|the) /, '');

const sinMarcas = (html: string) => html.replace(/<[^>]*>/g, ' | ');

// Words that end a counted creature ("2 orcos en cada pasillo"), and words that only describe
// its state ("4 orcos dormidos"); a count left with no name refers to the creature before it.
const FIN = {
  es: new Set(['en', 'y', 'con', 'que', 'salvo', 'o', 'esperan', 'aparecen']),
  en: new Set(['in', 'and', 'with', 'who', 'that', 'on', 'at', 'or', 'the', 'appear', 'wait', 'waits', 'is']),
};
const ESTADO = new Set(['dormidos', 'dormido', 'rezagados', 'escondido', 'sleeping', 'asleep', 'straggling']);

/** Every "number + creature" of a set-up text, as folded names. */
function contados(texto: string, lang: 'es' | 'en'): string[] {
  const out: string[] = [];
  for (const m of sinMarcas(texto).matchAll(/\b\d+\s+([^|,.;:\d]*)/g)) {
    const palabras: string[] = [];
    for (const p of (m[1] ?? '').trim().split(/\s+/)) {
      if (FIN[lang].has(p.toLowerCase()) || /^\d/.test(p)) break;
      if (!ESTADO.has(p.toLowerCase())) palabras.push(p);
    }
    if (palabras.length) out.push(forma(palabras.join(' ')));
  }
  return out;
}

/** The bold names that open a special marker with an attribute line ("<b>Rorg</b>, ...<br>Vida 12"). */
function nombradas(botones: Record<string, string>, lang: 'es' | 'en'): string[] {
  const out: string[] = [];
  for (const b of Object.values(botones)) {
    const partes = b.split('#@#');
    if (partes[0] !== 'especial') continue;
    const m = /^<b>(.*?)<\/b>[^<]*<br>/.exec(partes[lang === 'es' ? 4 : 5] ?? '');
    if (m?.[1]) out.push(forma(m[1]));
  }
  return out;
}

/** The creatures a faction line lists: "No muertos: esqueletos, zombis y el propio rey Ulther." */
function deFaccion(texto: string): string[] {
  const lista = texto.split(':')[1]?.split('.')[0] ?? '';
  return lista
    .split(/,| y /)
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const propio = /\p{Lu}[\p{L}]*/u.exec(s);
      return forma(propio ? s.slice(propio.index) : s.replace(/^(un|una|sus)\s+/, ''));
    });
}

const formasDe = (b: Bestia, lang: 'es' | 'en') =>
  (lang === 'es' ? [b.sNombre, b.sPlural] : [b.sNombre_en, b.sPlural_en]).filter(Boolean).map(forma);

const preparativos = (m: Mapa, lang: 'es' | 'en') =>
  lang === 'es'
    ? (m.informacion.Preparativos ?? '')
    : (m.informacion_en['Set-up'] ?? m.informacion_en.Preparations ?? '');

describe('reading the mission texts', () => {
  it.each([
    ['Coloca 2 orcos en cada pasillo y 4 orcos con el chamán en la choza.', 'es', ['orcos', 'orcos']],
    [
      '<tr><td>Cubiles</td><td>2 huargos</td></tr><tr><td>Sala del festín</td><td>4 orcos dormidos</td></tr>',
      'es',
      ['huargos', 'orcos'],
    ],
    [
      'hay 2 legionarios; en el cuartel, 4 dormidos. Coloca 2 contrabandistas, 3 en el cuartel',
      'es',
      ['legionarios', 'contrabandistas'],
    ],
    ['Gorbash y su guardia de 2 orcos negros esperan en su salón.', 'es', ['orcos negros']],
    ['hay 1 asesino escondido con un dado: con 4 o más está allí.', 'es', ['asesino']],
    [
      'Place 2 giant toads in the garden and 1 animated scarecrow in each corridor.',
      'en',
      ['giant toads', 'animated scarecrow'],
    ],
    ['holds 2 straggling goblins. 2 wolves the trolls keep', 'en', ['goblins', 'wolves']],
  ] as const)('%s', (texto, lang, esperado) => {
    expect(contados(texto, lang)).toEqual(esperado);
  });

  it('finds the named figures and the faction lists', () => {
    const botones = {
      a: 'especial#@#especialmapa#@#x#@#1#@#<b>La Víbora</b>, maestra.<br>Vida 10#@#<b>The Viper</b>.<br>Vitality 10',
      b: 'especial#@#especialmapa#@#x#@#1#@#<b>Daniel</b> sin línea de atributos#@#<b>Daniel</b> no line',
      c: 'info#@#btnmobiliario#@#x#@#1#@#cajas',
    };
    expect(nombradas(botones, 'es')).toEqual(['vibora']);
    expect(nombradas(botones, 'en')).toEqual(['viper']);
    expect(deFaccion('No muertos: esqueletos, zombis, espectros y el propio rey Ulther.')).toEqual([
      'esqueletos',
      'zombis',
      'espectros',
      'ulther',
    ]);
    expect(deFaccion('Pieles verdes: goblins, orcos y sus huargos. Rorg es el líder.')).toEqual([
      'goblins',
      'orcos',
      'huargos',
    ]);
  });
});

describe('the bestiary file against the 28 missions', () => {
  const porId = new Map(mapas.map((m) => [m.id, m]));

  it('has one row per creature, with unique ids and names and every field filled in both languages', () => {
    const ids = bestiario.map((b) => b.idBestia);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(bestiario.map((b) => forma(b.sNombre))).size).toBe(bestiario.length);
    const huecos = bestiario.flatMap((b) =>
      ['sNombre', 'sNombre_en', 'sTipo', 'sTipo_en', 'sReglas', 'sReglas_en', 'misiones', 'at_vida', 'at_armadura']
        .filter((c) => !String(b[c] ?? '').trim())
        .map((c) => `${b.idBestia}.${c}`),
    );
    expect(huecos).toEqual([]);
    // a plural in one language needs one in the other
    expect(bestiario.filter((b) => !b.sPlural !== !b.sPlural_en).map((b) => b.idBestia)).toEqual([]);
  });

  it.each(['es', 'en'] as const)(
    'every creature a mission counts or names in %s has a row that lists the mission',
    (lang) => {
      const sinFila: string[] = [];
      for (const m of mapas) {
        const menciones = [...contados(preparativos(m, lang), lang), ...nombradas(m.botones, lang)];
        for (const men of menciones) {
          const fila = bestiario.find((b) => formasDe(b, lang).includes(men));
          if (!fila || !misionesDe(fila).includes(m.id)) sinFila.push(`${m.id}: ${men}`);
        }
      }
      expect(sinFila).toEqual([]);
    },
  );

  it('every creature of a faction line has a row that lists the mission', () => {
    const compatible = (a: string, b: string) => a === b || a.startsWith(`${b} `) || b.startsWith(`${a} `);
    const sinFila: string[] = [];
    for (const m of mapas) {
      for (const men of deFaccion(m.informacion.Facción ?? '')) {
        const ok = bestiario.some(
          (b) => misionesDe(b).includes(m.id) && formasDe(b, 'es').some((f) => compatible(f, men)),
        );
        if (!ok) sinFila.push(`${m.id}: ${men}`);
      }
    }
    expect(sinFila).toEqual([]);
  });

  it('every row is placed by some mission whose texts name it, in both languages', () => {
    const textoDe = (m: Mapa, lang: 'es' | 'en') =>
      ` ${forma(
        [
          ...Object.values(lang === 'es' ? m.informacion : m.informacion_en),
          ...Object.values(m.botones).map((b) => b.split('#@#')[lang === 'es' ? 4 : 5] ?? ''),
        ].join(' '),
      )} `;
    const mal: string[] = [];
    for (const b of bestiario) {
      const ids = misionesDe(b);
      if (!ids.length) mal.push(`${b.idBestia}: no mission`);
      for (const id of ids) {
        const m = porId.get(id);
        if (!m) {
          mal.push(`${b.idBestia}: unknown mission ${id}`);
          continue;
        }
        for (const lang of ['es', 'en'] as const)
          if (!formasDe(b, lang).some((f) => textoDe(m, lang).includes(` ${f} `)))
            mal.push(`${b.idBestia} ${lang}: not named by mission ${id}`);
      }
    }
    expect(mal).toEqual([]);
  });
});

describe('bestiary search', () => {
  const entradas = preparaBestiario(bestiario);
  const vistas = (q: string, capa: 'sNombre' | 'sNombre_en') =>
    entradas.filter((_, i) => filtraBestiario(entradas, q, capa)[i]).map((e) => e.sNombre);

  it.each([
    ['ARANA', 'sNombre', ['Araña gigante', 'Araña pequeña']],
    ['orcos negros', 'sNombre', ['Orco negro']],
    ['víbora', 'sNombre', ['La Víbora']],
    // either language's name finds, whichever is in use
    ['viper', 'sNombre', ['La Víbora']],
    ['viper', 'sNombre_en', ['La Víbora']],
    ['víbora', 'sNombre_en', ['La Víbora']],
    ['viper vibora', 'sNombre', []],
    ['wolves', 'sNombre_en', ['Lobo']],
  ] as const)('%s in %s', (q, capa, esperado) => {
    expect(vistas(q, capa)).toEqual(esperado);
  });

  it('shows everything for an empty search and skips rows that are not objects', () => {
    expect(filtraBestiario(entradas, '  ', 'sNombre').every(Boolean)).toBe(true);
    expect(preparaBestiario([null as unknown as object, { idBestia: ' 7 ', sNombre: 'X' }])).toEqual([
      { idBestia: '7', sNombre: 'X', sNombre_en: '', claves: { sNombre: 'x', sNombre_en: '' } },
    ]);
  });
});
