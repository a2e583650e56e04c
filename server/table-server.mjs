#!/usr/bin/env node
// `npm run table-server -- --port 4180 --datos ./mesas [--static dist] [--host 0.0.0.0]`
//   [--max-salas N] [--max-salas-por-ip N] [--ventana-salas SECONDS] [--confia-proxy]
import { parseArgs } from 'node:util';
import { arrancaServidor, MAX_MENSAJE, MAX_SALAS, MAX_SALAS_POR_ORIGEN, VENTANA_SALAS } from './servidor.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4180' },
    datos: { type: 'string', default: 'mesas' },
    static: { type: 'string' },
    host: { type: 'string', default: '0.0.0.0' },
    'max-mensaje': { type: 'string', default: String(MAX_MENSAJE) },
    'max-salas': { type: 'string', default: String(MAX_SALAS) },
    'max-salas-por-ip': { type: 'string', default: String(MAX_SALAS_POR_ORIGEN) },
    'ventana-salas': { type: 'string', default: String(VENTANA_SALAS / 1000) },
    'confia-proxy': { type: 'boolean', default: false },
  },
  strict: true,
});

/**
 * A whole number option no smaller than `min`; the process ends with a line saying which when not.
 * @param {string} nombre
 * @param {number} min
 */
function entero(nombre, min, max = Number.MAX_SAFE_INTEGER) {
  const texto = /** @type {string} */ (values[/** @type {keyof typeof values} */ (nombre)]);
  const n = Number(texto);
  if (!Number.isInteger(n) || n < min || n > max) {
    process.stderr.write(
      `--${nombre}: a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}: ${texto}\n`,
    );
    process.exit(2);
  }
  return n;
}

const puerto = entero('port', 0, 65535);
const maxMensaje = entero('max-mensaje', 1024);
const maxSalas = entero('max-salas', 1);
const maxSalasPorOrigen = entero('max-salas-por-ip', 1);
const ventanaSalas = entero('ventana-salas', 1) * 1000;

const servidor = await arrancaServidor({
  puerto,
  host: values.host,
  datos: values.datos,
  estatico: values.static,
  maxMensaje,
  maxSalas,
  maxSalasPorOrigen,
  ventanaSalas,
  confiaProxy: values['confia-proxy'],
});
process.stdout.write(
  `Karvossa table server on ${values.host}:${servidor.puerto}, rooms in ${values.datos}` +
    (values.static ? `, serving ${values.static}` : '') +
    '\n',
);

const para = () => {
  servidor.cierra().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', para);
process.once('SIGTERM', para);
