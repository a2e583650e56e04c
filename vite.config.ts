import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { estructuraMarkup } from './src/shell/marcado-ui';

// The home screen and the menu are written into index.html, so they paint before any script runs.
function pintaInicio(): Plugin {
  return {
    name: 'karvossa-inicio',
    transformIndexHtml: (html) => html.replace('<div id="app"></div>', `<div id="app">${estructuraMarkup()}</div>`),
  };
}

export default defineConfig({
  base: './',
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    pintaInicio(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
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
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest}', 'datos/*.json'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
});
