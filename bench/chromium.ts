// Debian's Chromium for the benchmarks, driven by playwright-core (never a downloaded browser).
import { accessSync, constants, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ];
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === '') continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one
    }
  }
  throw new Error("Chromium not found: set CHROMIUM_PATH or install Debian's chromium package");
}

/** Launches headless Chromium with the flags this closed network needs. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

const browserDir = fileURLToPath(new URL('./browser', import.meta.url));
const browserOutDir = join(browserDir, 'dist');

/**
 * Builds the store benchmark's page (bench/browser: the store and the raw sqlite-wasm driver),
 * serves it, opens it in `browser` and runs `job` once it says "ready"; then removes the build.
 */
export async function withStoreBenchPage<T>(
  browser: Browser,
  job: (page: Page) => Promise<T>,
): Promise<T> {
  const shared = {
    configFile: false as const,
    root: browserDir,
    logLevel: 'warn' as const,
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({ ...shared, build: { outDir: browserOutDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({
    ...shared,
    build: { outDir: browserOutDir },
    preview: { host: 'localhost', port: 0 },
  });
  const page = await browser.newPage();
  try {
    page.on('pageerror', (error) => {
      console.error(`bench page: ${error.message}`);
    });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the bench page server has no address');
    await page.goto(url);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    return await job(page);
  } finally {
    await page.close();
    await server.close();
    rmSync(browserOutDir, { recursive: true, force: true });
  }
}
