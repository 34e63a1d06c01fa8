// Finishes the web build's index.html: the splash logo drawn inline (no request before it paints)
// a high-priority preload of the bundle, and a preload for each font the first screen waits for.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The faces the root waits for before its first screen (the app's cut-down Poppins faces; the
 * documents' own full face belongs to the print stack). */
const FUENTES = /assets\/fuentes\/Poppins_\d{3}[A-Za-z]+\.[0-9a-f]{20,}\.ttf$/;

function* archivos(dir) {
  for (const nombre of readdirSync(dir)) {
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) yield* archivos(ruta);
    else yield ruta;
  }
}

export function completarIndice(dir) {
  const ruta = path.join(dir, 'index.html');
  let html = readFileSync(ruta, 'utf8');
  const logo = readFileSync(path.join(dir, 'nuvela-logo.svg'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s*\n\s*/g, ' ')
    .replace(/^<svg([^>]*?) width="\d+" height="\d+"/, '<svg$1 width="160" height="132" aria-hidden="true"')
    .trim();
  const img = /<img src="\/nuvela-logo\.svg"[^>]*\/>/;
  if (!img.test(html)) throw new Error('index.html: falta el logo del splash');
  html = html.replace(img, logo);
  const fuentes = [...archivos(dir)]
    .filter((r) => FUENTES.test(r))
    .map((r) => `/${path.relative(dir, r).split(path.sep).join('/')}`)
    .sort();
  const precargas = fuentes
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
    .join('\n    ');
  // The bundle first: a deferred script is otherwise fetched at low priority, behind the fonts.
  const paquete = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer><\/script>/.exec(
    html,
  )?.[1];
  if (!paquete) throw new Error('index.html: falta el paquete de entrada');
  const primero = `<link rel="preload" href="${paquete}" as="script" fetchpriority="high" />`;
  html = html.replace('</title>', `</title>\n    ${primero}\n    ${precargas}`);
  writeFileSync(ruta, html);
  return { fuentes: fuentes.length };
}
