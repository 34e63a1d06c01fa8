// npm run dev: the backend plus the Expo dev server, for phones on the same network.
import { spawn } from 'node:child_process';

const hijos = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: { NODE_ENV: 'development', ...process.env },
  }),
  spawn('npx', ['expo', 'start'], { stdio: 'inherit' }),
];
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => hijos.forEach((h) => h.kill(senal)));
for (const h of hijos) h.on('exit', () => hijos.forEach((o) => o.kill()));
