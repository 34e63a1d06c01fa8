// Small fixtures for the PDF tests, benchmark and samples: tiny pictures and a picture origin
// that answers from a table instead of the network.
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
export const WEBP_MINI = deBase64('UklGRjgAAABXRUJQVlA4ICwAAACwAQCdASoEAAMAAUAmJaACdLoABDAAAP7bUf/Ys5bAvH/8zR+k30m7mAAAAA==');

export function unaRespuesta(status: number, bytes: Uint8Array = new Uint8Array(), tipo = ''): RespuestaWeb {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (nombre) => (nombre.toLowerCase() === 'content-type' && tipo !== '' ? tipo : null) },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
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
  } = {},
): OrigenDePrueba {
  const intentos = new Map<string, number>();
  const origen: OrigenDePrueba = {
    pedidas: [],
    esperas: [],
    apiBase: 'http://api.prueba/api',
    cdnHost: 'cdn.prueba',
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
