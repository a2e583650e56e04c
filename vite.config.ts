import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { type OpcionesPrimerPaso, primerPaso } from './src/app/primer-paso-ui.ts';
import { CLAVES } from './src/shell/claves.ts';
import { idioma_en, idioma_es } from './src/shell/i18n-tables.ts';
import { esImagenDescargada, PREFIJO_CACHE_IMAGENES } from './src/shell/imagenes.mjs';
import { estructuraMarkup, MENU_JUGAR } from './src/shell/marcado-ui.ts';

const PUBLIC = fileURLToPath(new URL('./public', import.meta.url));

// The title bar's two small pictures travel inside index.html: two requests fewer before the first frame.
const EN_LINEA = ['img/logo_ancho.png', 'img/ico_menu.png'];

function enLinea(markup: string): string {
  let out = markup;
  for (const ruta of EN_LINEA) {
    const f = join(PUBLIC, ruta);
    if (!existsSync(f)) continue;
    out = out.replace(`src="${ruta}"`, `src="data:image/png;base64,${readFileSync(f).toString('base64')}"`);
  }
  return out;
}

// The home screen and the menu are written into index.html, so they paint before any script runs.
function pintaInicio(): Plugin {
  return {
    name: 'karvossa-inicio',
    transformIndexHtml: (html) =>
      html.replace('<div id="app"></div>', `<div id="app">${enLinea(estructuraMarkup())}</div>`),
  };
}

function archivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

/**
 * The card and map pictures the app downloads after install: their served paths, and a cache name
 * that changes with their contents, so redrawn pictures never stay behind in an old cache.
 */
function imagenesDescargadas(): { cache: string; rutas: string[] } {
  const rutas = archivos(join(PUBLIC, 'img'))
    .map((p) => relative(PUBLIC, p).split(sep).join('/'))
    .filter(esImagenDescargada)
    .sort();
  const h = createHash('sha256');
  for (const r of rutas) h.update(r).update(readFileSync(join(PUBLIC, r)));
  return { cache: `${PREFIJO_CACHE_IMAGENES}${h.digest('hex').slice(0, 10)}`, rutas };
}

/** Writes the picture list the download reads (imagenes.json) into the build. */
function listaImagenes(lista: { cache: string; rutas: string[] }): Plugin {
  return {
    name: 'karvossa-imagenes',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'imagenes.json', source: JSON.stringify(lista) });
    },
  };
}

/**
 * The data files are authored indented for reading; the app gets them without the indentation,
 * the same values in fewer bytes of its offline shell.
 */
function datosCompactos(): Plugin {
  let salida = 'dist';
  return {
    name: 'karvossa-datos-compactos',
    apply: 'build',
    configResolved(c) {
      salida = c.build.outDir;
    },
    writeBundle() {
      const dir = join(salida, 'datos');
      if (!existsSync(dir)) return;
      for (const f of readdirSync(dir)) {
        if (!f.endsWith('.json')) continue;
        const ruta = join(dir, f);
        writeFileSync(ruta, JSON.stringify(JSON.parse(readFileSync(ruta, 'utf8'))));
      }
    },
  };
}

/** The colour scheme ships precomputed (styles/f7-colors.css), so the toolkit's colour maths is dead weight. */
function sinColoresMaterial(): Plugin {
  const stub = fileURLToPath(new URL('./src/shell/sin-colores-material.ts', import.meta.url));
  return {
    name: 'karvossa-sin-colores-material',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === './material-colors.js' && importer?.replace(/\\/g, '/').includes('/framework7/shared/')) return stub;
      return null;
    },
  };
}

/** What the first step needs: the language key, the home screen's English labels, the boot module. */
function opcionesPrimerPaso(modulo: string): OpcionesPrimerPaso {
  const ingles: Record<string, string> = {};
  for (const [, clave = ''] of estructuraMarkup().matchAll(/keylng="([^"]+)"/g)) {
    const texto = idioma_en[clave];
    if (texto !== undefined) ingles[clave] = texto;
  }
  return { clave: CLAVES.idioma_app, ingles, modulo };
}

/** JSON that cannot end the script element it is written into. */
function jsonEnScript(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c');
}

/**
 * The home path in one response: the boot styles inline, and in place of the boot script a small
 * inline first step (src/app/primer-paso-ui.ts) that puts the home screen in the stored language and
 * holds a menu tap, so the home screen paints once, in the player's language, without waiting on
 * any file; the boot script runs after that first frame.
 */
function inicioEnLinea(): Plugin {
  const estilos = new Set<string>();
  return {
    name: 'karvossa-inicio-en-linea',
    apply: 'build',
    // taken off the entry, no screen's module lists the boot styles as a file to load
    renderChunk: {
      order: 'post',
      handler(_code, chunk) {
        const css = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
        if (!chunk.isEntry || !css) return null;
        for (const f of css) estilos.add(f);
        css.clear();
        return null;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        let css = '';
        for (const f of estilos) {
          const a = bundle[f];
          if (a?.type === 'asset') css += String(a.source);
          delete bundle[f];
        }
        const script = html.match(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!script?.[1]) throw new Error('index.html: no boot script to replace');
        const paso = `(${primerPaso.toString()})(${jsonEnScript(opcionesPrimerPaso(script[1]))});`;
        return html
          .replace(script[0], '')
          .replace('</title>', () => `</title>\n    <style>${css.replace(/<\/style/gi, '<\\/style')}</style>`)
          .replace('</body>', () => `<script>${paso}</script>\n  </body>`);
      },
    },
  };
}

const imagenes = imagenesDescargadas();

const DE_MESA = /[\\/](src[\\/]table|node_modules[\\/](yjs|y-websocket|y-indexeddb|y-protocols|lib0|qrcode))[\\/]/;

/** A chunk loaded for table play only: its module is table code, or (a shared chunk) all of it is. */
function esDeMesa(chunk: { facadeModuleId: string | null; moduleIds: readonly string[] }): boolean {
  if (chunk.facadeModuleId) return DE_MESA.test(chunk.facadeModuleId);
  return chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => DE_MESA.test(id));
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      output: {
        // Table play's code (the sync engine, the QR code, its screens) needs the network to be of use
        // the first time: it is kept out of the install-time shell and cached when first loaded.
        chunkFileNames: (chunk) => (esDeMesa(chunk) ? 'assets/mesa/[name]-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    sinColoresMaterial(),
    pintaInicio(),
    listaImagenes(imagenes),
    datosCompactos(),
    inicioEnLinea(),
    VitePWA({
      registerType: 'autoUpdate',
      // registered by the boot code once the page has loaded (one request fewer on every start)
      injectRegister: false,
      manifest: {
        name: 'Karvossa',
        short_name: 'Karvossa',
        description: 'Karvossa board game companion',
        lang: 'es',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#1b1712',
        theme_color: '#1b1712',
        icons: [
          { src: 'img/icono_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'img/icono_512.png', sizes: '512x512', type: 'image/png' },
          { src: 'img/icono_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // the play group of the side menu
        shortcuts: MENU_JUGAR.map(([camino, clave, icono]) => ({
          name: idioma_es[clave] ?? clave,
          url: `./#${camino}`,
          icons: [{ src: `img/${icono}.png`, sizes: '64x64', type: 'image/png' }],
        })),
      },
      // our own worker (src/sw.ts): the shell is fetched in parallel at install, and the card and
      // map pictures go to their own cache after activation
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        // one classic script, as the worker is registered; the "es" build sets a Rollup option
        // that Vite 8 reports as deprecated on every build
        rollupFormat: 'iife',
        globPatterns: [
          '*.{js,css,html,webmanifest,json,svg}',
          'assets/*.{js,css}',
          'datos/*.json',
          'img/*.{png,jpg}',
          'img/{razas,profesiones}/*.png',
        ],
        globIgnores: ['bench-*.html', 'robots.txt'],
        maximumFileSizeToCacheInBytes: 512 * 1024,
        // the manifest is written where the source names self.__WB_MANIFEST, which minifying would rename
        minify: false,
      },
    }),
  ],
});
