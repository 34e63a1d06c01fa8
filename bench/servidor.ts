// Server benchmark on the synthetic catalogue (10k recipes by default, BENCH_RECETAS to change):
// search-ids latency and throughput, compact catalogue size raw and compressed, and the latency
// of a repeated download answered 304. The server runs as it is started in production
// (`tsx server/main.ts`, its own process, SQLite file, request log on) and is called over HTTP on
// 127.0.0.1 from this process. Run with `npm run bench:server`.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gunzipSync } from 'node:zlib';

import { aplicarCatalogo, validarCatalogo } from '../server/catalogo/importar';
import { abrirSqlite } from '../server/db/conexion';
import { migrar } from '../server/db/migrador';
import { arrancarServidor, iniciarSesion, pararServidor } from './ayudas';

/**
 * The shape expected of the module that generador() requires. The cast there checks nothing at run
 * time, and the unknown result obliges main to pass it through validarCatalogo before using it.
 */
interface Generador {
  generarCatalogo(opciones: { recetas: number; semilla?: number }): unknown;
}

/** The synthetic catalogue generator of server/seed, loaded when the benchmark runs. */
function generador(): Generador {
  const archivo = path.resolve(__dirname, '..', 'server', 'seed', 'sintetico.ts');
  if (!fs.existsSync(archivo)) throw new Error(`falta el generador del catálogo sintético (${archivo})`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(archivo) as Generador;
}

const RECETAS = Number(process.env.BENCH_RECETAS ?? 10_000);
/**
 * Sets the length of all request loops: VECES single searches, VECES / 2 misspelt ones, VECES * 2
 * concurrent ones and VECES revalidations. Keep it even, because VECES / 2 is both a loop bound
 * and the divisor of a percentage.
 */
const VECES = Number(process.env.BENCH_VECES ?? 2000);
const CONCURRENCIA = 16;
/**
 * Both targets are in milliseconds and only decide the "sí" or "NO" printed at the end; a missed
 * target leaves the exit code alone.
 */
const OBJETIVO_BUSQUEDA_P99 = 10;
const OBJETIVO_304_P99 = 5;

/**
 * Takes the value at index floor(p / 100 * n) of a sorted copy, so the caller's array keeps its
 * order. For 2000 times, p99 reads index 1980, which leaves 19 values above it. The Math.min keeps
 * p = 100 inside the array; an empty array gives undefined.
 */
function percentil(valores: number[], p: number): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/** A common word misspelt as members misspell it: a letter left out, two letters swapped. */
function erratasDe(palabras: string[]): string[] {
  // Keeps the order of the input, so with palabrasComunes as the source these are the 20 most
  // frequent words of five letters or more, giving at most 40 misspellings.
  return palabras
    .filter((p) => p.length >= 5)
    .slice(0, 20)
    .flatMap((p) => {
      // For "pollo", medio is 2: dropping that letter gives "polo", and swapping the second and
      // third letters gives "plolo". The minimum of five letters guarantees that the indexes
      // exist.
      const medio = Math.floor(p.length / 2);
      return [p.slice(0, medio) + p.slice(medio + 1), p.slice(0, 1) + p[2] + p[1] + p.slice(3)];
    });
}

/**
 * Counts the words of four letters or more and returns them from most to least frequent. Ties keep
 * the order of first appearance, because a Map iterates in insertion order and the sort is stable,
 * so the same titles give the same queries.
 */
function palabrasComunes(titulos: string[]): string[] {
  const palabras = new Map<string, number>();
  for (const t of titulos) {
    // Splits at whatever is not a Unicode letter, so accented words stay whole. Empty pieces at
    // the ends of a title fall to the length test.
    for (const p of t.toLowerCase().split(/[^\p{L}]+/u))
      if (p.length >= 4) palabras.set(p, (palabras.get(p) ?? 0) + 1);
  }
  return [...palabras.entries()].sort((a, b) => b[1] - a[1]).map(([p]) => p);
}

/** Words that members type: whole words, prefixes and misspellings of the catalogue's own words. */
function consultasDe(titulos: string[]): string[] {
  const comunes = palabrasComunes(titulos);
  const consultas: string[] = [...erratasDe(comunes)];
  // Adds up to 120 queries, three per turn, to the 40 misspellings at most. The steps of 3 and 7
  // spread the picks over the frequency ranking: i = 1 takes the word at index 3, its first three
  // letters, and that word followed by four letters of the word at index 8. The remainder wraps
  // around when the catalogue has few words.
  for (let i = 0; i < 40 && i < comunes.length; i++) {
    const p = comunes[(i * 3) % comunes.length];
    consultas.push(p, p.slice(0, 3), `${p} ${comunes[(i * 7 + 1) % comunes.length].slice(0, 4)}`);
  }
  return consultas;
}

async function main(): Promise<void> {
  const t0 = performance.now();
  // The fixed seed keeps the catalogue comparable between runs of the same size.
  const validado = validarCatalogo(generador().generarCatalogo({ recetas: RECETAS, semilla: 7 }));
  if (!validado.ok) throw new Error(`catálogo sintético no válido: ${validado.problemas.join('; ')}`);
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-'));
  const db = abrirSqlite({ archivo: path.join(dirDatos, 'nuvela.sqlite') });
  await migrar(db);
  const catalogo = validado.catalogo;
  await aplicarCatalogo(db, catalogo);
  // Closes this process's connection before the server, a separate process, starts on the same
  // data directory.
  await db.destroy();
  const carga = performance.now() - t0;
  // WEB_DIR names a folder that is not created here, so the measurement does not depend on a web
  // build.
  const servidor = await arrancarServidor(dirDatos, { entorno: { WEB_DIR: path.join(dirDatos, 'sin-web') } });
  const { url } = servidor;
  const apiBase = `${url}/api`;
  try {
    // One sign-in serves all requests below; the access token is not renewed during the run.
    const cabeceras = {
      authorization: `Bearer ${(await iniciarSesion(url, 'bench@ejemplo.mx', 'rn-bench')).access}`,
    };
    const titulos = catalogo.recetas.map((r) => r.title);
    const consultas = consultasDe(titulos);
    const erratas = erratasDe(palabrasComunes(titulos));
    const urlDe = (texto: string) =>
      `${apiBase}/client-recipe/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=100`;
    const urlBusqueda = (i: number) => urlDe(consultas[i % consultas.length]);

    // Untimed warm-up. Its 200 requests exceed the 160 queries possible, so each query runs at
    // least once before timing starts. Reading the body to the end lets fetch reuse the
    // connection.
    for (let i = 0; i < 200; i++) await (await fetch(urlBusqueda(i), { headers: cabeceras })).arrayBuffer();
    const busquedas: number[] = [];
    let resultados = 0;
    for (let i = 0; i < VECES; i++) {
      const inicio = performance.now();
      const r = await fetch(urlBusqueda(i), { headers: cabeceras });
      const cuerpo = (await r.json()) as { data: { recipeIds: string[] } };
      // The clock stops after the body is read and parsed, so the latency includes the transfer
      // and this process's JSON parsing.
      busquedas.push(performance.now() - inicio);
      resultados += cuerpo.data.recipeIds.length;
    }

    const busquedasErratas: number[] = [];
    let halladasErratas = 0;
    // Misspellings are timed again on their own, since in the mixed list their cost would be
    // blended with that of plain words.
    for (let i = 0; i < VECES / 2; i++) {
      const inicio = performance.now();
      const r = await fetch(urlDe(erratas[i % erratas.length]), { headers: cabeceras });
      const cuerpo = (await r.json()) as { data: { recipeIds: string[] } };
      busquedasErratas.push(performance.now() - inicio);
      if (cuerpo.data.recipeIds.length > 0) halladasErratas += 1;
    }

    let hechas = 0;
    const inicioRps = performance.now();
    // Starts 16 loops that share the indexes without overlap: loop 0 takes 0, 16, 32 and loop 1
    // takes 1, 17, 33. Each waits for its answer before asking again, so at most 16 requests are
    // in flight.
    await Promise.all(
      Array.from({ length: CONCURRENCIA }, async (_, hilo) => {
        for (let i = hilo; i < VECES * 2; i += CONCURRENCIA) {
          await (await fetch(urlBusqueda(i), { headers: cabeceras })).arrayBuffer();
          hechas += 1;
        }
      }),
    );
    const rps = hechas / ((performance.now() - inicioRps) / 1000);

    const urlCompacto = `${apiBase}/client-recipe/download-all-recipes-compact`;
    // Must remain the first request for the compact catalogue, or the time reported as the first
    // download would be that of a repeat. Asking for identity also gives the uncompressed bytes
    // used for the size and the gzip comparison.
    const inicioFrio = performance.now();
    const plano = Buffer.from(
      await (
        await fetch(urlCompacto, { headers: { ...cabeceras, 'accept-encoding': 'identity' } })
      ).arrayBuffer(),
    );
    const frio = performance.now() - inicioFrio;
    // Node's fetch always decodes, so the compressed sizes are read with plain HTTP.
    const tamano = (codificacion: string) =>
      new Promise<Buffer>((resolve, reject) => {
        http
          .get(
            urlCompacto,
            { headers: { ...cabeceras, 'accept-encoding': codificacion } },
            (r: http.IncomingMessage) => {
              const trozos: Buffer[] = [];
              r.on('data', (t: Buffer) => trozos.push(t));
              r.on('end', () => resolve(Buffer.concat(trozos)));
            },
          )
          .on('error', reject);
      });
    const gzip = await tamano('gzip');
    const br = await tamano('br');
    // Makes sure the two sizes describe the same content before they are reported side by side.
    if (!gunzipSync(gzip).equals(plano)) throw new Error('la respuesta gzip no coincide con la plana');
    // Brotli was already requested once just above, so this times a repeat. The figure includes
    // the decompression that fetch does.
    const inicioCaliente = performance.now();
    await (await fetch(urlCompacto, { headers: { ...cabeceras, 'accept-encoding': 'br' } })).arrayBuffer();
    const caliente = performance.now() - inicioCaliente;

    // Neither this request nor the revalidations set accept-encoding, so both negotiate the same
    // representation and the tag belongs to it.
    const etag = (await fetch(urlCompacto, { headers: cabeceras })).headers.get('etag') ?? '';
    const revalidaciones: number[] = [];
    for (let i = 0; i < VECES; i++) {
      const inicio = performance.now();
      const r = await fetch(urlCompacto, { headers: { ...cabeceras, 'if-none-match': etag } });
      await r.arrayBuffer();
      // Any other status ends the benchmark, so full downloads cannot slip into the revalidation
      // times.
      if (r.status !== 304) throw new Error(`se esperaba 304 y llegó ${r.status}`);
      revalidaciones.push(performance.now() - inicio);
    }

    const p99Busqueda = percentil(busquedas, 99);
    const p99Revalidacion = percentil(revalidaciones, 99);
    console.log(
      `Catálogo sintético: ${catalogo.recetas.length} recetas, ${catalogo.menus.length} menús (generado e importado en ${(carga / 1000).toFixed(1)} s)`,
    );
    console.log(
      `search-ids (${VECES} seguidas, ${consultas.length} consultas, ${(resultados / VECES).toFixed(0)} ids de media):`,
    );
    console.log(
      `  p50 ${ms(percentil(busquedas, 50))}   p99 ${ms(p99Busqueda)}   objetivo p99 <= ${OBJETIVO_BUSQUEDA_P99} ms: ${p99Busqueda <= OBJETIVO_BUSQUEDA_P99 ? 'sí' : 'NO'}`,
    );
    console.log(
      `  solo con errores (${VECES / 2}, ${erratas.length} consultas como "${erratas[0]}", ${((100 * halladasErratas) / (VECES / 2)).toFixed(0)} % con resultados): p50 ${ms(percentil(busquedasErratas, 50))}   p99 ${ms(percentil(busquedasErratas, 99))}`,
    );
    console.log(`  ${rps.toFixed(0)} solicitudes/s con ${CONCURRENCIA} a la vez`);
    console.log(
      `Catálogo compacto: ${kb(plano.length)} plano, ${kb(gzip.length)} gzip, ${kb(br.length)} brotli`,
    );
    console.log(
      `  primera descarga (se construye) ${ms(frio)}, siguiente (de la caché, brotli) ${ms(caliente)}`,
    );
    console.log(
      `304 con If-None-Match (${VECES}): p50 ${ms(percentil(revalidaciones, 50))}   p99 ${ms(p99Revalidacion)}   objetivo p99 <= ${OBJETIVO_304_P99} ms: ${p99Revalidacion <= OBJETIVO_304_P99 ? 'sí' : 'NO'}`,
    );
  } finally {
    // Runs after a failed measurement too. The server stops first because it works in the
    // directory removed next.
    await pararServidor(servidor);
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
