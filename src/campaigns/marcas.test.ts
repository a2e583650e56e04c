import { describe, expect, it } from 'vitest';
import {
  anadeMarca,
  apartaDeLaterales,
  type Caja,
  cambiaMarca,
  escribeMarca,
  leeMarca,
  type Marca,
  panInicial,
  posicionNuevaMarca,
  posicionTrasArrastre,
  quitaMarca,
} from './marcas';

const marca = (o: Partial<Marca> = {}): Marca => ({ id: 'mark1', x: 400, y: 300, tipo: 'pl', notas: '', ...o });

describe('marker text', () => {
  it.each([
    [
      'custom with notes',
      'mark17#@#12.5#@#300#@#pl#@#Cueva del lobo',
      marca({ id: 'mark17', x: 12.5, notas: 'Cueva del lobo' }),
    ],
    ['heroes with empty notes', 'mark2#@#-20#@#7#@#ph#@#', marca({ id: 'mark2', x: -20, y: 7, tipo: 'ph' })],
    ['danger', 'mark3#@#0#@#0#@#po#@#', marca({ id: 'mark3', x: 0, y: 0, tipo: 'po' })],
    // an older writer left the separator inside the notes: the rest is notes, not lost
    [
      'separator left unescaped',
      'mark4#@#1#@#2#@#pl#@#a#@#b#@#',
      marca({ id: 'mark4', x: 1, y: 2, notas: 'a#@#b#@#' }),
    ],
  ])('reads %s', (_, texto, esperada) => {
    expect(leeMarca(texto)).toEqual(esperada);
  });

  it.each([
    ['four fields', 'mark1#@#1#@#2#@#ph'],
    ['no id', '#@#1#@#2#@#ph#@#'],
    ['x not a number', 'mark1#@#abc#@#2#@#ph#@#'],
    ['empty y', 'mark1#@#1#@##@#ph#@#'],
    ['unknown kind', 'mark1#@#1#@#2#@#zz#@#'],
    ['not a text', 42],
  ])('refuses a text with %s', (_, texto) => {
    expect(leeMarca(texto)).toBeUndefined();
  });

  it.each([
    ['plain', 'Cueva del lobo'],
    ['empty', ''],
    ['the separator', 'antes#@#después'],
    ['overlapping separators', '#@#@#@#'],
    ['a separator at the end', 'fin#@#'],
    ['the escape character itself', '\uE000\uE0001#@\uE000'],
    ['lines and markup', 'línea 1\n<b>línea</b> "2" & #@'],
  ])('notes with %s survive a rewrite as typed, in five fields', (_, notas) => {
    const texto = escribeMarca(marca({ notas }));
    expect(texto.split('#@#')).toHaveLength(5);
    expect(leeMarca(texto)?.notas).toBe(notas);
    const movida = cambiaMarca([texto], 'mark1', { x: 430 })[0];
    expect(leeMarca(movida)).toEqual(marca({ x: 430, notas }));
  });

  it('writes notes without the separator unchanged', () => {
    expect(escribeMarca(marca({ id: 'mark9', x: 10, y: 20, notas: 'río # @ norte' }))).toBe(
      'mark9#@#10#@#20#@#pl#@#río # @ norte',
    );
  });
});

describe('marker list', () => {
  const ph1 = escribeMarca(marca({ id: 'mark1', tipo: 'ph' }));
  const po2 = escribeMarca(marca({ id: 'mark2', tipo: 'po' }));
  const ph3 = escribeMarca(marca({ id: 'mark3', tipo: 'ph' }));
  const roto = 'mark4#@#1';

  it('a new heroes marker removes every older one and goes last; others are appended', () => {
    const nueva = marca({ id: 'mark5', tipo: 'ph' });
    expect(anadeMarca([ph1, po2, ph3, roto], nueva)).toEqual([po2, roto, escribeMarca(nueva)]);
    const pl = marca({ id: 'mark6' });
    expect(anadeMarca([ph1, roto], pl)).toEqual([ph1, roto, escribeMarca(pl)]);
  });

  it('rewrites and removes in place, keeping unreadable texts as they are', () => {
    const movida = cambiaMarca([ph1, roto, po2], 'mark2', { x: 7, y: 8 });
    expect(movida).toEqual([ph1, roto, escribeMarca(marca({ id: 'mark2', tipo: 'po', x: 7, y: 8 }))]);
    expect(quitaMarca([ph1, roto, po2], 'mark1')).toEqual([roto, po2]);
    // an unreadable text that begins with the same id is not anyone's to remove
    expect(quitaMarca(['mark1#@#x', ph1], 'mark1')).toEqual(['mark1#@#x']);
  });
});

describe('world map arithmetic', () => {
  it.each([
    ['no heroes marker', [marca({ tipo: 'po' })], { x: 0, y: 0 }],
    ['heroes at (400, 300)', [marca({ tipo: 'ph' })], { x: -250, y: -230 }],
    [
      'the last heroes marker counts',
      [marca({ tipo: 'ph', x: 1000 }), marca({ tipo: 'ph', x: 150, y: 70 })],
      { x: 0, y: 0 },
    ],
    ['heroes near the left edge', [marca({ tipo: 'ph', x: 40, y: 500 })], { x: 0, y: -430 }],
    ['heroes near the top edge', [marca({ tipo: 'ph', x: 900, y: 10 })], { x: -750, y: 0 }],
    ['heroes off the picture', [marca({ tipo: 'ph', x: -30, y: -5 })], { x: 0, y: 0 }],
  ])('opening pan: %s', (_, marcas, pan) => {
    expect(panInicial(marcas)).toEqual(pan);
  });

  it.each([
    // placed at, accumulated displacement in map pixels, stored
    [
      { x: 400, y: 300 },
      { x: 30, y: 0 },
      { x: 430, y: 300 },
    ],
    [
      { x: 400.9, y: 300.2 },
      { x: 29.99, y: -0.7 },
      { x: 429, y: 300 },
    ],
    [
      { x: 10, y: 10 },
      { x: -12.6, y: -10.9 },
      { x: -2, y: 0 },
    ],
    [
      { x: -3.7, y: 5 },
      { x: 0.5, y: 0 },
      { x: -3, y: 5 },
    ],
  ])('a marker placed at %o and dragged %o is stored at %o', (inicial, acumulado, esperada) => {
    const r = posicionTrasArrastre(inicial, acumulado);
    expect(r).toEqual(esperada);
    expect(Object.is(r.y, -0)).toBe(false);
  });

  it('a new marker is centred on the tapped picture point', () => {
    expect(posicionNuevaMarca({ x: 425, y: 325 })).toEqual({ x: 400, y: 300 });
    expect(posicionNuevaMarca({ x: 100.123456, y: 25 })).toEqual({ x: 75.12, y: 0 });
  });
});

describe('a dropped marker and the side buttons', () => {
  // two buttons of the column, 8 to 52 px from the left, with a gap between them
  const caja = (izquierda: number, arriba: number, ancho: number, alto: number): Caja => ({
    izquierda,
    arriba,
    derecha: izquierda + ancho,
    abajo: arriba + alto,
  });
  const botones = [caja(8, 58, 44, 44), caja(8, 106, 44, 44)];
  it.each<[string, Caja, number]>([
    ['right of the column', caja(52, 70, 50, 51), 0],
    ['below the last button', caja(10, 150, 50, 51), 0],
    ['wholly under a button', caja(8, 58, 50, 51), 48],
    ['one pixel under the edge', caja(51, 60, 50, 51), 5],
    ['across two buttons, partly off the screen', caja(-20, 90, 50, 51), 76],
    ['a thin box across the gap, touching both', caja(20, 101, 50, 6), 36],
  ])('%s', (_, marca, dx) => {
    expect(apartaDeLaterales(marca, botones)).toBe(dx);
    // moved by that much, no button covers it any more
    expect(apartaDeLaterales({ ...marca, izquierda: marca.izquierda + dx, derecha: marca.derecha + dx }, botones)).toBe(
      0,
    );
  });
});
