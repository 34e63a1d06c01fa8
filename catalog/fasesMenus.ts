// Menu options as the filters overlay labels them, and the menus' phase options split by the
// phase combinations the menus of each phase carry.
import { claveDeCategoria, esObjeto, textoDe } from './lectura';
import type { CategoriaFiltro, Menu, OpcionFiltro } from './tipos';

export const ETIQUETAS_OVERLAY_MENUS: ReadonlyMap<string, string> = new Map([
  ['fase', 'Menús {option}'],
  ['momentoDelDia', 'Menús de {option}'],
  ['subCategoryFoodTypeProteinMealTypeFoodType', 'Menús {option}'],
]);

export function etiquetaOpcionMenus(categoryKey: string, nombre: string): string {
  const plantilla = ETIQUETAS_OVERLAY_MENUS.get(categoryKey);
  // The replacement is a function because a string would have patterns such as $& inside the
  // option name expanded.
  return plantilla === undefined ? nombre : plantilla.replace('{option}', () => nombre);
}

/**
 * Numeric collation puts '2' before '10', and base sensitivity compares without regard to case or
 * accents.
 */
const ordenCombinaciones = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

function comoTexto(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

/** Texts trimmed, empty ones and non-texts dropped. */
function textosLimpios(valores: unknown): string[] {
  if (!Array.isArray(valores)) return [];
  const limpios: string[] = [];
  for (const valor of valores) {
    const texto = comoTexto(valor)?.trim();
    if (texto) limpios.push(texto);
  }
  return limpios;
}

/**
 * Collects the combinations of the menus whose phase equals one of the option's tags, ignoring
 * case and outer spaces. The set removes exact repeats only: 'a' and 'A' stay two entries, and
 * since the collator ranks them equal, the stable sort leaves them in menu order.
 */
function combinacionesDeFases(menus: readonly Menu[], fases: readonly string[]): string[] {
  const buscadas = new Set(fases.map((fase) => fase.toLowerCase()));
  const combinaciones = new Set<string>();
  for (const menu of menus) {
    if (!esObjeto(menu)) continue;
    const fase = comoTexto(menu.fase)?.trim().toLowerCase();
    if (fase === undefined || !buscadas.has(fase)) continue;
    for (const combinacion of textosLimpios(menu.combinacion)) combinaciones.add(combinacion);
  }
  return [...combinaciones].sort(ordenCombinaciones.compare);
}

/**
 * Gives a list in every case so that the caller can flatten it: the option itself when it is
 * malformed, has no usable tags or has fewer than two combinations, otherwise one copy per
 * combination. Tags ['2'] with combinations A and B give ['2', 'A'] and ['2', 'B'].
 */
function dividirOpcion(opcion: OpcionFiltro, menus: readonly Menu[]): OpcionFiltro[] {
  if (!esObjeto(opcion)) return [opcion];
  const tags = textosLimpios(opcion.tags);
  if (tags.length === 0) return [opcion];
  const combinaciones = combinacionesDeFases(menus, tags);
  if (combinaciones.length < 2) return [opcion];
  // 'and' makes a split option ask for the phase and the combination together; a non-empty logic
  // already set is kept.
  const logic = typeof opcion.logic === 'string' && opcion.logic !== '' ? opcion.logic : 'and';
  return combinaciones.map((combinacion) => ({
    ...opcion,
    name: `${textoDe(opcion.name)} ${combinacion}`,
    tags: [...tags, combinacion],
    logic,
  }));
}

/** The menu categories with each phase option split by combination; inputs are left untouched. */
export function expandirFasesEnCombinaciones(
  categorias: readonly CategoriaFiltro[],
  menus: readonly Menu[] | undefined | null,
): CategoriaFiltro[] {
  if (!Array.isArray(categorias)) return [];
  // Without menus there is nothing to split by, and the caller gets its own array back, not a
  // copy.
  if (!Array.isArray(menus) || menus.length === 0) return categorias as CategoriaFiltro[];
  return categorias.map((categoria) => {
    if (!esObjeto(categoria) || claveDeCategoria(categoria) !== 'fase') return categoria;
    const opciones = Array.isArray(categoria.options) ? categoria.options : [];
    return { ...categoria, options: opciones.flatMap((opcion) => dividirOpcion(opcion, menus)) };
  });
}
