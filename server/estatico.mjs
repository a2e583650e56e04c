// Serves a built app folder on the table server's own port, so one origin carries both the app
// and its websocket. Only files inside the folder; a folder address serves its index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/** @type {Readonly<Record<string, string>>} */
const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} codigo
 */
function termina(res, codigo) {
  res.writeHead(codigo, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(String(codigo));
}

/**
 * The file a request path names inside the folder, or null when it would leave it.
 * @param {string} raiz absolute folder
 * @param {string} url request target
 */
export function rutaEstatica(raiz, url) {
  let ruta;
  try {
    ruta = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
  if (ruta.includes('\0')) return null;
  const archivo = resolve(join(raiz, ruta));
  return archivo === raiz || archivo.startsWith(raiz + sep) ? archivo : null;
}

/**
 * The build's hashed files never change under their name; everything else (index.html, sw.js,
 * datos/, img/) is revalidated, as the service worker decides what is kept.
 * @param {string} raiz
 * @param {string} archivo
 */
export function cacheDe(raiz, archivo) {
  return archivo.startsWith(join(raiz, 'assets') + sep) && /-[\w-]{8,}\.(js|css)$/.test(archivo)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * @param {string} carpeta
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>}
 */
export function creaEstatico(carpeta) {
  const raiz = resolve(carpeta);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return termina(res, 405);
    let archivo = rutaEstatica(raiz, req.url ?? '/');
    if (archivo === null) return termina(res, 404);
    try {
      let s = await stat(archivo);
      if (s.isDirectory()) {
        archivo = join(archivo, 'index.html');
        s = await stat(archivo);
      }
      if (!s.isFile()) return termina(res, 404);
      res.writeHead(200, {
        'Content-Type': TIPOS[extname(archivo).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': s.size,
        'Cache-Control': cacheDe(raiz, archivo),
      });
      if (req.method === 'HEAD') return void res.end();
      createReadStream(archivo)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      termina(res, 404);
    }
  };
}
