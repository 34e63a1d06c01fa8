// npm run bench: every benchmark in turn, each printing its own medians and ratios. The load benchmark
// (npm run bench:load, a minute or more per database) runs only with --carga.
import { spawnSync } from 'node:child_process';

const nombres = [
  'bench:catalogo',
  'bench:cache',
  'bench:pdf',
  'bench:limpieza',
  'bench:colecciones',
  'bench:server',
  'bench:entrada',
  'bench:web',
  'bench:interacciones',
];
if (process.argv.includes('--carga')) nombres.push('bench:load');

let fallos = 0;
for (const nombre of nombres) {
  console.log(`\n=== ${nombre}`);
  const r = spawnSync('npm', ['run', '--silent', nombre], { stdio: 'inherit' });
  if (r.status !== 0) fallos += 1;
}
process.exit(fallos === 0 ? 0 : 1);
