// Draws every picture the demo catalogue names, as small JPEG files under demo/imagenes/.
// Run with `npx tsx server/seed/generarImagenes.ts`; the same sources always give the same files.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { armarCatalogoDemo } from './demo/catalogo';
import { SLIDES } from './demo/portada';
import {
  composicionDe,
  motivoDe,
  svgMosaico,
  svgPlatillo,
  svgPortada,
  type Composicion,
  type Motivo,
} from './dibujos';
import type { CatalogoDemo } from './tipos';

/**
 * Every picture path is joined to this folder, so the output lands in the same place whatever
 * directory the command is started from.
 */
const CARPETA_SEED = __dirname;

/** Motifs of option tiles whose name names no ingredient. */
const MOTIVOS_OPCIONES: Record<string, Motivo[]> = {
  'Fase N': ['nopal', 'pepino', 'hierbas'],
  'Fase 1': ['avena', 'fresa', 'calabacita'],
  'Fase 2': ['elote', 'aguacate', 'jitomate'],
  'Fase 3': ['pasta', 'salmon', 'papaya'],
  Desayuno: ['huevo', 'papaya', 'pan'],
  Comida: ['pollo', 'arroz', 'calabacita'],
  Cena: ['champinon', 'queso', 'pepino'],
  Snack: ['manzana', 'semillas', 'jicama'],
  'Pollo y pavo': ['pollo', 'hierbas'],
  Res: ['carne', 'cebolla'],
  Cerdo: ['cerdo', 'manzana'],
  'Pescado blanco': ['pescado', 'limon'],
  Atún: ['atun', 'limon', 'pepino'],
  Salmón: ['salmon', 'limon'],
  Mariscos: ['camaron', 'pulpo', 'limon'],
  Huevo: ['huevo', 'hierbas'],
  'Queso y lácteos': ['queso', 'cremoso'],
  Vegetal: ['garbanzo', 'frijol', 'hierbas'],
  Ensaladas: ['hojas', 'jitomate', 'pepino'],
  'Sopas y cremas': ['calabacita', 'zanahoria', 'elote'],
  'Tacos y antojitos': ['tortilla', 'chile', 'cebolla'],
  Guisados: ['salsaRoja', 'papa', 'carne'],
  Huevos: ['huevo', 'chile'],
  'Licuados y bebidas': ['fresa', 'platano', 'pina'],
  Bowls: ['arroz', 'aguacate', 'ejote'],
  'A la plancha': ['pollo', 'nopal'],
  'Al horno': ['papa', 'berenjena'],
  'Postres ligeros': ['fresa', 'manzana', 'chocolate'],
  Guarniciones: ['brocoli', 'arroz', 'ejote'],
  'Salsas y dips': ['salsaVerde', 'aguacate', 'chile'],
  Mexicana: ['chile', 'aguacate', 'elote'],
  Latinoamericana: ['papa', 'elote', 'limon'],
  Mediterránea: ['aceituna', 'jitomate', 'garbanzo'],
  Asiática: ['arroz', 'brocoli', 'pimiento'],
  Italiana: ['pasta', 'jitomate', 'hierbas'],
  Vegetariana: ['zanahoria', 'brocoli', 'calabacita'],
  'Sin gluten': ['elote', 'arroz'],
  'Sin lácteos': ['aguacate', 'semillas'],
  'Alta en proteína': ['huevo', 'pollo', 'frijol'],
  'Baja en carbohidratos': ['hojas', 'pepino', 'aguacate'],
  'Alta en fibra': ['frijol', 'avena', 'nopal'],
  Rápidas: ['limon', 'pepino'],
  Rápidos: ['limon', 'pepino'],
  'Para llevar': ['manzana', 'semillas', 'zanahoria'],
  'Reunión familiar': ['tortilla', 'carne', 'aguacate'],
  'Fin de semana': ['pan', 'fresa', 'huevo'],
  Navidad: ['manzana', 'betabel', 'pollo'],
  'Fiestas patrias': ['chile', 'queso', 'fresa'],
  Cuaresma: ['pescado', 'camaron', 'limon'],
};

/** Hero pictures that show no catalogue record. */
const MOTIVOS_PORTADA: Record<string, Motivo[]> = {
  bienvenida: ['hojas', 'aguacate', 'jitomate', 'huevo', 'limon', 'pepino'],
  temporada: ['pescado', 'limon', 'camaron', 'hierbas', 'jitomate'],
};

/**
 * One picture still to be written. `ruta` is relative to the seed folder, and `calidad` is the
 * JPEG quality handed to sharp.
 */
export interface Dibujo {
  ruta: string;
  svg: string;
  calidad: number;
}

/**
 * Builds the whole list in memory and writes nothing, in the order recipes, option tiles, hero
 * slides. Paths are not compared between the three groups, so if two entries shared one,
 * `principal` would write both and the later would stay.
 */
export function dibujosDe(catalogo: CatalogoDemo): Dibujo[] {
  // Only a recipe's first image is drawn, so each recipe needs at least one: an undefined path
  // would make `join` throw later.
  const dibujos: Dibujo[] = catalogo.recetas.map((r) => ({
    ruta: r.images[0],
    svg: svgPlatillo(composicionDe(r)),
    calidad: 70,
  }));
  // Keyed by image path, so options that share a picture give one drawing. When their names
  // differ, the last one read decides the motifs.
  const opciones = new Map<string, string>();
  for (const c of [...catalogo.categoriasRecetas, ...catalogo.categoriasMenus])
    for (const o of c.options) opciones.set(o.imageSrc, o.name);
  for (const [ruta, nombre] of opciones) {
    // The table is matched on the exact name, accents and capitals included: "Res" gives carne and
    // cebolla. A name outside it gets the single motif `motivoDe` finds, or hierbas when it finds
    // none.
    const motivos = MOTIVOS_OPCIONES[nombre] ?? [motivoDe(nombre) ?? 'hierbas'];
    dibujos.push({ ruta, svg: svgMosaico(ruta, motivos), calidad: 65 });
  }
  const recetaPorId = new Map(catalogo.recetas.map((r) => [r._id, r]));
  const menuPorId = new Map(catalogo.menus.map((m) => [m._id, m]));
  // Slides are paired with `SLIDES` by position, so both lists must keep the same order, and a
  // hero item beyond the end of `SLIDES` would throw here.
  catalogo.hero.items.forEach((slide, i) => {
    const nombre = SLIDES[i].imagen;
    // The slide's own recipe wins; failing that, the main recipe of its menu is used. A slide that
    // leads to neither leaves this undefined.
    const receta =
      recetaPorId.get(slide.recipeId ?? '') ??
      recetaPorId.get(menuPorId.get(slide.menuId ?? '')?.mainRecipeId ?? '');
    // `semilla` comes after the spread so that the slide's name replaces the recipe's own seed,
    // while the rest of the recipe's composition is kept.
    const composicion: Composicion = receta
      ? { ...composicionDe(receta), semilla: nombre }
      : { semilla: nombre, motivos: MOTIVOS_PORTADA[nombre] ?? ['hierbas'], recipiente: 'plato' };
    dibujos.push({ ruta: slide.image, svg: svgPortada(composicion), calidad: 70 });
  });
  return dibujos;
}

/**
 * Handles one picture at a time. A failure stops the loop, and the files already written stay on
 * disk.
 */
async function principal(): Promise<void> {
  const dibujos = dibujosDe(armarCatalogoDemo());
  let total = 0;
  let mayor = { ruta: '', bytes: 0 };
  for (const d of dibujos) {
    const destino = join(CARPETA_SEED, d.ruta);
    // With `recursive`, missing parent folders are created and an existing one is no error.
    mkdirSync(dirname(destino), { recursive: true });
    const jpeg = await sharp(Buffer.from(d.svg)).jpeg({ quality: d.calidad, mozjpeg: true }).toBuffer();
    writeFileSync(destino, jpeg);
    const bytes = statSync(destino).size;
    total += bytes;
    // The strict comparison keeps the first of two equally large files.
    if (bytes > mayor.bytes) mayor = { ruta: d.ruta, bytes };
  }
  console.log(
    `${dibujos.length} imágenes, ${Math.round(total / 1024)} KB en total; la mayor: ${mayor.ruta} (${Math.round(mayor.bytes / 1024)} KB)`,
  );
}

// Importing `dibujosDe` from another module draws nothing; only a direct run does. A failed run
// exits with code 1, so a calling script can notice it.
if (require.main === module) {
  principal().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
