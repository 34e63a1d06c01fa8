// The catalogue draft the console edits: one row per record (recipe, menu, filter category, and the
// hero, loading messages and exclusions as contents), each with an opaque version. A save names the
// version it started from; when another staff member saved in between it is refused, saying who
// and when. The draft starts as a copy of the published catalogue and follows it again whenever it
// holds nothing unpublished.
import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';
import { z } from 'zod';

import { exportarCatalogo, revisionCatalogo } from '../catalogo/importar';
import {
  esquemaCatalogo,
  esquemaCategoria,
  esquemaMenu,
  esquemaReceta,
  type Catalogo,
} from '../catalogo/esquema';
import { ErrorHttp } from '../errores';
import type { BaseDatos, TablaBorrador, TipoRegistro } from '../db/tipos';
import { anotar } from './auditoria';

/**
 * Accepts an open transaction as well as the plain connection, because Kysely's Transaction
 * extends Kysely; helpers typed with it can therefore run inside a caller's transaction.
 */
type Base = Kysely<BaseDatos>;

export const TIPOS_REGISTRO: readonly TipoRegistro[] = [
  'receta',
  'menu',
  'categoriaRecetas',
  'categoriaMenus',
  'contenido',
];
/**
 * Each name is at once the field read from the catalogue, the record's clave and the key of its
 * schema in esquemasContenido, so a new content has to be added in all these places and in
 * catalogoDeRegistros.
 */
export const CONTENIDOS = ['hero', 'mensajesCarga', 'exclusiones'] as const;

/**
 * The state is kept as JSON in the contenidos table under this key, apart from the draft's rows,
 * so deleting those rows leaves it in place.
 */
const CLAVE_ESTADO = 'borrador';

/** What the draft was copied from, and whether it holds changes not yet published. */
export interface EstadoBorrador {
  /**
   * Catalogue revision the rows were copied from; leerBorradorEn compares it with the current one
   * to detect that the catalogue moved.
   */
  base: number;
  /**
   * While true, leerBorradorEn keeps the rows even if the catalogue moved, since copying again
   * would discard staff edits.
   */
  pendientes: boolean;
}

export interface Registro {
  tipo: TipoRegistro;
  clave: string;
  posicion: number;
  datos: Record<string, unknown> | unknown[];
  desactivado: boolean;
  version: string;
  /**
   * Null, like cambiadoEn, on rows that came from a catalogue copy and no staff member has saved
   * since.
   */
  cambiadoPor: string | null;
  cambiadoEn: number | null;
}

/**
 * Nine random bytes encode to exactly 12 base64url characters without padding. Versions carry no
 * order: they can only be compared for equality.
 */
export const nuevaVersion = (): string => randomBytes(9).toString('base64url');

/**
 * The columns a catalogue can supply; rellenarBorrador fills in the omitted ones.
 */
type FilaNueva = Omit<TablaBorrador, 'version' | 'cambiado_por' | 'cambiado_en' | 'desactivado'>;

/**
 * Positions restart at 0 for each type, so they only order records of the same type. Recipe and
 * menu ids are lower-cased to form the key, while category keys keep their case; lookups by clave
 * depend on this difference.
 */
function filasDelCatalogo(c: Catalogo): FilaNueva[] {
  const json = (v: unknown) => JSON.stringify(v);
  return [
    ...c.recetas.map((r, i) => ({
      tipo: 'receta' as const,
      clave: r._id.toLowerCase(),
      posicion: i,
      datos: json(r),
    })),
    ...c.menus.map((m, i) => ({
      tipo: 'menu' as const,
      clave: m._id.toLowerCase(),
      posicion: i,
      datos: json(m),
    })),
    ...c.categoriasRecetas.map((k, i) => ({
      tipo: 'categoriaRecetas' as const,
      clave: k.categoryKey,
      posicion: i,
      datos: json(k),
    })),
    ...c.categoriasMenus.map((k, i) => ({
      tipo: 'categoriaMenus' as const,
      clave: k.categoryKey,
      posicion: i,
      datos: json(k),
    })),
    ...CONTENIDOS.map((clave, i) => ({
      tipo: 'contenido' as const,
      clave,
      posicion: i,
      datos: json(c[clave]),
    })),
  ];
}

/**
 * Number() gives the same result whether the database driver returns numeric columns as numbers or
 * as strings. A null cambiado_en is passed on as null, because Number(null) would turn it into 0,
 * a real moment in 1970.
 */
function aRegistro(f: TablaBorrador): Registro {
  return {
    tipo: f.tipo,
    clave: f.clave,
    posicion: Number(f.posicion),
    datos: JSON.parse(f.datos) as Registro['datos'],
    desactivado: Number(f.desactivado) === 1,
    version: f.version,
    cambiadoPor: f.cambiado_por,
    cambiadoEn: f.cambiado_en === null ? null : Number(f.cambiado_en),
  };
}

/** The catalogue the draft would publish: disabled records left out, in the draft's order. */
export function catalogoDeRegistros(registros: Registro[]): unknown {
  // filter makes a new array, so the sort leaves the caller's list in its order. Only the relative
  // positions count: gaps left by deleted records do no harm.
  const de = (tipo: TipoRegistro) =>
    registros
      .filter((r) => r.tipo === tipo && !r.desactivado)
      .sort((a, b) => a.posicion - b.posicion)
      .map((r) => r.datos);
  // A missing row gives undefined rather than an error, one reason the result is typed unknown and
  // still has to be checked against the catalogue's schema.
  const contenido = (clave: string) =>
    registros.find((r) => r.tipo === 'contenido' && r.clave === clave)?.datos;
  return {
    recetas: de('receta'),
    menus: de('menu'),
    categoriasRecetas: de('categoriaRecetas'),
    categoriasMenus: de('categoriaMenus'),
    hero: contenido('hero'),
    mensajesCarga: contenido('mensajesCarga'),
    exclusiones: contenido('exclusiones'),
  };
}

/**
 * Null means no draft has been made yet, which leerBorradorEn treats as a reason to create one.
 */
export async function leerEstado(db: Base): Promise<EstadoBorrador | null> {
  const fila = await db
    .selectFrom('contenidos')
    .select('datos')
    .where('clave', '=', CLAVE_ESTADO)
    .executeTakeFirst();
  return fila ? (JSON.parse(fila.datos) as EstadoBorrador) : null;
}

export async function escribirEstado(db: Base, estado: EstadoBorrador): Promise<void> {
  const datos = JSON.stringify(estado);
  await db
    .insertInto('contenidos')
    .values({ clave: CLAVE_ESTADO, datos })
    .onConflict((oc) => oc.column('clave').doUpdateSet({ datos }))
    .execute();
}

/** Replaces the whole draft with a catalogue; every record gets a new version. */
export async function rellenarBorrador(db: Base, catalogo: Catalogo, revision: number): Promise<void> {
  // Nothing here opens a transaction, so the caller must supply one: a failure between this delete
  // and the last insert would otherwise leave a partial draft.
  await db.deleteFrom('borrador').execute();
  const filas = filasDelCatalogo(catalogo).map((f) => ({
    ...f,
    desactivado: 0,
    version: nuevaVersion(),
    cambiado_por: null,
    cambiado_en: null,
  }));
  // Databases limit the bound parameters of one statement. With eight columns per row, a batch of
  // 200 binds at most 1,600 values; 450 rows go in as 200, 200 and 50.
  for (let i = 0; i < filas.length; i += 200)
    await db
      .insertInto('borrador')
      .values(filas.slice(i, i + 200))
      .execute();
  await escribirEstado(db, { base: revision, pendientes: false });
}

/** The draft, copied again from the published catalogue when it holds nothing unpublished and the
 *  catalogue moved (an import from the command line). */
export async function leerBorrador(db: Base): Promise<BorradorLeido> {
  // Even a plain read needs the transaction, because it may replace every row of the draft before
  // returning them.
  return db.transaction().execute((trx) => leerBorradorEn(trx));
}

export interface BorradorLeido {
  estado: EstadoBorrador;
  registros: Registro[];
}

/**
 * For callers already inside a transaction, such as guardarRegistro: Kysely does not allow
 * transaction() to be called on a transaction, so leerBorrador cannot be used there.
 */
export async function leerBorradorEn(trx: Base): Promise<BorradorLeido> {
  {
    const revision = await revisionCatalogo(trx);
    let estado = await leerEstado(trx);
    // With base 7 and revision 8, a draft without pending changes is copied again and moves to
    // base 8; one with pending changes stays as it is, still on base 7.
    if (!estado || (!estado.pendientes && estado.base !== revision)) {
      await rellenarBorrador(trx, await exportarCatalogo(trx), revision);
      estado = { base: revision, pendientes: false };
    }
    const filas = await trx.selectFrom('borrador').selectAll().orderBy('tipo').orderBy('posicion').execute();
    return { estado, registros: filas.map(aRegistro) };
  }
}

/**
 * Taken from the catalogue's own schema, so a content accepted here meets the same rules as that
 * part of a whole catalogue.
 */
const esquemasContenido = {
  hero: esquemaCatalogo.shape.hero,
  mensajesCarga: esquemaCatalogo.shape.mensajesCarga,
  exclusiones: esquemaCatalogo.shape.exclusiones,
};

/**
 * Keeps the first 20 issues so the refusal stays readable. A path such as ["items", 2, "title"]
 * becomes "items.2.title: …"; an issue on the record as a whole has no path and shows its message
 * alone.
 */
function problemas(error: z.ZodError): string[] {
  return error.issues.slice(0, 20).map((i) => {
    const ruta = i.path.map(String).join('.');
    return ruta ? `${ruta}: ${i.message}` : i.message;
  });
}

export class RegistroNoValido extends ErrorHttp {
  constructor(readonly problemas: string[]) {
    super(422, `El registro no es válido: ${problemas.join('; ')}`);
  }
}

/** Deepest nesting a record may have; the catalogue's own records stay far below it. */
export const PROFUNDIDAD_REGISTRO = 32;

/** Whether `valor` nests objects or lists deeper than `maximo` (walked without recursion). */
export function anidadoDeMas(valor: unknown, maximo: number): boolean {
  // An explicit stack replaces recursion, so very deep input cannot overflow the call stack during
  // the check itself.
  const pendientes: { v: unknown; nivel: number }[] = [{ v: valor, nivel: 0 }];
  while (pendientes.length > 0) {
    const { v, nivel } = pendientes.pop()!;
    if (v === null || typeof v !== 'object') continue;
    // The root is level 0 and only objects and lists count. With maximo 2, {a:{b:1}} passes
    // because the value at level 2 is a plain number, while {a:{b:{}}} is refused for the object
    // found there.
    if (nivel >= maximo) return true;
    for (const x of Object.values(v)) pendientes.push({ v: x, nivel: nivel + 1 });
  }
  return false;
}

/** The record checked with the import's own schema, and its key as it must be stored. */
export function validarRegistro(tipo: TipoRegistro, clave: string, datos: unknown): unknown {
  // Comes before the schema check and before guardarRegistro serialises the record, so both work
  // on data of bounded depth.
  if (anidadoDeMas(datos, PROFUNDIDAD_REGISTRO))
    throw new RegistroNoValido([`tiene más de ${PROFUNDIDAD_REGISTRO} niveles anidados`]);
  if (tipo === 'contenido') {
    const esquema = esquemasContenido[clave as keyof typeof esquemasContenido];
    if (!esquema) throw new ErrorHttp(404, 'Ese contenido no existe.');
    const r = esquema.safeParse(datos);
    if (!r.success) throw new RegistroNoValido(problemas(r.error));
    // Returns the input and not r.data, so anything the schema would strip or convert is stored as
    // it was sent; the schema only decides whether to accept it.
    return datos;
  }
  const esquema = tipo === 'receta' ? esquemaReceta : tipo === 'menu' ? esquemaMenu : esquemaCategoria;
  const r = esquema.safeParse(datos);
  if (!r.success) throw new RegistroNoValido(problemas(r.error));
  const conId = tipo === 'receta' || tipo === 'menu';
  // Ids are compared in lower case, category keys exactly. An _id "AB12" matches clave "ab12", but
  // a clave written "AB12" never matches, so callers must pass recipe and menu keys already
  // lower-cased.
  const propia = conId
    ? String((r.data as { _id: string })._id).toLowerCase()
    : String((r.data as { categoryKey: string }).categoryKey);
  if (propia !== clave)
    throw new RegistroNoValido([
      conId
        ? `_id: debe ser ${clave}, el identificador del registro`
        : `categoryKey: debe ser ${clave}, la clave de la categoría`,
    ]);
  // Stores the lower-cased _id so the data agrees with the row's key; the spread makes a copy and
  // leaves the caller's object untouched.
  return conId ? { ...(datos as object), _id: propia } : datos;
}

/**
 * A fixed zone makes the text independent of the server's own setting; the message adds "(UTC)" to
 * say so, and detalles carries the raw time for local display.
 */
const fechaHora = new Intl.DateTimeFormat('es-MX', {
  dateStyle: 'short',
  timeStyle: 'short',
  hourCycle: 'h23',
  timeZone: 'UTC',
});

/**
 * Names the other person only when both author and time are known. Rows freshly copied from the
 * catalogue have neither, so a stale version then gets the general message about a publication or
 * a return to an earlier version.
 */
export class CambioConcurrente extends ErrorHttp {
  constructor(
    readonly cambiadoPor: string | null,
    readonly cambiadoEn: number | null,
  ) {
    super(
      409,
      cambiadoPor && cambiadoEn
        ? `${cambiadoPor} cambió este registro el ${fechaHora.format(cambiadoEn)} (UTC) mientras lo editabas. ` +
            'Vuelve a abrirlo para ver sus cambios; los tuyos no se guardaron.'
        : 'Este registro cambió mientras lo editabas (se publicó o se volvió a la versión anterior). ' +
            'Vuelve a abrirlo; tus cambios no se guardaron.',
      'Conflict',
    );
  }

  /** Who and when, for the console to show in the staff member's own time zone. */
  override get detalles(): Record<string, unknown> {
    return { cambiadoPor: this.cambiadoPor, cambiadoEn: this.cambiadoEn };
  }
}

export interface Guardado {
  tipo: TipoRegistro;
  clave: string;
  datos: unknown;
  /** The version the editor started from; null to create the record. */
  version: string | null;
  /**
   * Left out, the record keeps its current setting, and a new record starts enabled.
   */
  desactivado?: boolean;
}

/**
 * Label used in the audit log, for example "receta ab12 «Sopa»". A non-empty title wins over
 * tituloMenu; data with neither, such as a list, shows only type and key.
 */
function titulo(tipo: TipoRegistro, clave: string, datos: unknown): string {
  const d = (datos ?? {}) as { title?: unknown; tituloMenu?: unknown };
  const nombre =
    typeof d.title === 'string' && d.title ? d.title : typeof d.tituloMenu === 'string' ? d.tituloMenu : '';
  return `${tipo} ${clave}${nombre ? ` «${nombre}»` : ''}`;
}

/** Top-level fields that differ, as a short text for the audit log. */
function camposCambiados(antes: unknown, despues: unknown): string {
  const a = (antes ?? {}) as Record<string, unknown>;
  const d = (despues ?? {}) as Record<string, unknown>;
  // A list has no named fields worth reporting, so any difference is summed up as "(lista)"; an
  // empty string means no change.
  if (Array.isArray(a) || Array.isArray(d)) return JSON.stringify(a) === JSON.stringify(d) ? '' : '(lista)';
  const claves = new Set([...Object.keys(a), ...Object.keys(d)]);
  // Values are compared as JSON text, so a nested object whose keys merely changed order is
  // reported as changed. Fields added or removed are found because the set joins the keys of both
  // sides.
  return [...claves].filter((k) => JSON.stringify(a[k]) !== JSON.stringify(d[k])).join(', ');
}

/**
 * Keeps the existing base, since an edit does not change which revision the rows came from. It
 * must run in the same transaction as the edit: without the flag, a later read could copy the
 * catalogue over it.
 */
async function marcarPendiente(trx: Base): Promise<void> {
  const estado = await leerEstado(trx);
  await escribirEstado(trx, { base: estado?.base ?? (await revisionCatalogo(trx)), pendientes: true });
}

/**
 * A reference may be a bare id or an object holding _id; both are reduced to the lower-case form
 * used as the recipe's clave.
 */
const idDeReferencia = (ref: unknown): string =>
  String(typeof ref === 'string' ? ref : ((ref as { _id?: unknown } | null)?._id ?? '')).toLowerCase();

/** What a menu names that the draft holds no recipe for, as the refusal lists it. */
export function recetasQueFaltan(menu: unknown, registros: readonly Registro[]): string[] {
  const m = (menu ?? {}) as { recipes?: unknown; mainRecipeId?: unknown };
  // Disabled recipes count as existing, because only presence in the draft is checked here.
  const existentes = new Set(registros.filter((r) => r.tipo === 'receta').map((r) => r.clave));
  const faltan: string[] = [];
  (Array.isArray(m.recipes) ? m.recipes : []).forEach((ref, i) => {
    const id = idDeReferencia(ref);
    if (!existentes.has(id)) faltan.push(`recipes.${i}: la receta ${id} no existe en el borrador`);
  });
  if (typeof m.mainRecipeId === 'string' && !existentes.has(m.mainRecipeId.toLowerCase()))
    faltan.push(`mainRecipeId: la receta ${m.mainRecipeId.toLowerCase()} no existe en el borrador`);
  return faltan;
}

/** Creates or replaces a record of the draft; refused when its version moved. Returns the new version. */
export async function guardarRegistro(db: Base, quien: string, ahora: number, g: Guardado): Promise<string> {
  const datos = validarRegistro(g.tipo, g.clave, g.datos);
  return db.transaction().execute(async (trx) => {
    // Must come before the row is read below: it may copy the catalogue again and renew every
    // version, in which case a version held from the earlier copy is refused.
    const { registros } = await leerBorradorEn(trx);
    if (g.tipo === 'menu') {
      const faltan = recetasQueFaltan(datos, registros);
      if (faltan.length) throw new RegistroNoValido(faltan);
    }
    const actual = await trx
      .selectFrom('borrador')
      .selectAll()
      .where('tipo', '=', g.tipo)
      .where('clave', '=', g.clave)
      .executeTakeFirst();
    const version = nuevaVersion();
    const desactivado =
      g.desactivado === undefined ? Number(actual?.desactivado ?? 0) : g.desactivado ? 1 : 0;
    if (g.version === null) {
      if (actual) throw new ErrorHttp(409, `Ya existe un registro con la clave ${g.clave}.`, 'Conflict');
      // New records go to the end of their type: positions 0, 1 and 3 give 4. With no rows of that
      // type the maximum is null and the first position is 0.
      const ultima = await trx
        .selectFrom('borrador')
        .select((eb) => eb.fn.max('posicion').as('p'))
        .where('tipo', '=', g.tipo)
        .executeTakeFirst();
      await trx
        .insertInto('borrador')
        .values({
          tipo: g.tipo,
          clave: g.clave,
          posicion: ultima?.p === null || ultima?.p === undefined ? 0 : Number(ultima.p) + 1,
          datos: JSON.stringify(datos),
          desactivado,
          version,
          cambiado_por: quien,
          cambiado_en: ahora,
        })
        .execute();
      await anotar(trx, ahora, {
        quien,
        accion: 'crear',
        objeto: titulo(g.tipo, g.clave, datos),
        despues: 'nuevo',
      });
    } else {
      // The record was there when the editor opened it and is gone now, so there is no row left to
      // tell who changed it.
      if (!actual) throw new CambioConcurrente(null, null);
      // Having the version in the WHERE clause makes the check and the write one statement: if the
      // version moved, no row matches and nothing is overwritten.
      const r = await trx
        .updateTable('borrador')
        .set({ datos: JSON.stringify(datos), desactivado, version, cambiado_por: quien, cambiado_en: ahora })
        .where('tipo', '=', g.tipo)
        .where('clave', '=', g.clave)
        .where('version', '=', g.version)
        .executeTakeFirst();
      if (Number(r.numUpdatedRows) !== 1)
        throw new CambioConcurrente(
          actual.cambiado_por,
          actual.cambiado_en === null ? null : Number(actual.cambiado_en),
        );
      const antes = JSON.parse(actual.datos) as unknown;
      const cambios = camposCambiados(antes, datos);
      const estadoAntes = Number(actual.desactivado) === 1;
      // The action follows the disabled flag first: 0 to 1 is logged as "desactivar", 1 to 0 as
      // "activar", and an unchanged flag as "cambiar", even when fields were edited too.
      await anotar(trx, ahora, {
        quien,
        accion:
          desactivado === Number(actual.desactivado) ? 'cambiar' : desactivado ? 'desactivar' : 'activar',
        objeto: titulo(g.tipo, g.clave, datos),
        antes: `${titulo(g.tipo, g.clave, antes)}${estadoAntes ? ' (desactivado)' : ''}`,
        despues: cambios ? `campos cambiados: ${cambios}` : 'sin cambios de campos',
      });
    }
    // Last step of both branches; a refusal thrown earlier rolls back the transaction, so the
    // draft is not marked as pending by a save that failed.
    await marcarPendiente(trx);
    return version;
  });
}

/** The menus of the draft that name a recipe, by title. */
export function menusQueUsan(registros: Registro[], recetaId: string): string[] {
  // recetaId must be in lower case, as the references are lower-cased before comparing. Disabled
  // menus are included, so they also block deleting a recipe.
  return registros
    .filter((r) => r.tipo === 'menu')
    .filter((r) => {
      const m = r.datos as { recipes?: unknown[]; mainRecipeId?: unknown };
      const ids = (m.recipes ?? []).map(idDeReferencia);
      return ids.includes(recetaId) || String(m.mainRecipeId ?? '').toLowerCase() === recetaId;
    })
    .map((r) => {
      const m = r.datos as { title?: string; tituloMenu?: string };
      return m.title || m.tituloMenu || r.clave;
    });
}

/** The hero slides whose button opens a recipe or a menu, by title. */
export function diapositivasQueAbren(registros: Registro[], tipo: 'receta' | 'menu', id: string): string[] {
  const hero = registros.find((r) => r.tipo === 'contenido' && r.clave === 'hero')?.datos;
  // The hero may be stored as a bare list or as an object with the list under items; any other
  // shape yields no slides.
  const items: unknown = Array.isArray(hero) ? hero : (hero as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(items)) return [];
  const [tipoDiapositiva, campo] =
    tipo === 'receta' ? ['featured_recipe_link', 'recipeId'] : ['featured_menu_link', 'menuId'];
  // flatMap filters and names in one pass, so i is still the slide's place in the whole carousel:
  // an untitled third slide is reported as "diapositiva 3" even if it is the only match.
  return items.flatMap((d: unknown, i) => {
    const slide = (d ?? {}) as Record<string, unknown>;
    if (slide.type !== tipoDiapositiva || String(slide[campo] ?? '').toLowerCase() !== id) return [];
    const nombre = [slide.title, slide.subtitle].find((t) => typeof t === 'string' && t.trim());
    return [typeof nombre === 'string' ? nombre.trim() : `diapositiva ${i + 1}`];
  });
}

export async function borrarRegistro(
  db: Base,
  quien: string,
  ahora: number,
  tipo: TipoRegistro,
  clave: string,
  version: string,
): Promise<void> {
  // The contents are fixed parts of the catalogue, so they can be emptied by a save but not
  // removed.
  if (tipo === 'contenido') throw new ErrorHttp(400, 'Ese contenido no se puede borrar; déjalo vacío.');
  const { registros } = await leerBorrador(db);
  if (tipo === 'receta') {
    // Refused with the menus' titles so the staff member knows what to edit; otherwise those menus
    // would name a recipe the draft no longer holds.
    const menus = menusQueUsan(registros, clave);
    if (menus.length)
      throw new ErrorHttp(
        409,
        `No se puede borrar: la usan estos menús: ${menus.join(', ')}. Quítala de ellos primero.`,
        'Conflict',
      );
  }
  if (tipo === 'receta' || tipo === 'menu') {
    const diapositivas = diapositivasQueAbren(registros, tipo, clave);
    if (diapositivas.length)
      throw new ErrorHttp(
        409,
        `No se puede borrar: ${tipo === 'receta' ? 'la' : 'lo'} abre el carrusel del buscador ` +
          `(${diapositivas.map((d) => `«${d}»`).join(', ')}). Cambia esa diapositiva primero.`,
        'Conflict',
      );
  }
  await db.transaction().execute(async (trx) => {
    const actual = await trx
      .selectFrom('borrador')
      .selectAll()
      .where('tipo', '=', tipo)
      .where('clave', '=', clave)
      .executeTakeFirst();
    if (!actual) throw new ErrorHttp(404, 'Ese registro ya no existe.');
    // The same version condition as in a save: if someone changed the record since it was opened,
    // no row is deleted and the conflict names them from the row read just before.
    const r = await trx
      .deleteFrom('borrador')
      .where('tipo', '=', tipo)
      .where('clave', '=', clave)
      .where('version', '=', version)
      .executeTakeFirst();
    if (Number(r.numDeletedRows) !== 1)
      throw new CambioConcurrente(
        actual.cambiado_por,
        actual.cambiado_en === null ? null : Number(actual.cambiado_en),
      );
    // The title comes from the row read before the delete, the only place where the removed
    // record's data is still at hand.
    await anotar(trx, ahora, {
      quien,
      accion: 'borrar',
      objeto: titulo(tipo, clave, JSON.parse(actual.datos)),
      antes: titulo(tipo, clave, JSON.parse(actual.datos)),
      despues: 'borrado',
    });
    // Without this, the next read after a catalogue change would copy the catalogue again and
    // could bring the deleted record back.
    await marcarPendiente(trx);
  });
}
