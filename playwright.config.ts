/*
 * Configures the browser tests: it starts the demo server and runs the specs against it in a
 * phone-sized touch page. One port value feeds the base URL, the server's environment and the
 * address Playwright waits for, so the three agree.
 */
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8391);
/**
 * When unset, `executablePath` is left out and Playwright launches its own browser.
 */
const chromium = process.env.CHROMIUM_PATH;
/**
 * `getuid` does not exist on Windows, hence the optional call. Chromium refuses to start as root
 * with its sandbox on, so `--no-sandbox` is added only then.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One demo server serves every test and tests change its state (faults, settings):
  // run them one at a time so they cannot disturb each other.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.tmp/reports/e2e.json' }],
  ],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      ...(chromium !== undefined ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node --import tsx demo-server/main.ts',
    url: `http://localhost:${port}/`,
    env: {
      PORT: String(port),
      DEMO_CONTROL: '1',
      ...(process.env.DEMO_DIST !== undefined ? { DEMO_DIST: process.env.DEMO_DIST } : {}),
    },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
