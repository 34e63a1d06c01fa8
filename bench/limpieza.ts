// Report scrubbing benchmarks: a typical failed-request event, and long error bodies (one long word,
// as a base64 blob or minified text gives) where the plain e-mail pattern retries every start.
// Run with `npm run bench:limpieza`; prints medians and ratios.
import { performance } from 'node:perf_hooks';

import { PATRON_CORREO, limpiarEvento, limpiarTexto, reemplazarCorreos } from '../core/reportes/limpieza';

/**
 * Sorts with a numeric comparison, since the default sort compares as text, and takes the element
 * at floor(n / 2): for 21 runs index 10, the exact middle; for 2000 runs index 1000, the upper of
 * the two middle times. Slow first runs are kept, but a few of them hardly move a median.
 */
function mediana(fn: () => void, repeticiones: number): number {
  const tiempos: number[] = [];
  for (let i = 0; i < repeticiones; i++) {
    const t0 = performance.now();
    fn();
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)];
}

function unEvento() {
  return {
    event_id: 'f'.repeat(32),
    message: 'GET client-recipe/search-ids?txtSearch=pollo%20asado&limit=100: HTTP 500',
    exception: {
      values: [
        {
          type: 'ErrorBackend',
          value: 'GET client-recipe/search-ids?txtSearch=pollo%20asado&limit=100: HTTP 500',
        },
      ],
    },
    request: {
      url: 'https://api.nuvela.example/client-recipe/search-ids?txtSearch=pollo&limit=100',
      headers: { Authorization: 'Bearer x' },
    },
    user: { id: '64b7f0c2a1d3e4f5a6b7c8d9', email: 'ana@correo.example' },
    extra: {
      endpoint: 'client-recipe/search-ids',
      status: 500,
      cuerpo: JSON.stringify({ statusCode: 500, message: 'Algo falló para ana@correo.example' }),
    },
    breadcrumbs: Array.from({ length: 100 }, (_, i) => ({
      category: 'fetch',
      message: `GET /x/${i}`,
      data: { url: `https://a.example/x/${i}?q=${i}`, status_code: 200 },
    })),
    tags: { plataforma: 'movil' },
    contexts: { app: { app_version: '1.0.0', device_id: 'rn-abc' } },
  };
}

const evento = unEvento();
/**
 * One event, built beforehand, serves all 2000 runs, so building it is not timed. Were
 * limpiarEvento to change its argument, later runs would measure an already changed event.
 */
const porEvento = mediana(() => limpiarEvento(evento), 2000);
console.log(`limpiarEvento, 100 breadcrumbs: median ${porEvento.toFixed(3)} ms`);

for (const largo of [10_000, 50_000]) {
  // Base64 writes 4 characters for 3 bytes: 7500 bytes give 10,000 characters and 37,500 give
  // 50,000. Both byte counts divide by 3, so no padding appears, and the repeated byte gives
  // "BwcH" over and over: one unbroken word without an @.
  const cuerpo = Buffer.alloc((largo * 3) / 4, 7).toString('base64');
  const lineal = mediana(() => reemplazarCorreos(cuerpo), 21);
  // Fewer runs than the other two, as this is the slow case; an odd count still gives mediana an
  // exact middle.
  const patron = mediana(() => cuerpo.replace(PATRON_CORREO, '[email]'), 5);
  const todo = mediana(() => limpiarTexto(cuerpo), 21);
  console.log(
    `${largo} chars in one word: e-mail rule ${lineal.toFixed(2)} ms (plain pattern ${patron.toFixed(0)} ms, ratio ${(patron / lineal).toFixed(0)}x); all six rules ${todo.toFixed(2)} ms`,
  );
}
