import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromePath } from './tools/chromium.mjs';

// Helpers working side by side can use their own build folder and port.
const port = Number(process.env.KARVOSSA_PORT ?? 4173);
const outDir = process.env.KARVOSSA_OUT ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
    // the offline picture download (6 MB after install) would run in every test's fresh browser and
    // slow the screens under test; the tests of the offline app allow the worker themselves
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromePath(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // the app and the table server on one origin, as `npm start` serves them; rooms in a fresh folder.
  // Every test phone is the one address 127.0.0.1: the per-address room limit would cap the suite.
  webServer: {
    command: `node server/table-server.mjs --static ${outDir} --host 127.0.0.1 --port ${port} --max-salas-por-ip 100000 --datos ${join(tmpdir(), `karvossa-mesas-${port}-${process.pid}`)}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
