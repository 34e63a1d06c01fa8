// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the web build, so that the
// server sends them as they are instead of compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXTO = /\.(html|js|mjs|css|json|webmanifest|svg|txt|ttf|otf|ico)$/i;

function* archivos(dir) {
  for (const nombre of readdirSync(dir)) {
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) yield* archivos(ruta);
    else yield ruta;
  }
}

/** Compresses every text file under dir; returns how many files got copies. */
export function comprimirWeb(dir) {
  let cuantos = 0;
  for (const ruta of archivos(dir)) {
    if (!TEXTO.test(ruta)) continue;
    const bytes = readFileSync(ruta);
    writeFileSync(
      `${ruta}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${ruta}.gz`, gzipSync(bytes, { level: 9 }));
    cuantos += 1;
  }
  return cuantos;
}
