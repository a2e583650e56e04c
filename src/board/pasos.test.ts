import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { instalaStoreDePrueba } from '../shell/store-fixture';
import { type ClavePaso, nombrePaso } from './pasos';

beforeEach(() => {
  instalaStoreDePrueba();
});

describe('step names', () => {
  it.each<[ClavePaso, Parameters<typeof nombrePaso>[1], string, string]>([
    ['puerta', { secciones: ['h3'] }, 'Puerta abierta (sala 3)', 'Door opened (room 3)'],
    ['puerta', { secciones: ['h2', 'h12', 'h2'] }, 'Puerta abierta (salas 2, 12)', 'Door opened (rooms 2, 12)'],
    ['exploracion', { secciones: ['', 'x9'] }, 'Punto de exploración (sala x9)', 'Exploration point (room x9)'],
    ['puerta', { secciones: [''] }, 'Puerta abierta', 'Door opened'],
    ['interruptorApagado', { n: 4 }, 'Interruptor 4 apagado', 'Switch 4 off'],
    ['marcaQuitada', undefined, 'Marcador quitado', 'Marker removed'],
  ])('%s %j', (clave, valores, es, en) => {
    cambiaIdioma('esp');
    expect(nombrePaso(clave, valores)).toBe(es);
    cambiaIdioma('eng');
    expect(nombrePaso(clave, valores)).toBe(en);
  });
});
