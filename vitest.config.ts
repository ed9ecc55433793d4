import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Local-time bugs show only away from UTC; workers inherit this.
process.env.TZ = 'America/New_York';

/**
 * Vitest's own race at a worker's end: a console line still on its way to the runner when the
 * worker closes its channel is reported as an unhandled error, and the run fails with every test
 * passed (vitest-dev/vitest#11153, load-dependent, seen once in CI). Only that error is
 * ignored; every other unhandled error still fails the run.
 */
function isConsoleTeardownRace(error: { name?: string; message?: string }): boolean {
  return (
    error.name === 'EnvironmentTeardownError' &&
    (error.message ?? '').includes('Closing rpc while "onUserConsoleLog" was pending')
  );
}

export default defineConfig({
  plugins: [react()],
  test: {
    onUnhandledError: (error) => !isConsoleTeardownRace(error),
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
