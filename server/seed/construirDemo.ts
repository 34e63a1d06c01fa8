// Writes demo/catalogo.json from the sources in demo/, after checking them.
// Run with `npx tsx server/seed/construirDemo.ts`; pictures come from generarImagenes.ts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { armarCatalogoDemo } from './demo/catalogo';
import { imagenesFaltantes, validarCatalogo } from './validarCatalogo';

export const CARPETA_SEED = __dirname;
export const RUTA_CATALOGO_DEMO = join(CARPETA_SEED, 'demo', 'catalogo.json');

/** Fewest recipes each filter option of the demo must find. */
export const MINIMO_POR_OPCION_DEMO = 3;

/**
 * Assembles the catalogue anew on each call, so the text matches what principal validated only
 * while assembly gives equal results for equal sources. The trailing newline is part of the
 * returned text.
 */
export function textoCatalogoDemo(): string {
  return `${JSON.stringify(armarCatalogoDemo(), null, 2)}\n`;
}

function principal(): void {
  const catalogo = armarCatalogoDemo();
  const problemas = validarCatalogo(catalogo, { minimoPorOpcion: MINIMO_POR_OPCION_DEMO });
  // Leaving here, before the write, keeps the previous catalogo.json on disk when the sources fail
  // validation.
  if (problemas.length > 0) {
    console.error(`El catálogo demo tiene ${problemas.length} problemas:\n- ${problemas.join('\n- ')}`);
    process.exit(1);
  }
  const texto = textoCatalogoDemo();
  writeFileSync(RUTA_CATALOGO_DEMO, texto);
  console.log(
    `catalogo.json: ${catalogo.recetas.length} recetas, ${catalogo.menus.length} menús, ` +
      `${catalogo.categoriasRecetas.length} + ${catalogo.categoriasMenus.length} categorías, ${Math.round(texto.length / 1024)} KB`,
  );
  // Missing pictures are looked for after the write: the exit code is 1, yet the new catalogo.json
  // stays in place.
  const faltantes = imagenesFaltantes(catalogo, CARPETA_SEED);
  if (faltantes.length > 0) {
    console.error(`Faltan ${faltantes.length} imágenes; corre npx tsx server/seed/generarImagenes.ts`);
    process.exit(1);
  }
}

// Runs only as the entry script, so importing textoCatalogoDemo writes nothing.
if (require.main === module) principal();
