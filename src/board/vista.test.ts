import { describe, expect, it } from 'vitest';
import {
  aPantalla,
  arrastra,
  aTablero,
  CONFIG_MAPA,
  CONFIG_MUNDO,
  type ConfigVista,
  type EstadoVista,
  empiezaPinza,
  muevePinza,
  origenEscala,
  pulsaZoom,
  rearmaVista,
  reiniciaVista,
  terminaPinza,
  transformaCSS,
  vistaInicial,
  zoomInicial,
} from './vista';

const VENTANA = { ancho: 390, alto: 844 };
const MAPA: ConfigVista = { ...CONFIG_MAPA, inicio: { x: -750, y: -213 } };
const MUNDO: ConfigVista = { ...CONFIG_MUNDO, inicio: { x: 0, y: 0 } };

type Paso =
  | ['o' | 'i']
  | ['pinza', number]
  | ['pinzaMueve', number, number, number]
  | ['arrastra', number, number]
  | ['reset']
  | ['rearma'];

function corre(config: ConfigVista, pasos: Paso[], desde = vistaInicial(config)): EstadoVista {
  let e = desde;
  for (const p of pasos) {
    if (p[0] === 'o' || p[0] === 'i') e = pulsaZoom(e, p[0], VENTANA, config);
    else if (p[0] === 'pinza') e = terminaPinza(muevePinza(empiezaPinza(e, VENTANA), p[1], 0, 0), p[1], config);
    else if (p[0] === 'pinzaMueve') e = muevePinza(empiezaPinza(e, VENTANA), p[1], p[2], p[3]);
    else if (p[0] === 'arrastra') e = arrastra(e, p[1], p[2]);
    else if (p[0] === 'reset') e = reiniciaVista(e, config);
    else e = rearmaVista(e, config);
  }
  return e;
}

describe('zoom buttons and pinch on a mission board (clamp 0.4-1.2)', () => {
  const casos: Array<[string, Paso[], { escala: number; currentScale: number; b: number }]> = [
    ['zoom out once', [['o']], { escala: 0.8, currentScale: 0.8, b: 1 }],
    ['zoom out to the floor', [['o'], ['o'], ['o']], { escala: 0.4, currentScale: 0.4, b: 1 }],
    ['zoom out past the floor stays', [['o'], ['o'], ['o'], ['o']], { escala: 0.4, currentScale: 0.4, b: 1 }],
    ['zoom in once', [['i']], { escala: 1.2, currentScale: 1.2, b: 1 }],
    ['zoom in past the ceiling stays', [['i'], ['i']], { escala: 1.2, currentScale: 1.2, b: 1 }],
    ['from the floor one step in', [['o'], ['o'], ['o'], ['o'], ['i']], { escala: 0.6, currentScale: 0.6, b: 1 }],
    ['pinch to 1.5 ends at 1.2', [['pinza', 1.5]], { escala: 1.2, currentScale: 1.2, b: 1.2 }],
    ['pinch to 0.3 ends at 0.4', [['pinza', 0.3]], { escala: 0.4, currentScale: 0.4, b: 0.4 }],
    ['pinch inside the limits is kept', [['pinza', 0.7]], { escala: 0.7, currentScale: 0.7, b: 0.7 }],
    [
      'two pinches multiply',
      [
        ['pinza', 0.8],
        ['pinza', 0.5],
      ],
      { escala: 0.4, currentScale: 0.4, b: 0.4 },
    ],
    // buttons leave b alone, so the pinch builds on 1, not on 0.6
    ['buttons to 0.6 then a pinch of 0.9', [['o'], ['o'], ['pinza', 0.9]], { escala: 0.9, currentScale: 0.9, b: 0.9 }],
    ['pinch then a button steps from the pinch', [['pinza', 0.7], ['i']], { escala: 0.9, currentScale: 0.9, b: 0.7 }],
    ['reset keeps the button scale', [['o'], ['pinza', 0.5], ['reset']], { escala: 1, currentScale: 0.5, b: 1 }],
    ['after reset the next press steps from it', [['o'], ['reset'], ['i']], { escala: 1, currentScale: 1, b: 1 }],
    ['restart keeps both scales, b back to 1', [['pinza', 0.6], ['rearma']], { escala: 0.6, currentScale: 0.6, b: 1 }],
  ];
  it.each(casos)('%s', (_n, pasos, esperado) => {
    const e = corre(MAPA, pasos);
    expect({ escala: e.escala, currentScale: e.currentScale, b: e.b }).toEqual(esperado);
    expect(e.pinza).toBeNull();
  });

  it('a moving pinch shows b × scale without limits and pans by the centre movement from its start', () => {
    const e = corre(MAPA, [
      ['pinza', 0.5],
      ['pinzaMueve', 5, 30, -20],
    ]);
    expect(e.escala).toBe(2.5);
    expect(e.pan).toEqual({ x: -720, y: -233 });
    // a second move is measured from the start again, not added to the first
    const e2 = muevePinza(e, 2, 10, 10);
    expect(e2.escala).toBe(1);
    expect(e2.pan).toEqual({ x: -740, y: -203 });
  });

  it('a gesture scale that is not a number keeps the last shown scale and ends as scale 1', () => {
    const e = muevePinza(muevePinza(empiezaPinza(vistaInicial(MAPA), VENTANA), 0.9, 0, 0), Number.NaN, 0, 0);
    expect(e.escala).toBe(0.9);
    expect(terminaPinza(e, Number.POSITIVE_INFINITY, MAPA).escala).toBe(1);
  });

  it('moves and ends outside a pinch change nothing', () => {
    const e = vistaInicial(MAPA);
    expect(muevePinza(e, 3, 10, 10)).toBe(e);
    expect(terminaPinza(e, 3, MAPA)).toBe(e);
  });
});

describe('pinch on the world map (reject outside 0.2-2)', () => {
  const casos: Array<[string, Paso[], { escala: number; currentScale: number; b: number; ultimaPinza: number }]> = [
    ['2.5 with nothing accepted shows 1', [['pinza', 2.5]], { escala: 1, currentScale: 1, b: 1, ultimaPinza: 1 }],
    ['1.5 is accepted', [['pinza', 1.5]], { escala: 1.5, currentScale: 1, b: 1.5, ultimaPinza: 1.5 }],
    [
      '1.5 then a refused 2 × 1.5 shows 1.5, next builds on 1',
      [
        ['pinza', 1.5],
        ['pinza', 2],
        ['pinza', 0.5],
      ],
      { escala: 0.5, currentScale: 1, b: 0.5, ultimaPinza: 0.5 },
    ],
    [
      'exactly 2 and 0.2 are accepted',
      [
        ['pinza', 2],
        ['pinza', 0.1],
      ],
      { escala: 0.2, currentScale: 1, b: 0.2, ultimaPinza: 0.2 },
    ],
    [
      'below 0.2 is refused',
      [
        ['pinza', 0.5],
        ['pinza', 0.3],
      ],
      { escala: 0.5, currentScale: 1, b: 1, ultimaPinza: 0.5 },
    ],
    [
      'after a pinch to 1.5 zoom in shows 1.2',
      [['pinza', 1.5], ['i']],
      { escala: 1.2, currentScale: 1.2, b: 1.5, ultimaPinza: 1.5 },
    ],
    [
      'reset leaves the last accepted scale',
      [['pinza', 1.5], ['reset']],
      { escala: 1, currentScale: 1, b: 1, ultimaPinza: 1.5 },
    ],
  ];
  it.each(casos)('%s', (_n, pasos, esperado) => {
    const e = corre(MUNDO, pasos);
    expect({ escala: e.escala, currentScale: e.currentScale, b: e.b, ultimaPinza: e.ultimaPinza }).toEqual(esperado);
  });
});

describe('origin, pan and the screen-to-board inverse', () => {
  it.each([
    [
      { x: -750, y: -213 },
      { x: 945, y: 635 },
    ],
    [
      { x: 0, y: 0 },
      { x: 195, y: 422 },
    ],
    // a positive offset reads by its absolute value too
    [
      { x: 40, y: -10 },
      { x: 235, y: 432 },
    ],
  ])('origin from pan %o is %o', (pan, o) => {
    expect(origenEscala(pan, VENTANA)).toEqual(o);
  });

  it('zoom buttons and the pinch start take the origin from the pan at that moment', () => {
    const e = corre(MAPA, [['arrastra', 100, -50], ['o']]);
    expect(e.origen).toEqual({ x: 650 + 195, y: 263 + 422 });
    expect(empiezaPinza(arrastra(e, 700, 0), VENTANA).origen).toEqual({ x: 50 + 195, y: 263 + 422 });
  });

  it('drags add up and reset brings the start offset back', () => {
    const e = corre(MAPA, [
      ['arrastra', 10, 5],
      ['arrastra', -3, 40],
    ]);
    expect(e.pan).toEqual({ x: -743, y: -168 });
    expect(reiniciaVista(e, MAPA).pan).toEqual({ x: -750, y: -213 });
    expect(rearmaVista(e, MAPA).pan).toEqual({ x: -750, y: -213 });
  });

  it.each([
    ['scale 1 at the start', [] as Paso[]],
    ['zoomed out with a negative pan', [['arrastra', -40, -90], ['o'], ['o']] as Paso[]],
    [
      'pinched in and dragged',
      [
        ['pinza', 1.1],
        ['arrastra', 300, 12],
      ] as Paso[],
    ],
  ])('screen to board inverts board to screen: %s', (_n, pasos) => {
    const e = corre(MAPA, pasos);
    for (const p of [
      { x: 0, y: 0 },
      { x: 1084, y: 809 },
      { x: 317.5, y: -20 },
    ]) {
      const q = aPantalla(e, p);
      const r = aTablero(e, q);
      expect(r.x).toBeCloseTo(p.x, 9);
      expect(r.y).toBeCloseTo(p.y, 9);
    }
  });

  it('a board point is shown at pan + o + s(p - o), and the CSS says the same', () => {
    const e = corre(MAPA, [['o'], ['o']]);
    // origin (945, 635), scale 0.6
    expect(aPantalla(e, { x: 945, y: 635 })).toEqual({ x: 195, y: 422 });
    expect(aPantalla(e, { x: 0, y: 0 })).toEqual({ x: -750 + 945 - 0.6 * 945, y: -213 + 635 - 0.6 * 635 });
    expect(transformaCSS(e)).toEqual({ transform: 'translate3d(-750px, -213px, 0) scale(0.6)', origen: '945px 635px' });
  });

  it('an opening zoom sets both scales about its own origin; the next press steps from it', () => {
    const cfg: ConfigVista = { ...CONFIG_MAPA, inicio: { x: -1870, y: -2270 } };
    let e = zoomInicial(vistaInicial(cfg), 0.8, { x: 195, y: 2470 });
    expect(e).toMatchObject({ escala: 0.8, currentScale: 0.8, b: 1, origen: { x: 195, y: 2470 } });
    e = pulsaZoom(e, 'i', VENTANA, cfg);
    expect(e.currentScale).toBe(1);
    expect(pulsaZoom(pulsaZoom(e, 'o', VENTANA, cfg), 'o', VENTANA, cfg).currentScale).toBe(0.6);
  });

  it('any direction but "o" zooms in', () => {
    expect(pulsaZoom(vistaInicial(MAPA), 'x', VENTANA, MAPA).currentScale).toBe(1.2);
  });
});
