/*
 * Starts the demo server from environment variables and keeps it running until SIGINT or SIGTERM,
 * then closes it before exiting. A failed start or close exits with code 1.
 */
import { createDemoServer } from './server';

const DEFAULT_PORT = 8080;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  // 0 is let through, and "80a" becomes NaN and is refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

const distDir = process.env['DEMO_DIST'];
const demo = createDemoServer({
  control: process.env['DEMO_CONTROL'] === '1',
  ...(distDir !== undefined && distDir !== '' ? { distDir } : {}),
});

try {
  const port = await demo.listen(portFrom(process.env['PORT']));
  // Prints the port `listen` returned, not the one asked for.
  console.log(`CVL - Cedarvale demo server: http://localhost:${port}`);
} catch (error) {
  console.error(`CVL - Cedarvale demo server could not start: ${String(error)}`);
  process.exit(1);
}

let stopping = false;
function stop(): void {
  // A second signal during closing must not call `close` again.
  if (stopping) return;
  stopping = true;
  demo.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`CVL - Cedarvale demo server did not close cleanly: ${String(error)}`);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
