// `npm run seed -- --recipes 10000 --out FILE [--menus N] [--seed S]`: writes a synthetic catalogue.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { z } from 'zod';

import { generarCatalogo } from './sintetico';

// Applies to the whole process, so the validation messages printed by this command are in Spanish.
z.config(z.locales.es());

/**
 * Arguments are text, so "10" is turned into 10 before the checks; "muchas" becomes NaN and is
 * refused.
 */
const entero = (min: number) => z.coerce.number().int().min(min);

export const esquemaArgumentos = z.object({
  recipes: entero(0).max(1_000_000),
  menus: entero(0).max(1_000_000).optional(),
  seed: entero(0).max(0xffffffff).optional(),
  out: z.string().min(1),
});

export type Argumentos = z.infer<typeof esquemaArgumentos>;

export const USO = `Uso: npm run seed -- --recipes 10000 --out catalogo.json [--menus 1000] [--seed 1]

Escribe un catálogo sintético determinista, para npm run catalog:import.

  --recipes N   recetas (0 a 1 000 000)
  --out FILE    archivo JSON de salida
  --menus N     menús (por defecto, según las recetas)
  --seed S      semilla (0 a 4294967295); la misma semilla da el mismo catálogo
  --help, -h    muestra esta ayuda`;

/**
 * Looks at every position, so help wins even when other arguments come before it or are
 * incomplete.
 */
export function pideAyuda(argv: string[]): boolean {
  return argv.some((a) => a === '--help' || a === '-h');
}

/** Reads "--name value" pairs; anything else is an error. */
export function leerArgumentos(argv: string[]): Argumentos {
  const pares: Record<string, string> = {};
  // Steps by two, name then value. A name at the end without a value is refused, and a repeated
  // name keeps its last value.
  for (let i = 0; i < argv.length; i += 2) {
    const nombre = argv[i];
    const valor = argv[i + 1];
    if (!nombre.startsWith('--') || valor === undefined) throw new Error(`Argumento no válido: ${nombre}`);
    pares[nombre.slice(2)] = valor;
  }
  // strict() turns an unknown option such as --color into an error instead of dropping it.
  const resultado = esquemaArgumentos.strict().safeParse(pares);
  if (!resultado.success) {
    // Joins all the problems into one message, each led by its option, so the user can correct
    // them in one go.
    throw new Error(resultado.error.issues.map((i) => `--${i.path.join('.')}: ${i.message}`).join('; '));
  }
  return resultado.data;
}

function principal(): void {
  // Must come before the arguments are read: --help has no value, so leerArgumentos would refuse
  // it.
  if (pideAyuda(process.argv.slice(2))) {
    console.log(USO);
    return;
  }
  let argumentos: Argumentos;
  try {
    argumentos = leerArgumentos(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USO}`);
    // Ends the process here, so the code below runs only with argumentos assigned. Status 2 tells
    // a bad command line from success.
    process.exit(2);
  }
  // Options left out are passed on as undefined, which leaves the choice of their values to
  // generarCatalogo.
  const catalogo = generarCatalogo({
    recetas: argumentos.recipes,
    menus: argumentos.menus,
    semilla: argumentos.seed,
  });
  const destino = resolve(argumentos.out);
  const texto = JSON.stringify(catalogo);
  writeFileSync(destino, texto);
  console.log(
    `${destino}: ${catalogo.recetas.length} recetas, ${catalogo.menus.length} menús, ${(texto.length / 1e6).toFixed(1)} MB`,
  );
}

// Runs only when the file is started directly; the tests import its functions without writing a
// catalogue.
if (require.main === module) principal();
