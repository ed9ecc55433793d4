// Browser tests in Debian's Chromium against the built app and the demo server.
import { ensureChromium, run } from './setup.mjs';

const chromium = ensureChromium();
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
