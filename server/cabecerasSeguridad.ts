// Security headers of every answer (web app, API, identity), through @fastify/helmet. The content
// policy fits the web build: scripts only from this server (an inline script of index.html is
// allowed by its hash, never with 'unsafe-inline'), pictures also from data:, blob: and the image
// CDN, connections to this server and the error-report host, no framing by any page. Styles may be
// inline (see style-src).
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { Config } from './config';

/** The `'sha256-…'` source of each inline `<script>` and `<style>` of a page. */
export function huellasEnLinea(html: string): { scripts: string[]; estilos: string[] } {
  const huella = (texto: string) => `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;
  const dentro = (etiqueta: 'script' | 'style') =>
    [...html.matchAll(new RegExp(`<${etiqueta}\\b([^>]*)>([\\s\\S]*?)</${etiqueta}>`, 'gi'))]
      .filter(([, atributos, cuerpo]) => !/\bsrc\s*=/i.test(atributos) && cuerpo.length > 0)
      .map(([, , cuerpo]) => huella(cuerpo));
  return { scripts: dentro('script'), estilos: dentro('style') };
}

/** The origin of an address ("https://o1.ingest.example" of a DSN), or nothing for a bad one. */
function origenDe(direccion: string | undefined): string | undefined {
  if (!direccion) return undefined;
  try {
    const url = new URL(direccion);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export interface FuentesPolitica {
  /** Origins the app calls besides this server: the error-report host, a separate API or identity host. */
  conexiones: string[];
  /** Origins of pictures besides this server. */
  imagenes: string[];
  /** Hashes of the inline scripts of index.html. */
  scripts: string[];
}

/**
 * What the web build reaches beyond this server. The build inlines its EXPO_PUBLIC_* settings, and
 * `npm start` builds with the server's own environment, so the server reads the same ones;
 * CSP_CONNECT_SRC and CSP_IMG_SRC add other origins (comma-separated).
 */
export function fuentesDeLaConfiguracion(
  config: Config,
  env: NodeJS.ProcessEnv = process.env,
): Omit<FuentesPolitica, 'scripts'> {
  const conexiones = [
    origenDe(env.EXPO_PUBLIC_SENTRY_DSN),
    origenDe(env.EXPO_PUBLIC_API_BASE),
    origenDe(env.EXPO_PUBLIC_QM_TENANT_URL),
    ...(env.CSP_CONNECT_SRC ?? '').split(',').map((o) => origenDe(o.trim())),
  ].filter((o): o is string => o !== undefined);
  const cdn = env.EXPO_PUBLIC_IMAGENES_CDN_HOST || config.imagenesCdnHost;
  const otrasImagenes = (env.CSP_IMG_SRC ?? '').split(',').map((o) => origenDe(o.trim()));
  return {
    conexiones: [...new Set(conexiones)],
    imagenes: [
      ...new Set([
        `https://${config.imagenesCdnHost}`,
        `https://${cdn.toLowerCase()}`,
        ...otrasImagenes.filter((o): o is string => o !== undefined),
      ]),
    ],
  };
}

export function directivasCsp(f: FuentesPolitica): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'", ...f.scripts],
    'script-src-attr': ["'none'"],
    // Styles may be inline: expo-font and react-native-web write <style> elements at run time, and a
    // hash cannot cover text made in the browser. Scripts stay strict.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...f.imagenes],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...f.conexiones],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export async function registrarCabecerasSeguridad(
  app: FastifyInstance,
  config: Config,
  indiceWeb: string | null,
): Promise<void> {
  const html = indiceWeb && fs.existsSync(indiceWeb) ? fs.readFileSync(indiceWeb, 'utf8') : '';
  const fuentes = { ...fuentesDeLaConfiguracion(config), scripts: huellasEnLinea(html).scripts };
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: directivasCsp(fuentes) },
    // Answers may be read by other origins only through CORS; in development the Expo dev server
    // on another port also shows this server's pictures.
    crossOriginResourcePolicy: { policy: config.desarrollo ? 'cross-origin' : 'same-origin' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Only a production server is reached over HTTPS; a development one on a phone's network is not.
    strictTransportSecurity: config.desarrollo ? false : { maxAge: 15_552_000, includeSubDomains: true },
  });
}
