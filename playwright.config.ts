import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const puerto = Number(process.env.E2E_PORT || 8765);
const baseURL = `http://127.0.0.1:${puerto}`;
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Each run gets its own database, seeded with the demo catalogue on first start.
const datos =
  process.env.E2E_DATA_DIR || (process.env.E2E_DATA_DIR = mkdtempSync(path.join(tmpdir(), 'nuvela-e2e-')));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: true,
  reporter: [['list'], ['json']],
  outputDir: 'test-results/playwright',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/api/salud`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(puerto),
      HOST: '127.0.0.1',
      DATA_DIR: datos,
      NODE_ENV: 'development',
      // Every journey signs a member in with a code from 127.0.0.1; one run sends far more codes
      // than a member's device would within the identity's 15-minute window.
      IDENTITY_SENDS_PER_CLIENT: '1000',
      // Every journey's app reports from 127.0.0.1 too.
      ERROR_REPORTS_PER_CLIENT: '100000',
      // The staff console's journeys sign in with this address.
      STAFF_EMAILS: 'equipo.consola@ejemplo.com,equipo.personas@ejemplo.com,equipo.menus@ejemplo.com',
    },
  },
});
