import { describe, expect, it } from 'vitest';
import {
  type EstadoVista,
  empiezaPinza,
  fijaPan,
  muevePinza,
  pulsaZoom,
  reiniciaVista,
  terminaPinza,
  vistaInicial,
} from '../board/vista';
import { VISTA_MUNDO } from './marcas';

const VENTANA = { ancho: 390, alto: 844 };

type Paso = ['pinza', number] | ['zoom', 'i' | 'o'] | ['reset'];

function aplica(e: EstadoVista, p: Paso): EstadoVista {
  if (p[0] === 'zoom') return pulsaZoom(e, p[1], VENTANA, VISTA_MUNDO);
  if (p[0] === 'reset') return reiniciaVista(e, VISTA_MUNDO);
  const f = p[1];
  return terminaPinza(muevePinza(empiezaPinza(e, VENTANA), f, 0, 0), f, VISTA_MUNDO);
}

describe('world map view', () => {
  it.each<[string, Paso[], { escala: number; b: number; currentScale: number; ultimaPinza: number }]>([
    [
      'a pinch to 2.5 shows the last accepted scale, none yet',
      [['pinza', 2.5]],
      { escala: 1, b: 1, currentScale: 1, ultimaPinza: 1 },
    ],
    [
      'the next pinch builds on 1',
      [
        ['pinza', 2.5],
        ['pinza', 1.5],
      ],
      { escala: 1.5, b: 1.5, currentScale: 1, ultimaPinza: 1.5 },
    ],
    [
      'a refused product falls back to the last accepted',
      [
        ['pinza', 1.5],
        ['pinza', 1.5],
      ],
      { escala: 1.5, b: 1, currentScale: 1, ultimaPinza: 1.5 },
    ],
    [
      'below 0.2 is refused too',
      [
        ['pinza', 0.5],
        ['pinza', 0.3],
      ],
      { escala: 0.5, b: 1, currentScale: 1, ultimaPinza: 0.5 },
    ],
    [
      '2 and 0.2 are accepted',
      [
        ['pinza', 2],
        ['pinza', 0.1],
      ],
      { escala: 0.2, b: 0.2, currentScale: 1, ultimaPinza: 0.2 },
    ],
    [
      'after a pinch to 1.5, zoom in shows 1.2',
      [
        ['pinza', 1.5],
        ['zoom', 'i'],
      ],
      { escala: 1.2, b: 1.5, currentScale: 1.2, ultimaPinza: 1.5 },
    ],
    [
      'zoom buttons step 0.2 within 0.4 and 1.2',
      [
        ['zoom', 'o'],
        ['zoom', 'o'],
        ['zoom', 'o'],
        ['zoom', 'o'],
      ],
      { escala: 0.4, b: 1, currentScale: 0.4, ultimaPinza: 1 },
    ],
    [
      'reset: scale and pinch memory 1; button scale and last pinch stay',
      [['zoom', 'i'], ['pinza', 0.5], ['reset'], ['zoom', 'i']],
      { escala: 1.2, b: 1, currentScale: 1.2, ultimaPinza: 0.5 },
    ],
  ])('%s', (_, pasos, esperado) => {
    const e = pasos.reduce(aplica, vistaInicial(VISTA_MUNDO));
    expect({ escala: e.escala, b: e.b, currentScale: e.currentScale, ultimaPinza: e.ultimaPinza }).toEqual(esperado);
  });

  it('scales about the view centre from the pan, and a reset brings the pan to (0, 0)', () => {
    const e = empiezaPinza(fijaPan(vistaInicial(VISTA_MUNDO), { x: -250, y: -230 }), VENTANA);
    expect(e.origen).toEqual({ x: 250 + 195, y: 230 + 422 });
    expect(pulsaZoom(fijaPan(e, { x: 40, y: -10 }), 'i', VENTANA, VISTA_MUNDO).origen).toEqual({ x: 235, y: 432 });
    expect(reiniciaVista(e, VISTA_MUNDO).pan).toEqual({ x: 0, y: 0 });
  });
});
