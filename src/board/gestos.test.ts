import { describe, expect, it } from 'vitest';
import { creaReconocedor, type Salida } from './gestos';

type S = Salida<string, string>;
type Paso =
  | [op: 'abajo', id: number, x: number, y: number, destino: string, marca?: string]
  | [op: 'mueve' | 'arriba', id: number, x: number, y: number]
  | [op: 'cancela', id: number];

const arrastra = (dx: number, dy: number): S => ({ tipo: 'arrastra', dx, dy });
const pinza = (escala: number, dx: number, dy: number): S => ({ tipo: 'muevePinza', escala, dx, dy });
const FIN: S = { tipo: 'finArrastre' };
const EMPIEZA: S = { tipo: 'empiezaPinza' };
const termina = (escala: number): S => ({ tipo: 'terminaPinza', escala });
const toque = (destino: string, x: number, y: number): S => ({ tipo: 'toque', destino, x, y });
const marca = (m: string, dx: number, dy: number): S => ({ tipo: 'mueveMarca', marca: m, dx, dy });
const suelta = (m: string): S => ({ tipo: 'sueltaMarca', marca: m });

/** Runs the steps on a fresh recogniser (slop 10) and gives what each step put out. */
function corre(pasos: Paso[]): S[][] {
  const g = creaReconocedor<string, string>(10);
  return pasos.map((p) => {
    if (p[0] === 'abajo') return g.abajo(p[1], p[2], p[3], p[4], p[5]);
    if (p[0] === 'cancela') return g.cancela(p[1]);
    return g[p[0]](p[1], p[2], p[3]);
  });
}

describe('one finger: drag and tap', () => {
  const casos: Array<[string, Array<[Paso, S[]]>]> = [
    [
      'a still finger taps where it lifts',
      [
        [['abajo', 1, 100, 100, 'hotspot'], []],
        [['arriba', 1, 100, 100], [toque('hotspot', 100, 100)]],
      ],
    ],
    [
      'a wobble within the slop drags the layer and still taps',
      [
        [['abajo', 1, 100, 100, 'hotspot'], []],
        [['mueve', 1, 104, 103], [arrastra(4, 3)]],
        [
          ['arriba', 1, 106, 104],
          [arrastra(2, 1), FIN, toque('hotspot', 106, 104)],
        ],
      ],
    ],
    [
      'past the slop it is a drag only, even if the finger comes back',
      [
        [['abajo', 1, 100, 100, 'hotspot'], []],
        [['mueve', 1, 111, 100], [arrastra(11, 0)]],
        [['mueve', 1, 100, 100], [arrastra(-11, 0)]],
        [['arriba', 1, 100, 100], [FIN]],
      ],
    ],
    [
      'a cancelled finger ends its drag and never taps',
      [
        [['abajo', 1, 100, 100, 'hotspot'], []],
        [['mueve', 1, 103, 100], [arrastra(3, 0)]],
        [['cancela', 1], [FIN]],
        [['arriba', 1, 103, 100], []],
      ],
    ],
    [
      'fingers the board never saw put nothing out',
      [
        [['mueve', 7, 10, 10], []],
        [['arriba', 7, 10, 10], []],
        [['cancela', 7], []],
      ],
    ],
  ];
  it.each(casos)('%s', (_n, pasos) => {
    expect(corre(pasos.map((p) => p[0]))).toEqual(pasos.map((p) => p[1]));
  });
});

describe('two fingers: pinch', () => {
  const casos: Array<[string, Array<[Paso, S[]]>]> = [
    [
      'a second finger during a drag ends it and the two pinch; no finger taps',
      [
        [['abajo', 1, 100, 100, 'capa'], []],
        [['mueve', 1, 120, 100], [arrastra(20, 0)]],
        [
          ['abajo', 2, 200, 100, 'hotspot'],
          [FIN, EMPIEZA],
        ],
        // 80 apart at the start, 120 now: 1.5; the centre went from 160 to 180
        [['mueve', 2, 240, 100], [pinza(1.5, 20, 0)]],
        [['arriba', 1, 120, 100], [termina(1.5)]],
        [['arriba', 2, 240, 100], []],
      ],
    ],
    [
      'two fingers landing together pinch without a drag, and a pinch that never moved ends at 1',
      [
        [['abajo', 1, 150, 400, 'hotspot'], []],
        [['abajo', 2, 250, 400, 'hotspot'], [EMPIEZA]],
        [['arriba', 2, 250, 400], [termina(1)]],
        [['arriba', 1, 150, 400], []],
      ],
    ],
    [
      'the finger left after a pinch drags on from where it is',
      [
        [['abajo', 1, 100, 400, 'capa'], []],
        [['abajo', 2, 200, 400, 'capa'], [EMPIEZA]],
        [['mueve', 1, 50, 400], [pinza(1.5, -25, 0)]],
        [['arriba', 1, 50, 400], [termina(1.5)]],
        [['mueve', 2, 210, 390], [arrastra(10, -10)]],
        [['arriba', 2, 210, 390], [FIN]],
      ],
    ],
    [
      'a third finger is ignored; when a pinch finger lifts, the two left pinch again',
      [
        [['abajo', 1, 100, 400, 'capa'], []],
        [['abajo', 2, 200, 400, 'capa'], [EMPIEZA]],
        [['abajo', 3, 300, 600, 'capa'], []],
        [['mueve', 3, 320, 600], []],
        [['mueve', 2, 300, 400], [pinza(2, 50, 0)]],
        [
          ['arriba', 1, 100, 400],
          [termina(2), EMPIEZA],
        ],
        // 2 at (300, 400) and 3 at (320, 600): a fresh pinch measured from there
        [['mueve', 3, 320, 600], []],
        [['arriba', 3, 320, 600], [termina(1)]],
        [['arriba', 2, 300, 400], []],
      ],
    ],
    [
      'two fingers on one spot give no scale rather than an infinite one',
      [
        [['abajo', 1, 100, 100, 'capa'], []],
        [['abajo', 2, 100, 100, 'capa'], [EMPIEZA]],
        [['mueve', 2, 140, 100], [pinza(1, 20, 0)]],
        [['arriba', 2, 140, 100], [termina(1)]],
      ],
    ],
  ];
  it.each(casos)('%s', (_n, pasos) => {
    expect(corre(pasos.map((p) => p[0]))).toEqual(pasos.map((p) => p[1]));
  });
});

describe('markers', () => {
  const casos: Array<[string, Array<[Paso, S[]]>]> = [
    [
      'a finger on a marker drags the marker, never the layer',
      [
        [['abajo', 1, 100, 100, 'pieza', 'm1'], []],
        [['mueve', 1, 130, 90], [marca('m1', 30, -10)]],
        [['arriba', 1, 130, 90], [suelta('m1')]],
      ],
    ],
    [
      'a still finger on a marker taps it and releases nothing',
      [
        [['abajo', 1, 100, 100, 'pieza', 'm1'], []],
        [['arriba', 1, 100, 100], [toque('pieza', 100, 100)]],
      ],
    ],
    [
      'a marker wobbled within the slop moves, is released and still taps',
      [
        [['abajo', 1, 100, 100, 'pieza', 'm1'], []],
        [
          ['arriba', 1, 102, 101],
          [marca('m1', 2, 1), suelta('m1'), toque('pieza', 102, 101)],
        ],
      ],
    ],
    [
      'other fingers during a marker drag are ignored until every finger has left',
      [
        [['abajo', 1, 100, 100, 'pieza', 'm1'], []],
        [['abajo', 2, 200, 300, 'capa'], []],
        [['mueve', 2, 250, 300], []],
        [['mueve', 1, 110, 100], [marca('m1', 10, 0)]],
        [['arriba', 1, 110, 100], [suelta('m1')]],
        [['mueve', 2, 260, 300], []],
        [['abajo', 3, 100, 500, 'capa'], []],
        [['arriba', 2, 260, 300], []],
        [['arriba', 3, 100, 500], []],
        // all gone: the next finger drags the layer again
        [['abajo', 4, 100, 500, 'capa'], []],
        [['mueve', 4, 90, 500], [arrastra(-10, 0)]],
      ],
    ],
  ];
  it.each(casos)('%s', (_n, pasos) => {
    expect(corre(pasos.map((p) => p[0]))).toEqual(pasos.map((p) => p[1]));
  });
});
