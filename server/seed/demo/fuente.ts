// How demo recipes are written: a compact form close to a recipe card, turned into the catalogue
// record by `construirReceta`. Diet, restriction and quick-recipe tags are derived from the
// ingredients and portions, so that a filter never claims what the recipe does not hold.
import { idDe, slugDe } from '../ids';
import {
  CAMPO_NUVELA,
  FASES,
  GRUPOS,
  type Fase,
  type Grupo,
  type Ingrediente,
  type Momento,
  type Receta,
} from '../tipos';

export type Cocina = 'Mexicana' | 'Latinoamericana' | 'Mediterránea' | 'Asiática' | 'Italiana';

export type Platillo =
  | 'Ensaladas'
  | 'Sopas y cremas'
  | 'Tacos y antojitos'
  | 'Guisados'
  | 'Huevos'
  | 'Licuados y bebidas'
  | 'Bowls'
  | 'A la plancha'
  | 'Al horno'
  | 'Postres ligeros'
  | 'Guarniciones'
  | 'Salsas y dips';

/** Protein keys as stored in `animalProtein`, with the sub-category name menus match on. */
export const PROTEINAS = {
  POLLO: 'Pollo',
  PAVO: 'Pavo',
  RES: 'Res',
  CERDO: 'Cerdo',
  'PESCADO BLANCO': 'Pescado blanco',
  ATUN: 'Atún',
  SALMON: 'Salmón',
  CAMARON: 'Camarón',
  PULPO: 'Pulpo',
  HUEVO: 'Huevo',
  LACTEOS: 'Lácteos',
  VEGETAL: 'Vegetal',
} as const;
export type Proteina = keyof typeof PROTEINAS;

/** Occasion tags and the record field each one lives in. */
export const CAMPO_OCASION = {
  'Para llevar': 'context',
  'Reunión familiar': 'occasion',
  'Fin de semana': 'occasion',
  Navidad: 'specialDate',
  'Fiestas patrias': 'specialDate',
  Cuaresma: 'specialDate',
} as const;
export type Ocasion = keyof typeof CAMPO_OCASION;

/** Recipes ready in this many minutes or less carry the context "Rápida". */
export const MINUTOS_RAPIDA = 15;

export type Rol = 'PLATO PRINCIPAL' | 'GUARNICIÓN' | 'COLACIÓN' | 'BEBIDA' | 'POSTRE';

/** [quantity, unit, name, notes?]; an empty quantity with the note "al gusto" for seasonings. */
export type LineaIngrediente = [cantidad: number | string, unidad: string, nombre: string, notas?: string];

export interface FuenteReceta {
  titulo: string;
  fase: Fase;
  momentos: Momento[];
  grupo: Grupo;
  porciones: Partial<Record<Grupo, number>>;
  /** [servings, grams per serving, presentation] */
  rinde: [number, number, string];
  minutos: number;
  platillos: Platillo[];
  cocina: Cocina[];
  /** Regional cuisine shown beside the broad one, e.g. "Peruana". */
  region?: string;
  proteina?: Proteina;
  rol?: Rol;
  ocasiones?: Ocasion[];
  /** Diet tags the ingredients cannot tell, e.g. "Alta en fibra" for a light salad. */
  dietas?: string[];
  /** Group title → lines; "Sin grupo" lists basics shown first without a heading. */
  ingredientes: Record<string, LineaIngrediente[]>;
  pasos: string[];
}

const CONTINENTE: Record<Cocina, string> = {
  Mexicana: 'América',
  Latinoamericana: 'América',
  Mediterránea: 'Europa',
  Italiana: 'Europa',
  Asiática: 'Asia',
};

const PLURALES: Record<string, string> = {
  taza: 'tazas',
  cucharada: 'cucharadas',
  cucharadita: 'cucharaditas',
  pieza: 'piezas',
  diente: 'dientes',
  rebanada: 'rebanadas',
  hoja: 'hojas',
  rama: 'ramas',
  lata: 'latas',
  vaso: 'vasos',
  manojo: 'manojos',
  pizca: 'pizcas',
  litro: 'litros',
  raja: 'rajas',
};

const GLIFOS: Record<string, number> = { '½': 0.5, '¼': 0.25, '¾': 0.75, '⅓': 1 / 3, '⅔': 2 / 3, '⅛': 0.125 };

/** The amount a quantity stands for, to choose singular or plural; NaN when it is not an amount. */
export function valorCantidad(cantidad: number | string): number {
  if (typeof cantidad === 'number') return cantidad;
  const texto = cantidad.trim();
  const mixto = /^(\d+)?\s*([½¼¾⅓⅔⅛])$/.exec(texto);
  if (mixto) return Number(mixto[1] ?? 0) + GLIFOS[mixto[2]];
  const fraccion = /^(?:(\d+)\s+)?(\d+)\s*\/\s*(\d+)$/.exec(texto);
  if (fraccion) return Number(fraccion[1] ?? 0) + Number(fraccion[2]) / Number(fraccion[3]);
  return texto === '' ? NaN : Number(texto.replace(',', '.'));
}

function unidadPara(cantidad: number | string, unidad: string): string {
  const plural = PLURALES[unidad];
  return plural && valorCantidad(cantidad) > 1 ? plural : unidad;
}

const CARNES =
  /\b(pollo|pavo|jam[oó]n|res|cerdo|lomo|bistec|carne|at[uú]n|salm[oó]n|pescado|filete|camar[oó]n|camarones|pulpo|bacalao|tocino|chorizo|sardina)/i;
const CON_GLUTEN =
  /\b(pan|bolillo|telera|pasta|harina de trigo|tortilla de harina|tortillas de harina|galletas?|salsa de soya|pan molido|avena|cusc[uú]s)\b/i;
const LACTEOS =
  /\b(queso|yogur|reques[oó]n|mantequilla|jocoque|panela)\b|\bleche\b(?! de (almendra|coco))|\bcrema\b(?! de cacahuate)/i;
const FIBRA = /\b(frijol|frijoles|lentejas?|garbanzos?|avena|ch[ií]a|linaza|nopal|nopales)\b/i;

function nombresDe(fuente: FuenteReceta): string[] {
  return Object.values(fuente.ingredientes).flatMap((lineas) => lineas.map((l) => l[2]));
}

export function dietasDe(fuente: FuenteReceta): { diet: string[]; restriction: string[] } {
  const nombres = nombresDe(fuente);
  const hay = (patron: RegExp) => nombres.some((n) => patron.test(n));
  const p = fuente.porciones;
  const diet: string[] = [];
  if (!hay(CARNES)) diet.push('Vegetariana');
  if ((p.proteina ?? 0) >= 2) diet.push('Alta en proteína');
  if (!p.carbo && !p.fruta) diet.push('Baja en carbohidratos');
  if (hay(FIBRA) || (p.verdura ?? 0) >= 1.5) diet.push('Alta en fibra');
  for (const extra of fuente.dietas ?? []) if (!diet.includes(extra)) diet.push(extra);
  const restriction: string[] = [];
  if (!hay(CON_GLUTEN)) restriction.push('Sin gluten');
  if (!hay(LACTEOS)) restriction.push('Sin lácteos');
  return { diet, restriction };
}

function rolDe(fuente: FuenteReceta): Rol {
  if (fuente.rol) return fuente.rol;
  if (fuente.platillos.includes('Licuados y bebidas')) return 'BEBIDA';
  if (fuente.grupo === 'proteina') return 'PLATO PRINCIPAL';
  if (fuente.platillos.includes('Postres ligeros')) return 'POSTRE';
  if (fuente.momentos.length === 1 && fuente.momentos[0] === 'snack') return 'COLACIÓN';
  return 'GUARNICIÓN';
}

function ingredientesDe(fuente: FuenteReceta): Ingrediente[] {
  return Object.entries(fuente.ingredientes).flatMap(([grupo, lineas]) =>
    lineas.map(([cantidad, unidad, nombre, notas]) => ({
      name: nombre,
      unit: unidadPara(cantidad, unidad),
      quantity: cantidad,
      ...(notas ? { notes: notas } : {}),
      groupingTitle: grupo,
    })),
  );
}

function porOcasion(ocasiones: Ocasion[], campo: (typeof CAMPO_OCASION)[Ocasion]): string[] {
  return ocasiones.filter((o) => CAMPO_OCASION[o] === campo);
}

export function imagenDeReceta(slug: string): string {
  return `demo/imagenes/${slug}.jpg`;
}

export function construirReceta(fuente: FuenteReceta): Receta {
  const slug = slugDe(fuente.titulo);
  const ocasiones = fuente.ocasiones ?? [];
  const { diet, restriction } = dietasDe(fuente);
  const nuvela = Object.fromEntries(
    GRUPOS.map((g) => [CAMPO_NUVELA[g], fuente.porciones[g] ?? 0]),
  ) as Receta['nuvela'];
  return {
    _id: idDe('receta', slug),
    title: fuente.titulo,
    images: [imagenDeReceta(slug)],
    fase: fuente.fase,
    faseIdx: FASES.indexOf(fuente.fase),
    nuvela,
    porcionInfo: { porciones: fuente.rinde[0], gramos: fuente.rinde[1], presentacion: fuente.rinde[2] },
    ingredients: ingredientesDe(fuente),
    instructions: fuente.pasos,
    excepciones: [],
    diet,
    restriction,
    cuisine: fuente.region ? [...fuente.cocina, fuente.region] : [...fuente.cocina],
    continent: [...new Set(fuente.cocina.map((c) => CONTINENTE[c]))],
    occasion: porOcasion(ocasiones, 'occasion'),
    context: [...(fuente.minutos <= MINUTOS_RAPIDA ? ['Rápida'] : []), ...porOcasion(ocasiones, 'context')],
    specialDate: porOcasion(ocasiones, 'specialDate'),
    mealType: [...fuente.momentos],
    foodType: [rolDe(fuente), ...fuente.platillos],
    subCategory: fuente.proteina ? [PROTEINAS[fuente.proteina]] : [],
    ...(fuente.proteina ? { animalProtein: fuente.proteina } : {}),
    grupoPrincipal: fuente.grupo,
    tiempoMinutos: fuente.minutos,
  };
}
