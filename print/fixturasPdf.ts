// Small fixtures for the PDF tests, benchmark and samples (Node only): tiny pictures and a picture origin
// that answers from a table instead of the network.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { OrigenImagenes, RespuestaWeb } from './imagenesPdf';

function deBase64(texto: string): Uint8Array {
  return Uint8Array.from(Buffer.from(texto, 'base64'));
}

/** 4 × 3 pictures in each format. */
export const PNG_MINI = deBase64(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWM4UREFRww4OQB8IhM595MdywAAAABJRU5ErkJggg==',
);
export const JPEG_MINI = deBase64(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAA+YP/2Q==',
);
export const WEBP_MINI = deBase64(
  'UklGRjgAAABXRUJQVlA4ICwAAACwAQCdASoEAAMAAUAmJaACdLoABDAAAP7bUf/Ys5bAvH/8zR+k30m7mAAAAA==',
);

export function unaRespuesta(status: number, bytes: Uint8Array = new Uint8Array(), tipo = ''): RespuestaWeb {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (nombre) => (nombre.toLowerCase() === 'content-type' && tipo !== '' ? tipo : null) },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

/**
 * A request stand-in that counts how many requests run at once. Each is answered on the next turn of
 * the event loop, once every load the caller could start meanwhile has started.
 */
export function pedidasALaVez(respuesta: (url: string) => RespuestaWeb): {
  pedir: OrigenImagenes['pedir'];
  maximo(): number;
} {
  let enCurso = 0;
  let maximo = 0;
  return {
    async pedir(url) {
      enCurso++;
      maximo = Math.max(maximo, enCurso);
      await new Promise<void>((listo) => setImmediate(listo));
      enCurso--;
      return respuesta(url);
    },
    maximo: () => maximo,
  };
}

export interface OrigenDePrueba extends OrigenImagenes {
  /** Every address asked for, in order, with its headers. */
  pedidas: { url: string; headers?: Record<string, string> }[];
  esperas: number[];
}

/**
 * A picture origin answering from `web` (address → answers, one per attempt, the last repeated)
 * and `recursos` (packaged file → bytes). Unknown addresses answer 404.
 */
export function unOrigen(
  opciones: {
    web?: Record<string, RespuestaWeb[] | RespuestaWeb>;
    recursos?: Record<string, Uint8Array>;
    webpAJpeg?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
    cdnConfigurado?: boolean;
  } = {},
): OrigenDePrueba {
  const intentos = new Map<string, number>();
  const origen: OrigenDePrueba = {
    pedidas: [],
    esperas: [],
    apiBase: 'http://api.prueba/api',
    cdnHost: 'cdn.prueba',
    cdnConfigurado: opciones.cdnConfigurado ?? true,
    async pedir(url, init) {
      origen.pedidas.push({ url, headers: init?.headers });
      const respuestas = opciones.web?.[url];
      if (respuestas === undefined) return unaRespuesta(404);
      const lista = Array.isArray(respuestas) ? respuestas : [respuestas];
      const n = intentos.get(url) ?? 0;
      intentos.set(url, n + 1);
      return lista[Math.min(n, lista.length - 1)];
    },
    async bytesDeRecurso(archivo) {
      const bytes = opciones.recursos?.[archivo];
      if (!bytes) throw new Error(`Sin recurso ${archivo}`);
      return bytes;
    },
    webpAJpeg: opciones.webpAJpeg ?? (async () => JPEG_MINI),
    async esperar(ms) {
      origen.esperas.push(ms);
    },
  };
  return origen;
}

/** The packaged PDF files read from the repository, with stand-ins while some are not drawn yet. */
export function recursosDeDisco(raiz: string): Record<string, Uint8Array> {
  const suplentes: Record<string, string[]> = {
    'assets/pdf/nuvela-sorvane.png': ['assets/images/logo-nuvela-sorvane-v2.png'],
    'assets/pdf/Poppins-SemiBold.ttf': [
      'assets/fuentes/Poppins-SemiBold.ttf',
      'node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
    ],
  };
  const archivos = [
    'assets/pdf/nuvela-sorvane.png',
    'assets/pdf/pdf-decor-icon.png',
    'assets/pdf/Poppins-SemiBold.ttf',
    'assets/pdf/desayuno.png',
    'assets/pdf/comida.png',
    'assets/pdf/cena.png',
  ];
  const recursos: Record<string, Uint8Array> = {};
  for (const archivo of archivos) {
    for (const candidato of [archivo, ...(suplentes[archivo] ?? [])]) {
      const ruta = path.join(raiz, candidato);
      if (fs.existsSync(ruta)) {
        recursos[archivo] = new Uint8Array(fs.readFileSync(ruta));
        break;
      }
    }
  }
  return recursos;
}

function conArchivoTemporal<T>(bytes: Uint8Array, leer: (archivo: string) => T): T {
  const carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'pdf-'));
  try {
    const archivo = path.join(carpeta, 'doc.pdf');
    fs.writeFileSync(archivo, bytes);
    return leer(archivo);
  } finally {
    fs.rmSync(carpeta, { recursive: true, force: true });
  }
}

/**
 * `qpdf --check` on a document: fails the test with qpdf's report unless the file is clean
 * (exit 0; warnings, exit 3, count as a failure too).
 */
export function comprobarConQpdf(bytes: Uint8Array): void {
  conArchivoTemporal(bytes, (archivo) => {
    try {
      execFileSync('qpdf', ['--check', archivo], { encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      const salida = error as { status?: number; stdout?: string; stderr?: string };
      throw new Error(`qpdf --check (${salida.status}): ${salida.stdout ?? ''}${salida.stderr ?? ''}`);
    }
  });
}

/** How many pictures a PDF draws, as pdfimages lists them. */
export function imagenesDePdf(bytes: Uint8Array): number {
  return conArchivoTemporal(bytes, (archivo) => {
    const lista = execFileSync('pdfimages', ['-list', archivo], { encoding: 'utf8' });
    return lista.trim().split('\n').length - 2;
  });
}

/** The text of each page, as pdftotext reads it (layout kept); the document must pass qpdf first. */
export function textoDePaginas(bytes: Uint8Array): string[] {
  comprobarConQpdf(bytes);
  return conArchivoTemporal(bytes, (archivo) => {
    const texto = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', archivo, '-'], { encoding: 'utf8' });
    return texto.split('\f').slice(0, -1);
  });
}

const PLATILLOS = [
  'Pollo al limón con verduras asadas',
  'Ensalada de quinoa, aguacate y mango',
  'Tacos de pescado con col morada',
  'Avena cocida con manzana y canela',
  'Crema de calabaza con semillas',
  'Salmón al horno con espárragos',
  'Huevos rancheros con frijoles',
  'Tortitas de espinaca y queso panela',
  'Bowl de arroz integral con tofu',
  'Sopa de lentejas con zanahoria',
  'Pechuga rellena de champiñones',
  'Smoothie verde de piña y apio',
];

/** A recipe as the catalogue holds it, with ingredients, steps, phase and portions. */
export function unaRecetaImprimible(
  n: number,
  campos: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    _id: `r${n}`,
    title: PLATILLOS[n % PLATILLOS.length],
    images: [`https://cdn.nuvela.example/recetas/${n}.jpg`],
    fase: ['N', '1', '2', '3'][n % 4],
    nuvela: { protein: 1.5, vegetable: 2, fat: 0.5, carbs: 4 / 3 },
    porcionInfo: { porciones: 2, gramos: 350, presentacion: 'Servir en plato hondo' },
    ingredients: [
      { name: 'pechuga de pollo', quantity: 300, unit: 'g', groupingTitle: 'Sin grupo' },
      { name: 'limón', quantity: 1.5, unit: 'piezas', notes: 'en jugo' },
      { name: 'aceite de oliva', quantity: 1, unit: 'cucharada' },
      { name: 'calabacita', quantity: 2, unit: 'piezas', notes: 'en rodajas' },
      { name: 'pimiento rojo', quantity: 0.5, unit: 'pieza' },
      { name: 'yogur griego natural', quantity: 0.25, unit: 'taza', groupingTitle: 'Aderezo' },
      { name: 'ajo', quantity: 1, unit: 'diente', groupingTitle: 'Aderezo' },
      { name: 'sal y pimienta', groupingTitle: 'Aderezo' },
    ],
    instructions: [
      'Precalienta el horno a 200 °C y cubre una charola con papel para hornear.',
      'Marina el pollo con el jugo de limón, el ajo picado, sal y pimienta durante al menos 15 minutos.',
      'Acomoda las verduras alrededor del pollo, rocía con el aceite de oliva y hornea de 25 a 30 minutos, hasta que el pollo esté dorado y bien cocido por dentro.',
      'Mezcla el yogur con una pizca de sal y sirve como aderezo.',
    ],
    ...campos,
  };
}
