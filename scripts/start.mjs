// npm start: install what is missing, build the app, serve it with the demo content server.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run('node', ['--import', 'tsx', 'demo-server/main.ts']));
