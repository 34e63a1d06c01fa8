// npm start: the web app (rebuilt only when its sources changed) and the backend on one address.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { construirWeb } from './construirWeb.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

await construirWeb();
const servidor = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: raiz,
  stdio: 'inherit',
  env: { NODE_ENV: 'development', ...process.env },
});
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => servidor.kill(senal));
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
