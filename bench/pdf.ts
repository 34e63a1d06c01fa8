// Week document with 21 recipes, each with an 800 × 600 JPEG picture, built in Node with the
// default settings (no image CDN configured: the pictures come from the backend's picture path, and
// a request to the CDN host would fail as an unknown host does). Prints the median build time and
// size over several runs, the share of the time that the title font's subsetting takes (the same
// document built without the title font), and how many picture requests one document makes.
// Targets on this machine: at most 3 s and 5 MB. Then the same week printed in the browser
// (bench/pdfNavegador.ts), building the web app first when its sources changed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { recursosDeDisco, unOrigen, unaRecetaImprimible, unaRespuesta } from '../print/fixturasPdf';
import { PrintPdfService } from '../print/PrintPdfService';
import type { DocumentoSemana } from '../print/documentoSemana';
import { informar, medirEnElNavegador } from './pdfNavegador';

const RUNS = Number(process.env.RUNS ?? 5);
const DIAS = ['LUNES', 'MARTES', 'MIÉRCOLES', 'JUEVES', 'VIERNES', 'SÁBADO', 'DOMINGO'];
const MOMENTOS = ['DESAYUNO', 'COMIDA', 'CENA'];

async function foto(n: number): Promise<Uint8Array> {
  // Noise makes the JPEG about as heavy as a real photograph.
  const ancho = 800;
  const alto = 600;
  const ruido = Buffer.alloc(ancho * alto * 3);
  let semilla = n + 1;
  for (let i = 0; i < ruido.length; i++) {
    semilla = (semilla * 1103515245 + 12345) & 0x7fffffff;
    ruido[i] = 90 + ((semilla >> 16) % 120) + ((i / 3) % ancho) / 8;
  }
  return new Uint8Array(
    await sharp(ruido, { raw: { width: ancho, height: alto, channels: 3 } })
      .blur(1.2)
      .jpeg({ quality: 80 })
      .toBuffer(),
  );
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const m = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[m] : (orden[m - 1] + orden[m]) / 2;
}

async function main(): Promise<void> {
  const recetas = Array.from({ length: 21 }, (_, i) =>
    unaRecetaImprimible(i, { _id: `r${i}`, images: [`https://cdn.prueba/recetas/b${i}.jpg`] }),
  );
  const web: Record<string, ReturnType<typeof unaRespuesta>> = {};
  let bytesFotos = 0;
  for (let i = 0; i < recetas.length; i++) {
    const bytes = await foto(i);
    bytesFotos += bytes.length;
    web[`http://api.prueba/api/i/recetas%2Fb${i}.jpg?w=800`] = unaRespuesta(200, bytes, 'image/jpeg');
  }
  const recursos = recursosDeDisco(path.resolve(__dirname, '..'));
  const semana: DocumentoSemana = {
    title: 'MI SEMANA',
    dayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
    weekOf: '5 AL 11 DE MAYO 2025',
    rows: MOMENTOS.map((label, m) => ({
      label,
      iconPath: `assets/icons/${['desayuno', 'comida', 'cena'][m]}.png`,
      cells: DIAS.map((_, d) => [String(recetas[d * 3 + m].title)]),
    })),
    sections: DIAS.flatMap((dia, d) =>
      MOMENTOS.map((momento, m) => ({ label: `${dia} · ${momento}`, recipes: [recetas[d * 3 + m]] })),
    ),
  };

  let pedidas = 0;
  const construir = async (conTitulo: boolean) => {
    const origen = unOrigen({
      web,
      cdnConfigurado: false,
      recursos: conTitulo
        ? recursos
        : Object.fromEntries(Object.entries(recursos).filter(([k]) => !k.endsWith('.ttf'))),
    });
    const pedir = origen.pedir;
    origen.pedir = async (url, init) => {
      if (url.startsWith('https://cdn.prueba/')) throw new Error('getaddrinfo ENOTFOUND cdn.prueba');
      return pedir(url, init);
    };
    const service = new PrintPdfService({
      ...origen,
      propiedad: ['Material exclusivo para miembros.', 'Prohibida su reproduccion.'],
      marca: 'Nuvela',
      guardarPdf: async () => undefined,
      avisar: () => undefined,
    });
    const inicio = performance.now();
    const { bytes } = await service.generateWeekPlannerPdf(semana);
    pedidas = origen.pedidas.length;
    return { ms: performance.now() - inicio, bytes: bytes.length };
  };

  await construir(true);
  const con: number[] = [];
  const sin: number[] = [];
  let tamano = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await construir(true);
    con.push(r.ms);
    tamano = r.bytes;
    sin.push((await construir(false)).ms);
  }
  const t = mediana(con);
  const tSin = mediana(sin);
  const mb = tamano / 1024 / 1024;
  const parte = Math.max(0, (t - tSin) / t);
  console.log(
    `week document, 21 recipes with pictures (${(bytesFotos / 1024 / 1024).toFixed(2)} MB of JPEG), ${RUNS} runs`,
  );
  console.log(`median time: ${t.toFixed(0)} ms (target ≤ 3000)`);
  console.log(`size: ${mb.toFixed(2)} MB (target ≤ 5)`);
  console.log(
    `without the title font: ${tSin.toFixed(0)} ms; title font share: ${(parte * 100).toFixed(1)} %`,
  );
  console.log(`picture requests per document: ${pedidas} for ${recetas.length} pictures`);
  if (t > 3000 || mb > 5) process.exitCode = 1;

  const raiz = path.resolve(__dirname, '..');
  if (!process.env.BENCH_RAIZ) {
    const hecha = spawnSync('node', [path.join(raiz, 'scripts', 'construirWeb.mjs')], { stdio: 'inherit' });
    if (hecha.status !== 0) throw new Error('the web build failed');
  }
  const navegador = await medirEnElNavegador();
  informar(navegador);
  if (navegador.mediana > 1500 || navegador.alCdn > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
