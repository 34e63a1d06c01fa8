// Text rules for amounts: food-group portions, phases, servings and ingredient lines.
// Pure functions over catalogue records as received; they never throw and give empty text
// when there is nothing to show.
import { COLOR_FASE, FASES, esFase, type Fase } from './fases';
import { GRUPOS } from './grupos';
import { esObjeto } from './lectura';

const GLIFOS: readonly (readonly [number, string])[] = [
  [0.125, '⅛'],
  [0.2, '⅕'],
  [0.25, '¼'],
  [1 / 3, '⅓'],
  [0.375, '⅜'],
  [0.4, '⅖'],
  [0.5, '½'],
  [0.6, '⅗'],
  [0.625, '⅝'],
  [2 / 3, '⅔'],
  [0.75, '¾'],
  [0.8, '⅘'],
  [0.875, '⅞'],
];

const TOLERANCIA_ENTERO = 0.02;
const TOLERANCIA_GLIFO = 0.04;
const EPSILON = 0.000001;

function aNumero(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string') return valor.trim() === '' ? NaN : Number(valor.trim());
  return NaN;
}

/** A positive amount with a fraction glyph where one is close enough: "1½", "¾", "2", "1.1". */
export function formatearCantidadEquivalencia(valor: unknown): string {
  const numero = aNumero(valor);
  if (!Number.isFinite(numero) || numero <= 0) return '';
  const entero = Math.floor(numero + EPSILON);
  const fraccion = numero - entero;
  if (fraccion < TOLERANCIA_ENTERO) return String(entero);
  let glifo: string | undefined;
  let mejor = TOLERANCIA_GLIFO;
  for (const [decimal, simbolo] of GLIFOS) {
    const distancia = Math.abs(fraccion - decimal);
    if (distancia < mejor) {
      mejor = distancia;
      glifo = simbolo;
    }
  }
  if (glifo !== undefined) return entero === 0 ? glifo : `${entero}${glifo}`;
  return String(Math.round(numero * 10) / 10);
}

function textoDeCantidad(cantidad: unknown): string {
  if (cantidad === undefined || cantidad === null) return '';
  if (typeof cantidad === 'string') return cantidad.trim();
  if (typeof cantidad === 'number') return String(cantidad).trim();
  return '';
}

/** An ingredient quantity as stored: slashed and non-numeric texts come back as written. */
export function formatearCantidadIngrediente(cantidad: unknown): string {
  const texto = textoDeCantidad(cantidad);
  if (texto === '') return '';
  if (texto.includes('/')) return texto;
  const numero = Number(texto.replace(',', '.'));
  if (!Number.isFinite(numero)) return texto;
  if (numero === 0) return '0';
  return formatearCantidadEquivalencia(numero) || texto;
}

const UNIDADES_METRICAS = new Set([
  'g',
  'gr',
  'grs',
  'gramo',
  'gramos',
  'kg',
  'kgs',
  'kilo',
  'kilos',
  'kilogramo',
  'kilogramos',
  'mg',
  'ml',
  'mililitro',
  'mililitros',
  'cl',
  'l',
  'lt',
  'lts',
  'litro',
  'litros',
]);

/** Grams, kilos, millilitres and litres ("g", "Kg.", "litros"): amounts a scale or a jug measures. */
export function esUnidadMetrica(unidad: unknown): boolean {
  if (typeof unidad !== 'string') return false;
  return UNIDADES_METRICAS.has(unidad.trim().toLowerCase().replace(/\.$/, ''));
}

const VALOR_GLIFO = new Map(GLIFOS.map(([valor, glifo]) => [glifo, valor]));

/** A stored amount as a number: 1.9, "1,9", "1/2", "1 1/2", "1½"; undefined when it is not one. */
function leerNumero(texto: string): number | undefined {
  const limpio = texto.trim().replace(',', '.');
  const mixto = /^(?:(\d+(?:\.\d+)?)\s+)?(\d+)\s*\/\s*(\d+)$/.exec(limpio);
  if (mixto) {
    const divisor = Number(mixto[3]);
    return divisor === 0 ? undefined : Number(mixto[1] ?? 0) + Number(mixto[2]) / divisor;
  }
  const glifo = /^(\d*)\s*([¼⅓⅕⅛½⅜⅖⅗⅝⅔¾⅘⅞])$/.exec(limpio);
  if (glifo) return Number(glifo[1] || 0) + (VALOR_GLIFO.get(glifo[2]) ?? 0);
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(limpio)) return undefined;
  return Number(limpio);
}

/**
 * A metric amount as a decimal with a comma: "1,9", "2,6", "250", "0,5", "12,5". Two decimals below
 * 10, one below 100, whole numbers above; texts that are not amounts come back as written.
 */
export function formatearCantidadMetrica(cantidad: unknown): string {
  const texto = textoDeCantidad(cantidad);
  if (texto === '') return '';
  const numero = leerNumero(texto);
  if (numero === undefined || !Number.isFinite(numero)) return texto;
  const decimales = Math.abs(numero) < 10 ? 2 : Math.abs(numero) < 100 ? 1 : 0;
  const factor = 10 ** decimales;
  const redondeado = Math.round(numero * factor) / factor;
  return String(redondeado).replace('.', ',');
}

/**
 * The amount as a member reads it beside its unit: metric units as decimals ("1,9" kg), kitchen
 * measures and pieces with fraction glyphs ("1½" tazas, "¾" de aguacate).
 */
export function formatearCantidadConUnidad(cantidad: unknown, unidad: unknown): string {
  return esUnidadMetrica(unidad)
    ? formatearCantidadMetrica(cantidad)
    : formatearCantidadIngrediente(cantidad);
}

export interface FasePermitida {
  valor: Fase;
  etiqueta: string;
  color: string;
  esHogar: boolean;
}

function faseDe(receta: unknown): Fase | undefined {
  if (!esObjeto(receta)) return undefined;
  if (typeof receta.fase === 'string') {
    const codigo = receta.fase.trim().toUpperCase();
    if (esFase(codigo)) return codigo;
  }
  const indice = aNumero(receta.faseIdx);
  if (Number.isInteger(indice) && indice >= 0 && indice < FASES.length) return FASES[indice];
  return undefined;
}

/** The recipe's own phase and every later one: "Fase 1", "2", "3". */
export function fasesPermitidasDe(receta: unknown): FasePermitida[] {
  const propia = faseDe(receta);
  if (propia === undefined) return [];
  return FASES.slice(FASES.indexOf(propia)).map((valor, i) => ({
    valor,
    etiqueta: i === 0 ? `Fase ${valor}` : valor,
    color: COLOR_FASE[valor],
    esHogar: i === 0,
  }));
}

export interface Equivalencia {
  inicial: string;
  label: string;
  color: string;
  cantidad: string;
  texto: string;
}

/** Portion badges in the fixed group order: "2V", "½G". */
export function equivalenciasDe(receta: unknown): Equivalencia[] {
  if (!esObjeto(receta) || !esObjeto(receta.nuvela)) return [];
  const nuvela = receta.nuvela;
  const resultado: Equivalencia[] = [];
  for (const grupo of GRUPOS) {
    const valor = aNumero(nuvela[grupo.campo]);
    if (!(valor > 0)) continue;
    const cantidad = formatearCantidadEquivalencia(valor);
    resultado.push({
      inicial: grupo.inicial,
      label: `${cantidad} de ${grupo.label}`,
      color: grupo.color,
      cantidad,
      texto: `${cantidad}${grupo.inicial}`,
    });
  }
  return resultado;
}

export interface PorcionesInfo {
  porciones: string;
  gramosPorPorcion: string;
  presentacion: string;
}

const SIN_PORCIONES: PorcionesInfo = Object.freeze({ porciones: '', gramosPorPorcion: '', presentacion: '' });

function textoPorciones(n: number): string {
  return n === 1 ? `${n} porción` : `${n} porciones`;
}

/** The servings line of a recipe: "4 porciones", "150 g por porción" and its presentation. */
export function porcionesInfoDe(receta: unknown): PorcionesInfo {
  if (!esObjeto(receta)) return SIN_PORCIONES;
  const info = receta.porcionInfo;
  if (esObjeto(info) && typeof info.porciones === 'number' && info.porciones > 0) {
    const gramos = info.gramos;
    const presentacion = info.presentacion;
    return {
      porciones: textoPorciones(info.porciones),
      gramosPorPorcion: typeof gramos === 'number' && gramos > 0 ? `${gramos} g por porción` : '',
      presentacion: presentacion === undefined || presentacion === null ? '' : String(presentacion),
    };
  }
  const personas = receta.peopleOverride;
  if ((typeof personas === 'string' || typeof personas === 'number') && String(personas).trim() !== '') {
    const texto = String(personas).trim();
    const n = parseInt(texto, 10);
    if (n > 0) return { ...SIN_PORCIONES, porciones: textoPorciones(n) };
    const resto = texto.replace(/personas?/gi, '').trim();
    return { ...SIN_PORCIONES, porciones: `${resto} porciones` };
  }
  const total = esObjeto(receta.totalPortions) ? aNumero(receta.totalPortions.totalPortions) : NaN;
  const porComida = esObjeto(receta.portion) ? aNumero(receta.portion.unitsPerMeal) : NaN;
  if (Number.isFinite(total) && Number.isFinite(porComida) && total !== 0 && porComida !== 0) {
    const n = Math.round(total / porComida);
    if (n > 0) return { ...SIN_PORCIONES, porciones: textoPorciones(n) };
  }
  return SIN_PORCIONES;
}

export interface OpcionesTextoIngrediente {
  formatearCantidad?: (cantidad: unknown) => string;
  incluirNotas?: boolean;
}

type ClaseCantidad = 'entera' | 'media' | 'fraccion';

const OTROS_GLIFOS = /[¼⅓⅕⅙⅛¾⅔⅖⅗⅘⅜⅝⅞]/;
const MEDIO_CON_BARRA = /(^|\s)1\s*\/\s*2$/;

function claseDeCantidad(cantidad: unknown): ClaseCantidad {
  const texto = textoDeCantidad(cantidad);
  if (texto === '') return 'entera';
  if (texto.includes('½')) return 'media';
  if (OTROS_GLIFOS.test(texto)) return 'fraccion';
  if (texto.includes('/')) return MEDIO_CON_BARRA.test(texto) ? 'media' : 'fraccion';
  const numero = Number(texto.replace(',', '.'));
  if (!Number.isFinite(numero)) return 'entera';
  const d = Math.abs(numero - Math.trunc(numero));
  if (d < TOLERANCIA_ENTERO) return 'entera';
  return Math.abs(d - 0.5) < TOLERANCIA_ENTERO ? 'media' : 'fraccion';
}

function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The Spanish line of one ingredient: "½ taza de leche", "¾ de taza de avena (cocida)". */
export function textoIngrediente(ingrediente: unknown, opciones: OpcionesTextoIngrediente = {}): string {
  if (!esObjeto(ingrediente)) return '';
  const formatear = opciones.formatearCantidad ?? formatearCantidadIngrediente;
  const nombre = comoTexto(ingrediente.name).trim();
  const unidad = comoTexto(ingrediente.unit).toLowerCase().trim();
  const metrica = esUnidadMetrica(unidad);
  const cantidad = (metrica ? formatearCantidadMetrica : formatear)(ingrediente.quantity).trim();
  const notasTexto = comoTexto(ingrediente.notes).trim();
  const notas = opciones.incluirNotas && notasTexto !== '' ? ` (${notasTexto})` : '';
  if (cantidad === '' && unidad === '') return `${nombre}${notas}`.trim();
  // "0,3 kg de pollo", never "0,3 de kg": a decimal is read straight before its unit.
  const fraccion = !metrica && claseDeCantidad(ingrediente.quantity) === 'fraccion';
  const de = fraccion ? ' de' : '';
  if (unidad === 'pieza' || unidad === 'piezas' || unidad === '') {
    return `${cantidad}${de} ${nombre}${notas}`.trim();
  }
  return `${cantidad}${de} ${unidad} de ${nombre}${notas}`.trim();
}
