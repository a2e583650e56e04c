import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { construyeEscena, escenaInicial } from './escena-mapa';
import type { MapaRecord } from './mapas';
import {
  aplicaMecanismo,
  colocaMecanismos,
  type EstadoMuros,
  giraPosicion,
  llegaMuro,
  mecanismosIniciales,
  muevePalanca,
  murosIniciales,
  opDeToque,
  PALANCAS_INICIO,
  type PosMuro,
  palancasCorrectas,
  pistas,
  posicionSala,
  pulsaInterruptor,
  repiteMecanismos,
  textoPasoAbierto,
  verificaMurosm5,
} from './mecanismos';

const L: PosMuro = 'izq';
const C: PosMuro = 'centro';
const R: PosMuro = 'der';

/** Switch taps with every slide finished before the next tap; the checks that ran, in order. */
function pulsa(numeros: number[], desde: EstadoMuros = murosIniciales()) {
  let e = desde;
  const alertas: number[] = [];
  const comprobadas: number[] = [];
  for (const n of numeros) {
    const r = pulsaInterruptor(e, n);
    e = r.estado;
    for (const m of r.mueve) {
      e = llegaMuro(e, m.muro);
      if (m.comprueba) {
        const v = verificaMurosm5(e);
        e = v.estado;
        comprobadas.push(n);
        if (v.paso !== null) alertas.push(v.paso);
      }
    }
  }
  return { e, alertas, comprobadas };
}

const con = (muros: PosMuro[], extra: Partial<EstadoMuros> = {}): EstadoMuros => ({
  ...murosIniciales(),
  muros,
  ...extra,
});

describe('sliding walls of map 4', () => {
  it('switches 2, 3 and 4 on from the start leave left, right, right, right and the alert with 0', () => {
    const r = pulsa([2, 3, 4]);
    expect(r.e.muros).toEqual([L, R, R, R]);
    expect(r.alertas).toEqual([0]);
    expect(r.comprobadas).toEqual([2, 3, 4]);
  });

  it('switches 1-4 on then 1-4 off: the alert with 1 after switch 1 goes off, and the walls end at their start', () => {
    const on = pulsa([1, 2, 3, 4]);
    expect(on.e.muros).toEqual([L, R, C, R]);
    expect(on.alertas).toEqual([]);
    const off1 = pulsa([1], on.e);
    expect(off1.e.muros).toEqual([L, R, R, R]);
    expect(off1.alertas).toEqual([1]);
    const rest = pulsa([2, 3, 4], off1.e);
    expect(rest.e.muros).toEqual([C, L, C, C]);
    expect(rest.e.pmvs_muros).toBe(4);
    expect(rest.e.encendidos).toEqual([false, false, false, false]);
    expect(rest.alertas).toEqual([]);
  });

  // every row of both switch tables, from a centre wall and from elsewhere
  const filas: Array<[string, number, EstadoMuros, PosMuro[], 'izq' | 'der' | null]> = [
    ['1 on: wall 3 centre to left', 1, con([C, L, C, C]), [C, L, L, C], 'izq'],
    ['1 on: wall 3 elsewhere to centre', 1, con([C, L, R, C]), [C, L, C, C], 'izq'],
    ['2 on: wall 1 centre to left, wall 2 centre to right', 2, con([C, C, C, C]), [L, R, C, C], 'der'],
    ['2 on: walls 1 and 2 elsewhere to centre', 2, con([R, L, C, C]), [C, C, C, C], 'der'],
    ['3 on: walls 2 and 3 centre to right', 3, con([C, C, C, C]), [C, R, R, C], 'der'],
    ['3 on: walls 2 and 3 elsewhere to centre', 3, con([C, L, L, C]), [C, C, C, C], 'der'],
    [
      '1 off: wall 3 centre to right',
      1,
      con([C, L, C, C], { encendidos: [true, false, false, false] }),
      [C, L, R, C],
      'der',
    ],
    [
      '1 off: wall 3 elsewhere to centre',
      1,
      con([C, L, L, C], { encendidos: [true, false, false, false] }),
      [C, L, C, C],
      'der',
    ],
    [
      '2 off: wall 1 centre to right, wall 2 centre to left',
      2,
      con([C, C, C, C], { encendidos: [false, true, false, false] }),
      [R, L, C, C],
      'izq',
    ],
    [
      '2 off: walls 1 and 2 elsewhere to centre',
      2,
      con([L, R, C, C], { encendidos: [false, true, false, false] }),
      [C, C, C, C],
      'izq',
    ],
    [
      '3 off: wall 2 right to centre, wall 3 centre to left',
      3,
      con([C, R, C, C], { encendidos: [false, false, true, false] }),
      [C, C, L, C],
      'izq',
    ],
    [
      '3 off: wall 2 elsewhere to left, wall 3 elsewhere to centre',
      3,
      con([C, C, R, C], { encendidos: [false, false, true, false] }),
      [C, L, C, C],
      'izq',
    ],
    ['4 with last side right: centre to right', 4, con([C, L, C, C], { lastpos_muro: 'der' }), [C, L, C, R], 'der'],
    ['4 with last side right: left to centre', 4, con([C, L, C, L], { lastpos_muro: 'der' }), [C, L, C, C], 'der'],
    ['4 with last side right: right stays', 4, con([C, L, C, R], { lastpos_muro: 'der' }), [C, L, C, R], 'der'],
    ['4 with last side left: centre to left', 4, con([C, L, C, C], { lastpos_muro: 'izq' }), [C, L, C, L], 'izq'],
    ['4 with last side left: right to centre', 4, con([C, L, C, R], { lastpos_muro: 'izq' }), [C, L, C, C], 'izq'],
    ['4 with no last side: nothing moves', 4, con([C, L, C, C]), [C, L, C, C], null],
  ];
  it.each(filas)('%s', (_n, n, desde, muros, lado) => {
    const r = pulsaInterruptor(desde, n);
    expect(r.estado.muros).toEqual(muros);
    expect(r.estado.lastpos_muro).toBe(lado);
    expect(r.estado.pmvs_muros).toBe(desde.pmvs_muros + (desde.encendidos[n - 1] ? 1 : 0));
    expect(r.estado.encendidos[n - 1]).toBe(!desde.encendidos[n - 1]);
  });

  it('only the last wall of a row runs the check, and switch 4 moving nothing runs none', () => {
    expect(pulsaInterruptor(murosIniciales(), 2).mueve.map((m) => m.comprueba)).toEqual([false, true]);
    expect(pulsaInterruptor(murosIniciales(), 1).mueve.map((m) => m.comprueba)).toEqual([true]);
    expect(pulsaInterruptor(con([C, L, C, R], { lastpos_muro: 'der' }), 4).mueve).toEqual([]);
  });

  it('a wall still sliding counts as anywhere else', () => {
    const e = pulsaInterruptor(murosIniciales(), 1).estado; // wall 3 sliding to the left
    expect(e.moviendo[2]).toBe(true);
    // switch 1 again (off): wall 3 is not at the centre, so it goes to the centre
    expect(pulsaInterruptor(e, 1).estado.muros[2]).toBe(C);
    // wall 4 sliding matches no rule of switch 4
    const w4 = pulsaInterruptor(con([C, L, C, C], { lastpos_muro: 'der' }), 4).estado;
    expect(pulsaInterruptor(w4, 4).mueve).toEqual([]);
  });

  it('with every switch off the walls jump back to their start before the passage is judged', () => {
    const r = verificaMurosm5(con([L, R, R, R], { pmvs_muros: 3 }));
    expect(r.saltan).toBe(true);
    expect(r.estado.muros).toEqual([C, L, C, C]);
    expect(r.paso).toBeNull();
    expect(verificaMurosm5(con([L, R, R, R], { encendidos: [true, false, false, false], pmvs_muros: 3 })).paso).toBe(3);
  });

  it('the passage alert texts in both languages, the two spaces kept', () => {
    expect(textoPasoAbierto(2, false)).toEqual({
      titulo: 'Paso abierto',
      texto: 'Las criaturas de la sala Principal recibirán +2 a la tirada de Iniciativa',
    });
    expect(textoPasoAbierto(0, true)).toEqual({
      titulo: 'Open passage',
      texto: 'Creatures in the Main Room receive +0  to their Initiative roll',
    });
  });
});

describe('rotating room of map 19', () => {
  it.each([
    [1, 'derecha', 2],
    [2, 'derecha', 3],
    [3, 'derecha', 4],
    [4, 'derecha', 1],
    [1, 'izquierda', 4],
    [4, 'izquierda', 3],
    [2, 'izquierda', 1],
  ] as const)('from %i, %s gives %i', (p, lado, q) => {
    expect(giraPosicion(p, lado)).toBe(q);
  });

  it('"Derecha" twice from the start: 180 degrees, doors boton21 then boton27', () => {
    const p2 = posicionSala(giraPosicion(1, 'derecha'));
    const p3 = posicionSala(giraPosicion(p2.posicion, 'derecha'));
    expect([p2.angulo, p2.puerta, p3.angulo, p3.puerta]).toEqual([90, 'boton21', 180, 'boton27']);
    expect(p3.control).toEqual([764, 726]);
    expect(p3.marca).toEqual([727, 839]);
    expect(posicionSala(giraPosicion(1, 'izquierda'))).toMatchObject({ angulo: 270, puerta: 'boton20' });
  });
});

describe('levers and clues of map 35', () => {
  it('botonp2d then botonp1d from the start give wolf, eagle, dragon, which the check accepts', () => {
    const a = muevePalanca(PALANCAS_INICIO, '2#3');
    expect(a).toEqual({ a: 1, d: 3, l: 2 });
    const b = muevePalanca(a, '1#2');
    expect(b).toEqual({ a: 2, d: 3, l: 1 });
    expect(palancasCorrectas(b)).toBe(true);
    expect(palancasCorrectas(PALANCAS_INICIO)).toBe(false);
  });

  it('botonp1d twice returns to the start; the up arrows move slot 2 up and slot 3 up', () => {
    expect(muevePalanca(muevePalanca(PALANCAS_INICIO, '1#2'), '1#2')).toEqual(PALANCAS_INICIO);
    expect(muevePalanca(PALANCAS_INICIO, '2#1')).toEqual({ a: 2, d: 1, l: 3 });
    expect(muevePalanca(PALANCAS_INICIO, '3#2')).toEqual({ a: 1, d: 3, l: 2 });
  });

  it('only the first number and, for slot 2, whether the second is "1" are read', () => {
    expect(muevePalanca(PALANCAS_INICIO, '1#3')).toEqual(muevePalanca(PALANCAS_INICIO, '1#2'));
    expect(muevePalanca(PALANCAS_INICIO, '2#9')).toEqual(muevePalanca(PALANCAS_INICIO, '2#3'));
    expect(muevePalanca(PALANCAS_INICIO, '')).toBe(PALANCAS_INICIO);
    expect(muevePalanca(PALANCAS_INICIO, '7#1')).toBe(PALANCAS_INICIO);
  });

  it('the clue test confirmed five times shows 1, 2, 3, 4 and again 4 clues', () => {
    let ct = 0;
    const vistas: string[][] = [];
    for (let i = 0; i < 5; i++) {
      const r = pistas(ct, 'uno#dos#tres#cuatro');
      vistas.push(r.mostradas);
      ct = r.ct_pistas;
    }
    expect(vistas.map((v) => v.length)).toEqual([1, 2, 3, 4, 4]);
    expect(vistas[4]).toEqual(['uno', 'dos', 'tres', 'cuatro']);
    expect(ct).toBe(5);
  });
});

describe('mechanism moves replayed in order', () => {
  const e0 = mecanismosIniciales();
  let n = 0;
  const id = () => `m${n++}`;

  it.each([
    ['two phones turning switch 1 on at once turn it on once', [1, 1], [true, false, false, false], 0],
    ['on, then off counts one switch-off', [1, -1], [false, false, false, false], 1],
  ])('%s', (_caso, pasos, encendidos, pmvs) => {
    // a positive n turns switch n on, a negative one off, each made from the start
    const ops = pasos.map((k) => ({ id: id(), tipo: 'interruptor' as const, n: Math.abs(k), enciende: k > 0 }));
    const e = repiteMecanismos(ops);
    expect(e.muros.encendidos).toEqual(encendidos);
    expect(e.muros.pmvs_muros).toBe(pmvs);
  });

  it.each([
    ['switches 2, 3 and 4 on leave left, right, right, right', [2, 3, 4], [L, R, R, R], 0],
    ['switches 1 to 4 on then off bring the walls back to their start', [1, 2, 3, 4, 1, 2, 3, 4], [C, L, C, C], 4],
  ])('%s, as the taps on one phone do', (_caso, numeros, muros, pmvs) => {
    let e = e0;
    for (const k of numeros) e = aplicaMecanismo(e, opDeToque(e, { tipo: 'interruptor', n: k }, id()));
    expect(e.muros.muros).toEqual(muros);
    expect(e.muros.pmvs_muros).toBe(pmvs);
    expect(e.muros.moviendo).toEqual([false, false, false, false]);
    expect(e).toEqual(pulsaYReplay(numeros));
  });

  it('a switch tapped while a wall still slides replays as that phone saw it', () => {
    // switch 2 on sends wall 2 to the centre; switch 3 tapped before it arrives finds it elsewhere: it stays
    const on2 = { id: id(), tipo: 'interruptor' as const, n: 2, enciende: true };
    const tras2 = { ...e0, muros: pulsaInterruptor(e0.muros, 2).estado };
    const op = opDeToque(tras2, { tipo: 'interruptor', n: 3 }, id());
    expect(op).toMatchObject({ enciende: true, moviendo: [0, 1] });
    expect(repiteMecanismos([on2, op]).muros.muros[1]).toBe(C);
    // with the slide over, the same tap sends it right
    const quieto = opDeToque(repiteMecanismos([on2]), { tipo: 'interruptor', n: 3 }, id());
    expect(quieto).not.toHaveProperty('moviendo');
    expect(repiteMecanismos([on2, quieto]).muros.muros[1]).toBe(R);
  });

  it.each([
    [
      'a stale room turn is skipped',
      [
        { tipo: 'sala', lado: 'derecha', desde: 1 },
        { tipo: 'sala', lado: 'derecha', desde: 1 },
      ],
      { sala: 2 },
    ],
    [
      'turns in a row follow each other',
      [
        { tipo: 'sala', lado: 'derecha', desde: 1 },
        { tipo: 'sala', lado: 'derecha', desde: 2 },
      ],
      { sala: 3 },
    ],
    ['left from 1 goes to 4', [{ tipo: 'sala', lado: 'izquierda', desde: 1 }], { sala: 4 }],
    [
      'the clue test passed twice from 0 counts once',
      [
        { tipo: 'pista', desde: 0 },
        { tipo: 'pista', desde: 0 },
      ],
      { ct_pistas: 1 },
    ],
    [
      'lever arrows 2↓ twice from the start then 1↓ reach the accepted order',
      [
        { tipo: 'palanca', codigo: '2#3', desde: PALANCAS_INICIO },
        { tipo: 'palanca', codigo: '2#3', desde: PALANCAS_INICIO },
        { tipo: 'palanca', codigo: '1#2', desde: { a: 1, d: 3, l: 2 } },
      ],
      { palancas: { a: 2, d: 3, l: 1 } },
    ],
    [
      'unreadable moves are skipped',
      [
        null,
        7,
        { tipo: 'interruptor', n: 9, enciende: true },
        { tipo: 'sala', lado: 'x', desde: 1 },
        { tipo: 'palanca', codigo: '1#2', desde: 'arriba' },
      ],
      { sala: 1, ct_pistas: 0, palancas: PALANCAS_INICIO },
    ],
  ] as const)('%s', (_caso, ops, esperado) => {
    expect(repiteMecanismos(ops)).toMatchObject(esperado);
  });
});

/** The walls as one phone alone ends after these taps, every slide finished before the next tap. */
function pulsaYReplay(numeros: number[]) {
  let muros = murosIniciales();
  for (const k of numeros) {
    const r = pulsaInterruptor(muros, k);
    muros = r.estado;
    for (const m of r.mueve) {
      muros = llegaMuro(muros, m.muro);
      if (m.comprueba) muros = verificaMurosm5(muros).estado;
    }
  }
  return { ...mecanismosIniciales(), muros };
}

describe('the mechanisms placed on the board', () => {
  const MAPAS: MapaRecord[] = JSON.parse(
    readFileSync(new URL('../../public/datos/mapas.json', import.meta.url), 'utf8'),
  );
  const mapa = (id: string) => {
    const m = MAPAS.find((x) => x.id === id);
    if (!m) throw new Error(`no map ${id}`);
    return m;
  };

  it.each(MAPAS.map((m) => [m.id]))('map %s: the start state moves nothing of the shipped board', (id) => {
    const escena = escenaInicial(mapa(id));
    const antes = structuredClone([...escena.elementos.values()]);
    expect(colocaMecanismos(escena, mecanismosIniciales())).toEqual([]);
    expect([...escena.elementos.values()]).toEqual(antes);
  });

  it('map 4: walls at their places and the switches on shown filled', () => {
    const escena = escenaInicial(mapa('4'));
    const e = repiteMecanismos([2, 3, 4].map((k, i) => ({ id: `o${i}`, tipo: 'interruptor', n: k, enciende: true })));
    colocaMecanismos(escena, e);
    const left = (k: string) => escena.elementos.get(k)?.left;
    expect(['boton32', 'boton33', 'boton34', 'boton35'].map(left)).toEqual([756, 907, 907, 907]);
    const apagado = (k: string) => escena.elementos.get(k)?.clases.includes('especial_trans');
    expect(['boton36', 'boton37', 'boton38', 'boton39'].map(apagado)).toEqual([true, false, false, false]);
  });

  it('map 19: the room turned with its control and marker at their new places, shown', () => {
    const escena = construyeEscena(mapa('19'), []);
    colocaMecanismos(escena, { ...mecanismosIniciales(), sala: 3 });
    expect(escena.elementos.get('botonESP')?.giro).toBe(180);
    expect(escena.elementos.get('boton24b')).toMatchObject({ top: 764, left: 726, visible: true });
    expect(escena.elementos.get('boton26')).toMatchObject({ top: 727, left: 839, visible: true });
  });

  it('map 35: lever pictures at the tops of their slots', () => {
    const escena = escenaInicial(mapa('35'));
    expect(colocaMecanismos(escena, { ...mecanismosIniciales(), palancas: { a: 2, d: 3, l: 1 } }).sort()).toEqual([
      'botonp1',
      'botonp2',
      'botonp3',
    ]);
    expect(['botonp1', 'botonp2', 'botonp3'].map((k) => escena.elementos.get(k)?.top)).toEqual([71, 116, 26]);
  });

  it("another map's hotspots of the same names are not touched", () => {
    const otro = MAPAS.find((m) => m.id !== '4' && 'boton32' in m.botones);
    if (!otro) return;
    const escena = escenaInicial(otro);
    const e = repiteMecanismos([{ id: 'x', tipo: 'interruptor', n: 2, enciende: true }]);
    expect(colocaMecanismos(escena, e)).toEqual([]);
  });
});
