#!/usr/bin/env node
// `npm run table-server -- --port 4180 --datos ./mesas [--static dist] [--host 0.0.0.0]`
import { parseArgs } from 'node:util';
import { arrancaServidor, MAX_MENSAJE } from './servidor.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4180' },
    datos: { type: 'string', default: 'mesas' },
    static: { type: 'string' },
    host: { type: 'string', default: '0.0.0.0' },
    'max-mensaje': { type: 'string', default: String(MAX_MENSAJE) },
  },
  strict: true,
});

const puerto = Number(values.port);
const maxMensaje = Number(values['max-mensaje']);
if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
  process.stderr.write(`--port: not a port: ${values.port}\n`);
  process.exit(2);
}
if (!Number.isInteger(maxMensaje) || maxMensaje < 1024) {
  process.stderr.write(`--max-mensaje: at least 1024 bytes\n`);
  process.exit(2);
}

const servidor = await arrancaServidor({
  puerto,
  host: values.host,
  datos: values.datos,
  estatico: values.static,
  maxMensaje,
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
