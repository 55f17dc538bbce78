// npm start: installs what is missing, builds the web app for the demo tenant and serves it with the local
// platform on 127.0.0.1 (PORT, default 8080).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();
const { buildWeb } = await import('./build-web.cjs');
const webDir = buildWeb({ outDir: 'dist/web' });

const server = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'dev', 'platform', 'main.ts')],
  {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: process.env.PORT || '8080', WEB_DIR: webDir },
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
