import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { abreAlertMapa, abreConfirmMapa, abreConfirmMapaExp, buscaPS, buscaTES, toqueDe } from './acciones-mapa';
import {
  aplicaEntrada,
  construyeEscena,
  type ElementoEscena,
  type Escena,
  entradasTrabajo,
  escenaInicial,
  registroMapa,
} from './escena-mapa';
import { CONTROL_SALA, MARCA_SALA, type MapaRecord, SECCION_INICIO, seccionesAlcanzables } from './mapas';
import { giraPosicion, posicionSala } from './mecanismos';
import { textoMisiones } from './textos-mapas';

/** The title a tap's alert shows, in a language. */
function tituloAlerta(el: ElementoEscena, lengua: 'esp' | 'eng'): string | null {
  const toque = toqueDe(el);
  cambiaIdioma(lengua);
  return toque?.accion === 'alerta' ? textoMisiones(toque.titulo) : null;
}

const MAPAS: MapaRecord[] = JSON.parse(readFileSync(new URL('../../public/datos/mapas.json', import.meta.url), 'utf8'));
const mapa = (id: string): MapaRecord => {
  const m = MAPAS.find((r) => r.id === id);
  if (!m) throw new Error(`map ${id} missing`);
  return m;
};

// A small map: a start room, a room behind a small door, a corridor with a secret door, an exploration
// point, a furniture marker and a special marker that opens a door.
const MINI: MapaRecord = {
  id: '99',
  nombre: 'Mini',
  nombre_en: 'Mini',
  ancho: '600px',
  alto: '400px',
  xinicial: '-10',
  yinicial: '0',
  capas: {
    h0: '0px,0px,,,h,10,',
    h1: '100px,200px,100px,100px,h,4',
    h2: '0px,300px,50px,200px,p,1,boton9',
    h3: '300px,0px,100px,100px,n,7,',
  },
  botones: {
    boton1: 'puerta#@#ppeq#@#top: 50px;left: 100px;#@#ppeq_op#@#h1#@#boton2#boton3',
    boton2: 'exploratoria#@#exp2#@#top: 120px;left: 220px;display: none;#@#h2#@#',
    boton3: 'info#@#btnmobiliario#@#top: 130px;left: 250px;display:none;#@#1#@#mesa',
    boton4: 'especial#@#especialmapa boss#@#top: 10px;left: 10px;#@#&nbsp;#@#<b>Jefe</b>#@#<b>Boss</b>#@#h3#@#boton9',
    boton9: 'puerta#@#pgrsec#@#top: 20px;left: 320px;display: none;#@#pgrsec_op#@#h3#@#',
  },
  informacion: { Misión: 'Salir' },
  informacion_en: { Goal: 'Leave' },
};

function visibles(e: Escena): string[] {
  return [...e.elementos.values()].filter((x) => x.visible && !x.quitado).map((x) => x.clave);
}

function juega(e: Escena, entradas: string[]): string[] {
  for (const x of entradas) aplicaEntrada(e, x);
  return entradas;
}

describe('the board at its start', () => {
  it('covers every section but h0; shows the h0 search buttons and the hotspots not hidden', () => {
    const e = escenaInicial(MINI);
    expect(e.cubiertas.map((c) => c.seccion)).toEqual(['h1', 'h2', 'h3']);
    expect(visibles(e)).toEqual(['bpsh0', 'btesh0', 'boton1', 'boton4']);
    // a room gets both buttons, a corridor one, a section of kind "n" none
    expect([...e.elementos.keys()].filter((k) => k.startsWith('b') && !k.startsWith('boton'))).toEqual([
      'bpsh0',
      'btesh0',
      'bpsh1',
      'btesh1',
      'bpsh2',
    ]);
    expect(e.elementos.get('bpsh1')).toMatchObject({ top: 150, left: 230 });
    expect(e.elementos.get('btesh1')).toMatchObject({ top: 150, left: 265 });
  });

  it('a section text with six fields behaves as one with an empty seventh', () => {
    const seis = escenaInicial({ ...MINI, capas: { h0: MINI.capas.h0 ?? '', h1: '100px,200px,100px,100px,h,4' } });
    const siete = escenaInicial({ ...MINI, capas: { h0: MINI.capas.h0 ?? '', h1: '100px,200px,100px,100px,h,4,' } });
    expect(toqueDe(seis.elementos.get('bpsh1') ?? fail())).toBeNull(); // hidden at the start
    const a = seis.elementos.get('bpsh1');
    const b = siete.elementos.get('bpsh1');
    if (!a || !b) throw new Error('missing');
    a.visible = true;
    b.visible = true;
    expect(toqueDe(a)).toEqual(toqueDe(b));
    expect(toqueDe(a)).toEqual({ accion: 'busquedaPS', seccion: 'h1', lista: '' });
  });

  it.each(MAPAS.map((m) => [m.id]))('map %s: no hidden hotspot, cover of h0 or missing size', (id) => {
    const e = escenaInicial(mapa(id));
    expect(e.cubiertas.some((c) => c.seccion === 'h0')).toBe(false);
    for (const el of e.elementos.values()) {
      if (el.boton) expect(el.visible).toBe(!/display:\s*none/.test(el.boton.campos[2] ?? ''));
      expect(el.ancho).toBeGreaterThan(0);
    }
  });

  it('labels decode the non-breaking space; switches hold one; doors hold none', () => {
    const e = escenaInicial(mapa('4'));
    expect(e.elementos.get('boton23')?.etiqueta).toBe('\u00a0');
    expect(e.elementos.get('boton36')?.etiqueta).toBe('\u00a0');
    expect(e.elementos.get('boton32')?.etiqueta).toBe('1');
    expect(e.elementos.get('boton1')?.etiqueta).toBeNull();
  });
});

describe('actions and the replay of their entries', () => {
  it('opening boton1 appends the reveal, the open class and the shown hotspots, in that order', () => {
    const e = escenaInicial(MINI);
    const entradas = abreConfirmMapa(e, 'boton1', MINI.botones.boton1 ?? null);
    expect(entradas).toEqual(['r:h1', 'v:bpsh1', 'v:btesh1', 'addc:boton1:ppeq_op', 'v:boton2', 'v:boton3']);
    juega(e, entradas);
    expect(e.cubiertas.find((c) => c.seccion === 'h1')?.quitada).toBe(true);
    expect(visibles(e)).toEqual(['bpsh0', 'btesh0', 'bpsh1', 'btesh1', 'boton1', 'boton2', 'boton3', 'boton4']);
    // an open door takes no more taps
    expect(toqueDe(e.elementos.get('boton1') ?? fail())).toBeNull();
  });

  it('a door whose field 6 is empty appends no "v:" entry of a hotspot', () => {
    expect(abreConfirmMapa(escenaInicial(MINI), 'boton9', MINI.botones.boton9 ?? null)).toEqual([
      'r:h3',
      'v:bpsh3',
      'v:btesh3',
      'addc:boton9:pgrsec_op',
    ]);
  });

  it('an exploration point is removed with its sections field and takes no more taps', () => {
    const e = escenaInicial(MINI);
    const entradas = juega(e, abreConfirmMapaExp(e, 'boton2', MINI.botones.boton2 ?? null));
    expect(entradas).toEqual(['r:h2', 'v:bpsh2', 'v:btesh2', 'r:boton2:h2']);
    expect(e.elementos.get('boton2')?.quitado).toBe(true);
    expect(toqueDe(e.elementos.get('boton2') ?? fail())).toBeNull();
    // a later "v:" does not bring a removed point back
    aplicaEntrada(e, 'v:boton2');
    expect(visibles(e)).not.toContain('boton2');
  });

  it('a furniture marker: the first tap adds the visited mark and one "adv:" entry, the second none', () => {
    const e = escenaInicial(MINI);
    aplicaEntrada(e, 'v:boton3');
    const primera = juega(e, abreAlertMapa(e, 'boton3'));
    expect(primera).toEqual(['adv:boton3']);
    expect(e.elementos.get('boton3')?.visitado).toBe(true);
    expect(abreAlertMapa(e, 'boton3')).toEqual([]);
    expect(tituloAlerta(e.elementos.get('boton3') ?? fail(), 'eng')).toBe('Furniture');
  });

  it('a special marker uncovers its sections and shows and opens the doors of field 8, on every tap', () => {
    const e = escenaInicial(MINI);
    const entradas = abreAlertMapa(e, 'boton4');
    expect(entradas).toEqual(['r:h3', 'v:bpsh3', 'v:btesh3', 'v:boton9']);
    // a large door gets the open class of a "pgr" only when it carries "pgr"
    const conPgr = escenaInicial({
      ...MINI,
      botones: { ...MINI.botones, boton9: (MINI.botones.boton9 ?? '').replace('pgrsec', 'pgr') },
    });
    expect(abreAlertMapa(conPgr, 'boton4')).toContain('addc:boton9:pgr_op');
    juega(e, entradas);
    expect(abreAlertMapa(e, 'boton4')).toEqual(entradas);
  });

  it.each([
    ['especialmapa', false, 'Especial'],
    ['especialmapa pjmision', false, 'Personaje'],
    ['boss especialmapa', true, 'Boss'],
    ['especial_red', false, 'Mobiliaro'],
    ['especial_red', true, 'Furniture'],
  ] as const)('special marker with classes "%s" (English %s) is titled %s', (clases, ingles, titulo) => {
    const e = escenaInicial({ ...MINI, botones: { boton4: `especial#@#${clases}#@#top: 1px;left: 1px;#@#1#@#a#@#b` } });
    expect(tituloAlerta(e.elementos.get('boton4') ?? fail(), ingles ? 'eng' : 'esp')).toBe(titulo);
  });

  it('searches: a secret door found shows its hotspots; one without leaves only the done mark', () => {
    const con = buscaPS('h2', 'boton9');
    expect(con).toEqual({ entradas: ['addc:bpsh2:btnpuertassec_ya', 'v:boton9'], encontrada: true });
    expect(buscaPS('h1', '')).toEqual({ entradas: ['addc:bpsh1:btnpuertassec_ya'], encontrada: false });
    const e = escenaInicial(MINI);
    juega(e, ['v:bpsh2', ...con.entradas, 'v:btesh0', ...buscaTES('h0')]);
    expect(toqueDe(e.elementos.get('bpsh2') ?? fail())).toBeNull();
    expect(toqueDe(e.elementos.get('btesh0') ?? fail())).toBeNull();
    expect(visibles(e)).toContain('boton9');
  });
});

describe('replay of saved entries', () => {
  it('replays the five entries of the small door of map 4 into the same board the action left', () => {
    const m = mapa('4');
    const viva = escenaInicial(m);
    const entradas = juega(viva, abreConfirmMapa(viva, 'boton1', m.botones.boton1 ?? null));
    const repetida = construyeEscena(m, entradas);
    expect(repetida.cubiertas).toEqual(viva.cubiertas);
    expect([...repetida.elementos.values()]).toEqual([...viva.elementos.values()]);
  });

  it.each([
    ['unknown kind', 'x:boton1'],
    ['no parts', ''],
    ['only a kind', 'r'],
    ['names nothing', 'v:boton404'],
    ['class missing', 'addc:boton1'],
    ['class empty', 'addc:boton1:'],
    ['removes a section this map lacks', 'r:h99'],
  ])('an entry that %s changes nothing', (_n, entrada) => {
    const antes = escenaInicial(MINI);
    const despues = construyeEscena(MINI, [entrada]);
    expect(despues.cubiertas).toEqual(antes.cubiertas);
    expect([...despues.elementos.values()]).toEqual([...antes.elementos.values()]);
  });

  it('each kind: "r" of a section and of a point, "addc", "v", "adv"; repeats are harmless', () => {
    const e = construyeEscena(MINI, [
      'r:h1',
      'r:h1',
      'r:boton2:h2',
      'addc:boton1:ppeq_op',
      'addc:boton1:ppeq_op',
      'v:boton3',
      'adv:boton3',
    ]);
    expect(e.cubiertas.filter((c) => c.quitada).map((c) => c.seccion)).toEqual(['h1']);
    expect(e.elementos.get('boton2')?.quitado).toBe(true);
    expect(e.elementos.get('boton1')?.clases).toEqual(['ppeq', 'ppeq_op']);
    expect(e.elementos.get('boton3')).toMatchObject({ visible: true, visitado: true });
  });
});

describe('working entries and the catalogue row', () => {
  const mob = (k: string) => (k === 'mob_mesa' ? 'Una mesa' : undefined);
  it('every hotspot gets its text; info the translated name; special and puzzle their language fields', () => {
    const e = escenaInicial(MINI);
    const de = (k: string, ingles: boolean) => {
      const b = e.elementos.get(k)?.boton;
      if (!b) throw new Error(k);
      return entradasTrabajo(b, MINI.botones[k] ?? '', ingles, mob);
    };
    expect(de('boton1', false)).toEqual([['trozos_boton', MINI.botones.boton1]]);
    expect(de('boton3', false)).toEqual([
      ['trozos_boton', MINI.botones.boton3],
      ['alert_boton', 'Una mesa'],
    ]);
    expect(de('boton4', true)).toContainEqual(['alert_boton', '<b>Boss</b>']);
    const b0 = escenaInicial(mapa('35')).elementos.get('botonpv')?.boton;
    if (!b0) throw new Error('botonpv');
    const pv = Object.fromEntries(entradasTrabajo(b0, '', true, mob));
    expect(pv.opts_boton).toBe('');
    expect(pv.confirm_boton).toBe('Do you pull the chain to test the order of the levers?');
    const arrow = escenaInicial(mapa('35')).elementos.get('botonp2d')?.boton;
    if (!arrow) throw new Error('botonp2d');
    // a lever arrow lacks fields 6-12: they give empty entries
    expect(Object.fromEntries(entradasTrabajo(arrow, '', true, mob))).toMatchObject({
      mov_botones: '2#3',
      confirm_boton: '',
      consecuencia_ok_boton: '',
    });
  });

  it('a catalogue row becomes a record; a row without an id is none; odd values read as texts', () => {
    expect(registroMapa(undefined)).toBeNull();
    expect(registroMapa({ nombre: 'x' })).toBeNull();
    const r = registroMapa({ id: 7, nombre: 'N', capas: { h0: '0px,0px,,,h,10', h1: 5 }, botones: null });
    expect(r).toMatchObject({ id: '7', nombre: 'N', nombre_en: '', capas: { h0: '0px,0px,,,h,10' }, botones: {} });
  });
});

function fail(): never {
  throw new Error('missing element');
}

// Every tap the board allows, taken until nothing changes: the board's own actions and mechanisms
// must reach what the map compiler and the data checks count as reachable.
function juegaTodo(m: MapaRecord): Escena {
  const escena = escenaInicial(m);
  const usados = new Set<string>();
  let cambio = true;
  while (cambio) {
    cambio = false;
    for (const el of [...escena.elementos.values()]) {
      if (usados.has(el.clave)) continue;
      const toque = toqueDe(el);
      if (!toque) continue;
      let entradas: string[] = [];
      if (toque.accion === 'puerta') entradas = abreConfirmMapa(escena, el.clave, m.botones[el.clave] ?? null);
      else if (toque.accion === 'exploracion')
        entradas = abreConfirmMapaExp(escena, el.clave, m.botones[el.clave] ?? null);
      else if (toque.accion === 'alerta') entradas = abreAlertMapa(escena, el.clave);
      else if (toque.accion === 'busquedaPS') entradas = buscaPS(toque.seccion, toque.lista).entradas;
      else if (toque.accion === 'sala' && toque.mapa === '19') {
        // the room turned right round: each position shows its door, and the pieces come back
        let p = 1;
        for (let i = 0; i < 4; i++) {
          p = giraPosicion(p, 'derecha');
          const puerta = posicionSala(p).puerta;
          if (puerta) entradas.push(`v:${puerta}`);
        }
        entradas.push(`v:${CONTROL_SALA}`, `v:${MARCA_SALA}`);
      } else continue;
      usados.add(el.clave);
      cambio = true;
      for (const e of entradas) aplicaEntrada(escena, e);
    }
  }
  return escena;
}

describe('the board played out on the shipped maps', () => {
  it.each(MAPAS.map((m) => [m.id, m] as const))('map %s: the actions reach what the compiler counts', (_id, m) => {
    const escena = juegaTodo(m);
    const alcance = seccionesAlcanzables(m);
    const descubiertas = new Set([SECCION_INICIO, ...escena.cubiertas.filter((c) => c.quitada).map((c) => c.seccion)]);
    expect([...descubiertas].sort()).toEqual([...alcance.secciones].sort());
    const visibles = [...escena.elementos.values()].filter((e) => e.boton && (e.visible || e.quitado));
    expect(visibles.map((e) => e.clave).sort()).toEqual([...alcance.visibles].sort());
  });
});
