// Staff tools: `npm run catalog:import FILE` replaces the catalogue from a JSON file (validated
// first, applied in one transaction, a bad file changes nothing); `npm run catalog:export [FILE]`
// writes the stored catalogue in the same shape (to standard output without FILE).
import fs from 'node:fs';

import { aplicarCatalogo, exportarCatalogo, validarCatalogo, type CambiosTipo } from '../catalogo/importar';
import { leerConfig } from '../config';
import { abrirBaseDatos } from '../db/conexion';
import { migrar } from '../db/migrador';

/**
 * Runs one of two command-line tasks, chosen by the first argument, and turns its result into the
 * exit code: 0 for success, 1 for a failure and 2 for wrong usage. Both tasks open the database,
 * migrate it before touching the catalogue and close it in a `finally`. Importing reads and
 * validates its input before the database is opened.
 */
function linea(nombre: string, c: CambiosTipo): string {
  return `  ${nombre.padEnd(20)} ${String(c.total).padStart(6)} en total: ${c.nuevos} nuevos, ${c.cambiados} cambiados, ${c.quitados} quitados`;
}

async function importar(archivo: string | undefined): Promise<number> {
  if (!archivo) {
    console.error('Uso: npm run catalog:import -- ARCHIVO.json');
    return 2;
  }
  let datos: unknown;
  try {
    datos = JSON.parse(fs.readFileSync(archivo, 'utf8'));
  } catch (error) {
    console.error(`No se pudo leer ${archivo} como JSON: ${(error as Error).message}`);
    return 1;
  }
  const validado = validarCatalogo(datos);
  if (!validado.ok) {
    console.error(`El catálogo de ${archivo} no es válido; no se cambió nada:`);
    for (const p of validado.problemas) console.error(`  - ${p}`);
    return 1;
  }
  const config = leerConfig();
  const db = abrirBaseDatos(config);
  try {
    await migrar(db);
    const resumen = await aplicarCatalogo(db, validado.catalogo);
    console.log(`Catálogo reemplazado (revisión ${resumen.revision}):`);
    console.log(linea('recetas', resumen.recetas));
    console.log(linea('menús', resumen.menus));
    console.log(linea('categorías recetas', resumen.categoriasRecetas));
    console.log(linea('categorías menús', resumen.categoriasMenus));
    return 0;
  } finally {
    await db.destroy();
  }
}

async function exportar(archivo: string | undefined): Promise<number> {
  const config = leerConfig();
  const db = abrirBaseDatos(config);
  try {
    await migrar(db);
    const texto = `${JSON.stringify(await exportarCatalogo(db), null, 2)}\n`;
    if (archivo) {
      fs.writeFileSync(archivo, texto);
      // The notice goes to standard error, leaving standard output for the catalogue JSON alone.
      console.error(`Catálogo escrito en ${archivo}`);
    } else {
      process.stdout.write(texto);
    }
    return 0;
  } finally {
    await db.destroy();
  }
}

const [orden, archivo] = process.argv.slice(2);
const tareas: Record<string, (a: string | undefined) => Promise<number>> = {
  import: importar,
  export: exportar,
};
const tarea = tareas[orden ?? ''];
if (!tarea) {
  console.error('Uso: tsx server/herramientas/catalogo.ts import|export [ARCHIVO]');
  process.exit(2);
}
// The tasks return their code instead of exiting themselves, because process.exit inside them
// would skip the `finally` that closes the database. Anything they throw is printed and ends with
// 1.
tarea(archivo).then(
  (codigo) => process.exit(codigo),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
