/*
 * Checks that what enlaceMesa and codigoMesa write comes back through leeEnlace as the same table,
 * and that near misses come back undefined. A further case follows a link from recuerdaEnlace to
 * tomaEnlace, which share one module variable, and a last table pins which store keys make
 * pantallaAfectada rebuild a screen.
 */
import { describe, expect, it } from 'vitest';
import { codigoMesa, enlaceMesa, leeEnlace, tomaEnlace } from './enlace-mesa';
import { recuerdaEnlace } from './enlace-pendiente';
import { pantallaAfectada } from './espejo';

const SALA = 'AbCdEfGhIjKlMnOpQrStUv';
const CLAVE = 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6';

describe('join link and code', () => {
  it.each([
    ['the link it makes', enlaceMesa('https://k.example/app/index.html#/', { sala: SALA, clave: CLAVE }), {}],
    [
      'a link with a server',
      enlaceMesa('http://192.168.1.5:4173/', { sala: SALA, clave: CLAVE, servidor: 'wss://m.example:8443' }),
      { servidor: 'wss://m.example:8443' },
    ],
    ['the fragment alone', `#/mesa/?sala=${SALA}&clave=${CLAVE}`, {}],
    ['a typed code broken over lines', `${SALA.slice(0, 9)} ${SALA.slice(9)}\n.${CLAVE}`, {}],
    ['the code it makes', codigoMesa({ sala: SALA, clave: CLAVE }), {}],
    ['a link whose server field is broken', `#/mesa/?sala=${SALA}&clave=${CLAVE}&servidor=%E0%A4%A`, {}],
  ])('%s reads back', (_caso, texto, extra) => {
    // The malformed escape in the last row makes decodeURIComponent throw, so consulta drops only
    // that pair and the room and secret still read.
    expect(leeEnlace(texto)).toEqual({ sala: SALA, clave: CLAVE, ...extra });
  });

  it.each([
    ['a short secret', `${SALA}.abc`],
    ['a room id with a slash', `#/mesa/?sala=../../etc/passwd&clave=${CLAVE}`],
    ['another screen', `#/mapa/?sala=${SALA}&clave=${CLAVE}`],
    ['no secret', `#/mesa/?sala=${SALA}`],
    ['the room in the query rather than the fragment', `https://k.example/?sala=${SALA}&clave=${CLAVE}#/mesa/`],
    ['nothing', ''],
  ])('%s is no table', (_caso, texto) => {
    // The row with the room in the query has its ? before the #, and leeEnlace looks for one only
    // from the # on.
    expect(leeEnlace(texto)).toBeUndefined();
  });

  it('an address the app was sent to is taken once', () => {
    recuerdaEnlace(`#/mesa/?sala=${SALA}&clave=${CLAVE}`);
    // This address has no sala field, so it must not replace the link kept just before.
    recuerdaEnlace('#/mapas/');
    expect(tomaEnlace()).toEqual({ sala: SALA, clave: CLAVE });
    expect(tomaEnlace()).toBeUndefined();
  });
});

describe('the screen in view rebuilds when the table rewrote what it shows', () => {
  const abiertos = { mapa: '4', campana: '1700000000000' };
  // Keys are compared whole: with map 4 open, uso_mapa44 begins like uso_mapa4 and still must not
  // rebuild the board.
  it.each([
    ['/mapa/', 'uso_mapa4', true],
    ['/mapa/', 'uso_mapa44', false],
    ['/mapas/', 'uso_mapa12', true],
    ['/campana/', '1700000000000', true],
    ['/campana/', '1700000000001', false],
    ['/campanas/', 'lstcampanas', true],
    ['/genmapas/', 'lstrandommaps', true],
    ['/maparnd/', '4', true],
    ['/', 'uso_mapa4', false],
    ['/mis-personajes/', 'lstcampanas', false],
  ])('%s after %s: %s', (ruta, clave, sí) => {
    expect(pantallaAfectada(ruta, abiertos, clave)).toBe(sí);
  });
});
