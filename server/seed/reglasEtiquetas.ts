// How the app matches catalogue records against filter options, kept here so that the seed can
// prove every option it ships finds records. Records are read loosely: seed tests feed it
// hand-made records as well as generated ones.

type Registro = Record<string, unknown>;

/**
 * mayusculas set to true asks for an exact comparison; nothing is converted to upper case. The
 * flag only counts when tipo agrees with the value found: an array under a 'string' entry is still
 * compared ignoring case.
 */
interface Manejo {
  tipo: 'string' | 'array';
  mayusculas: boolean;
}

/**
 * campos decides which fields are searched, manejo only how. A field without an entry in manejo is
 * still searched, ignoring case and without trimming.
 */
export interface ReglasTags {
  campos: readonly string[];
  manejo: Readonly<Record<string, Manejo>>;
}

export interface OpcionComparable {
  name?: unknown;
  tags?: unknown;
  logic?: unknown;
}

/**
 * Shared by both rule sets below and by recetaMatcheaOpcion, so a field added here widens all
 * three matches.
 */
export const CAMPOS_TAGS = [
  'diet',
  'restriction',
  'cuisine',
  'continent',
  'occasion',
  'context',
  'specialDate',
  'mealType',
  'foodType',
  'subCategory',
] as const;

/**
 * animalProtein is exact here: the tag 'pavo' does not match a stored 'PAVO' through that field.
 */
export const REGLAS_RECETAS: ReglasTags = {
  campos: [...CAMPOS_TAGS, 'animalProtein', 'fase'],
  manejo: {
    animalProtein: { tipo: 'string', mayusculas: true },
    subCategory: { tipo: 'array', mayusculas: false },
    foodType: { tipo: 'array', mayusculas: false },
    restriction: { tipo: 'array', mayusculas: false },
    mealType: { tipo: 'array', mayusculas: false },
    fase: { tipo: 'string', mayusculas: false },
  },
};

/**
 * The exact field differs from the recipe rules: foodType must match in case, while animalProtein
 * ignores it. combinacion is searched so that the options built by expandirFasesEnCombinaciones
 * can find menus.
 */
export const REGLAS_MENUS: ReglasTags = {
  campos: [...CAMPOS_TAGS, 'animalProtein', 'fase', 'combinacion'],
  manejo: {
    animalProtein: { tipo: 'string', mayusculas: false },
    subCategory: { tipo: 'array', mayusculas: false },
    foodType: { tipo: 'array', mayusculas: true },
    mealType: { tipo: 'array', mayusculas: false },
    fase: { tipo: 'string', mayusculas: false },
    combinacion: { tipo: 'array', mayusculas: false },
  },
};

export const GRUPO_PROTEINA_MENUS = 'subCategoryFoodTypeProteinMealTypeFoodType';

/**
 * Compared with the output of enMayusculas, so it has to stay in upper case and without accents.
 */
export const PLATO_PRINCIPAL = 'PLATO PRINCIPAL';

/**
 * Keys are looked up with a tag already folded by enMayusculas, so a key with an accent or lower
 * case would never be found. A tag that is no key, such as 'PAVO', stands only for itself, while
 * 'POLLO/PAVO' accepts three forms.
 */
const GRUPOS_PROTEINA: Record<string, readonly string[]> = {
  'POLLO/PAVO': ['POLLO/PAVO', 'POLLO', 'PAVO'],
  'CARNE RES': ['CARNE RES', 'RES'],
  CERDO: ['CERDO', 'PUERCO'],
  MARISCO: ['MARISCO', 'MARISCOS', 'CAMARON', 'PULPO'],
  ATUN: ['ATUN', 'ATÚN'],
  SALMON: ['SALMON', 'SALMÓN'],
  'PESCADO BLANCO': ['PESCADO BLANCO'],
};

/**
 * NFD separates each letter from its accent so that the replace can drop the accent: ' Camarón '
 * becomes 'CAMARON'. Null and undefined become an empty string.
 */
export function enMayusculas(valor: unknown): string {
  return String(valor ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toUpperCase();
}

function tagsDe(opcion: OpcionComparable): string[] {
  return Array.isArray(opcion.tags)
    ? opcion.tags.filter((t): t is string => typeof t === 'string' && t !== '')
    : [];
}

/**
 * Any value other than these four, 'AND' in capitals included, lets a single tag suffice.
 */
function exigeTodos(logic: unknown): boolean {
  return logic === undefined || logic === null || logic === '' || logic === 'and';
}

/**
 * The runtime shape of the value picks the branch, and manejo only refines it. Numbers, objects
 * and missing values held directly in a field match nothing.
 */
function campoCoincide(valor: unknown, tag: string, manejo: Manejo | undefined): boolean {
  if (Array.isArray(valor)) {
    const exacto = manejo?.tipo === 'array' && manejo.mayusculas;
    // Elements go through String, so a stored 2 matches the tag '2'; null elements are skipped, or
    // they would match a tag 'null'.
    return valor.some(
      (v) =>
        v !== undefined &&
        v !== null &&
        (exacto ? String(v) === tag : String(v).toLowerCase() === tag.toLowerCase()),
    );
  }
  if (typeof valor === 'string') {
    if (manejo?.tipo === 'string' && manejo.mayusculas) return valor === tag;
    // Only fields declared as 'string' are trimmed: ' n ' matches 'N' in fase, but not in a field
    // without an entry.
    if (manejo?.tipo === 'string') return valor.toLowerCase().trim() === tag.toLowerCase().trim();
    return valor.toLowerCase() === tag.toLowerCase();
  }
  return false;
}

/**
 * One field is enough, so the tags of a single option may be found in different fields.
 */
export function tieneTag(registro: Registro, tag: string, reglas: ReglasTags): boolean {
  return reglas.campos.some((campo) => campoCoincide(registro[campo], tag, reglas.manejo[campo]));
}

export function matcheaOpcionOverlay(
  registro: Registro,
  opcion: OpcionComparable,
  reglas: ReglasTags,
): boolean {
  const tags = tagsDe(opcion);
  // Without this check, every() on an empty list would make an option without tags match all
  // records.
  if (tags.length === 0) return false;
  const cumple = (tag: string) => tieneTag(registro, tag, reglas);
  return exigeTodos(opcion.logic) ? tags.every(cumple) : tags.some(cumple);
}

/** Protein names of a menu: its own sub-categories and those of its main-dish recipes. */
function proteinasDelMenu(menu: Registro, buscarReceta: (id: string) => Registro | undefined): Set<string> {
  const pool = new Set<string>();
  if (Array.isArray(menu.subCategory)) for (const s of menu.subCategory) pool.add(enMayusculas(s));
  if (!Array.isArray(menu.recipes)) return pool;
  for (const entrada of menu.recipes) {
    // An entry may be a bare id or an object carrying _id; null entries fall out on the next line.
    const id = typeof entrada === 'string' ? entrada : (entrada as Registro | null)?._id;
    if (id === undefined || id === null) continue;
    const receta = buscarReceta(String(id));
    if (!receta || !Array.isArray(receta.foodType) || !Array.isArray(receta.subCategory)) continue;
    // Sides are left out: a menu does not count as chicken because a side dish contains it.
    if (!receta.foodType.some((f) => enMayusculas(f) === PLATO_PRINCIPAL)) continue;
    for (const s of receta.subCategory) pool.add(enMayusculas(s));
  }
  return pool;
}

/**
 * The tag 'Pollo/Pavo' folds to a group key, so a menu whose main dish lists 'Pavo' in subCategory
 * is found. The menu's own animalProtein is not consulted.
 */
export function menuTieneProteina(
  menu: Registro,
  opcion: OpcionComparable,
  buscarReceta: (id: string) => Registro | undefined,
): boolean {
  const tags = Array.isArray(opcion.tags)
    ? opcion.tags.filter((t): t is string => typeof t === 'string')
    : [];
  if (tags.length === 0) return false;
  const pool = proteinasDelMenu(menu, buscarReceta);
  const encontrado = (tag: string) => {
    const clave = enMayusculas(tag);
    return (GRUPOS_PROTEINA[clave] ?? [clave]).some((forma) => pool.has(enMayusculas(forma)));
  };
  return exigeTodos(opcion.logic) ? tags.every(encontrado) : tags.some(encontrado);
}

function limpios(lista: unknown): string[] {
  return Array.isArray(lista) ? lista.map((v) => String(v ?? '').trim()).filter((v) => v !== '') : [];
}

/**
 * With numeric order 'B 2' sorts before 'B 10'.
 */
const colacion = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

interface CategoriaComparable<O extends OpcionComparable> {
  categoryKey?: unknown;
  options?: O[];
}

/** Splits each menu phase option into one option per phase combination its menus carry. */
export function expandirFasesEnCombinaciones<O extends OpcionComparable, C extends CategoriaComparable<O>>(
  categorias: C[],
  menus: Registro[],
): C[] {
  if (menus.length === 0) return categorias;
  return categorias.map((categoria) => {
    if (categoria.categoryKey !== 'fase' || !Array.isArray(categoria.options)) return categoria;
    const opciones = categoria.options.flatMap((opcion) => {
      const tags = limpios(opcion.tags);
      const fases = new Set(tags.map((t) => t.toLowerCase()));
      const combinaciones = [
        ...new Set(
          menus
            .filter((m) =>
              fases.has(
                String(m.fase ?? '')
                  .trim()
                  .toLowerCase(),
              ),
            )
            .flatMap((m) => limpios(m.combinacion)),
        ),
      ].sort(colacion.compare);
      // With fewer than two combinations there is nothing to split, and the option keeps its name
      // and tags.
      if (tags.length === 0 || combinaciones.length < 2) return [opcion];
      // Defaulting to 'and' makes the added tag narrow the result: 'Fase 2' with combinations A
      // and B becomes 'Fase 2 A', tagged '2' and 'A', and 'Fase 2 B'.
      const logic = typeof opcion.logic === 'string' && opcion.logic !== '' ? opcion.logic : 'and';
      return combinaciones.map((c) => ({
        ...opcion,
        name: `${String(opcion.name)} ${c}`,
        tags: [...tags, c],
        logic,
      }));
    });
    return { ...categoria, options: opciones };
  });
}

interface CategoriaConCampos {
  compositeFilters?: unknown;
}

/** Exact-value match over the tag fields and the category's further fields, case included. */
export function recetaMatcheaOpcion(
  receta: Registro,
  categoria: CategoriaConCampos,
  opcion: OpcionComparable,
): boolean {
  const tags = tagsDe(opcion);
  if (tags.length === 0) return false;
  const extra = Array.isArray(categoria.compositeFilters)
    ? categoria.compositeFilters.filter((c): c is string => typeof c === 'string')
    : [];
  const valores = new Set<string>();
  for (const campo of new Set<string>([...CAMPOS_TAGS, ...extra])) {
    const valor = receta[campo];
    // fase is not in CAMPOS_TAGS, so it is read only when the category lists it. It is turned into
    // text, so a numeric 2 can match the tag '2'.
    if (campo === 'fase') {
      const texto = String(valor ?? '');
      if (texto !== '') valores.add(texto);
    } else if (Array.isArray(valor)) {
      for (const v of valor) if (typeof v === 'string') valores.add(v);
    } else if (typeof valor === 'string') {
      valores.add(valor);
    }
  }
  // Stricter than exigeTodos about what asks for every tag: only a missing or null logic does.
  const todos = opcion.logic === undefined || opcion.logic === null;
  return todos ? tags.every((t) => valores.has(t)) : tags.some((t) => valores.has(t));
}
