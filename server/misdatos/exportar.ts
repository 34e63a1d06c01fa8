// Everything the backend holds about one member, as one JSON document with readable field names:
// account, identity, enrolment, favourites, planner, saved weeks, shopping lists and sign-in
// sessions. Secrets (password and token hashes, codes) are never part of it; nothing of another
// member is read.
import type { Contexto } from '../contexto';
import { deColecciones } from '../db/tablasColecciones';
import { ErrorHttp } from '../errores';

/**
 * Indexed by the stored day number, so 0 is Monday and 6 is Sunday; reordering the names would
 * relabel every exported plan.
 */
const DIAS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const MOMENTOS: Record<string, string> = { breakfast: 'Desayuno', lunch: 'Comida', dinner: 'Cena' };
const TIPOS: Record<string, string> = { recipe: 'receta', menu: 'menú' };

/**
 * Number() also takes timestamps that the database driver returns as strings. Null stays null,
 * which readers of the export see as "has not happened", while 0 is a real instant and becomes
 * 1970-01-01T00:00:00.000Z.
 */
const fecha = (ms: number | string | null | undefined): string | null =>
  ms === null || ms === undefined ? null : new Date(Number(ms)).toISOString();

/** A JSON column as its value; a text that is not JSON is given as it is. */
function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    // One damaged column must not make the whole export fail, so the raw text is passed on.
    // Callers that need an array wrap the result in `lista`, which turns such text into an empty
    // list.
    return texto;
  }
}

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);

/**
 * Unknown values pass through instead of being dropped: day 0 with "lunch" gives Lunes and Comida,
 * while day 7 gives "7" and an unlisted meal keeps its stored key.
 */
function hueco(dia: number, momento: string) {
  return { dia: DIAS[dia] ?? String(dia), comida: MOMENTOS[momento] ?? momento };
}

/** The file name the download is offered under. */
export function nombreDelArchivo(ahora: number): string {
  // The first ten characters of the ISO form are the UTC date, so a download late in the evening
  // west of Greenwich carries the next day's date.
  return `nuvela-mis-datos-${new Date(ahora).toISOString().slice(0, 10)}.json`;
}

/**
 * Reads go in waves because each needs keys from the one before: the member row gives the e-mail,
 * the folders and lists give the ids of their contents, and the favourites give the recipe ids.
 * The document is then assembled in memory, without further queries.
 */
export async function exportarDatos(ctx: Contexto, miembroId: string): Promise<Record<string, unknown>> {
  const db = ctx.db;
  const col = deColecciones(db);
  const miembro = await db.selectFrom('miembros').selectAll().where('id', '=', miembroId).executeTakeFirst();
  if (!miembro) throw new ErrorHttp(404, 'No encontramos tu cuenta.');

  // Identity and enrolment are matched by e-mail, the rest by member id. A member may lack either
  // of the first two, and the export then shows null for it. The password hash is read only to
  // tell whether one exists.
  const [identidad, inscripcion, carpetas, planner, semanas, listas, sesiones] = await Promise.all([
    db
      .selectFrom('identidades')
      .select(['email', 'nombre', 'password_hash', 'creada_en'])
      .where('email', '=', miembro.email)
      .executeTakeFirst(),
    db.selectFrom('inscritos').selectAll().where('email', '=', miembro.email).executeTakeFirst(),
    col
      .selectFrom('carpetas_favoritos')
      .selectAll()
      .where('miembro_id', '=', miembroId)
      .orderBy('familia')
      .orderBy('posicion')
      .execute(),
    col
      .selectFrom('items_planner')
      .selectAll()
      .where('miembro_id', '=', miembroId)
      .orderBy('dia')
      .orderBy('momento')
      .orderBy('posicion')
      .execute(),
    col
      .selectFrom('semanas_guardadas')
      .selectAll()
      .where('miembro_id', '=', miembroId)
      .orderBy('creada_en')
      .execute(),
    col
      .selectFrom('listas_compras')
      .selectAll()
      .where('miembro_id', '=', miembroId)
      .orderBy('creada_en')
      .execute(),
    db
      .selectFrom('sesiones')
      .select(['dispositivo', 'creada_en', 'revocada_en'])
      .where('miembro_id', '=', miembroId)
      .orderBy('creada_en')
      .execute(),
  ]);

  const idsCarpetas = carpetas.map((c) => c.id);
  const idsListas = listas.map((l) => l.id);
  // A member without folders or lists skips these queries, since an empty `in ()` is a syntax
  // error in some SQL databases.
  const [recetasFavoritas, menusFavoritos, itemsListas] = await Promise.all([
    idsCarpetas.length
      ? col.selectFrom('recetas_favoritas').selectAll().where('carpeta_id', 'in', idsCarpetas).execute()
      : [],
    idsCarpetas.length
      ? col.selectFrom('menus_favoritos').selectAll().where('carpeta_id', 'in', idsCarpetas).execute()
      : [],
    idsListas.length
      ? col.selectFrom('items_lista_compras').selectAll().where('lista_id', 'in', idsListas).execute()
      : [],
  ]);

  // Recipe titles as the catalogue has them today, so that the file says which recipe an id is.
  const idsRecetas = [...new Set(recetasFavoritas.map((r) => r.receta_id))];
  // A recipe saved in several folders is looked up once. One that has left the catalogue has no
  // entry here, so its favourite is exported with its id and a null title.
  const titulos = new Map(
    (idsRecetas.length
      ? await db.selectFrom('recetas').select(['id', 'titulo']).where('id', 'in', idsRecetas).execute()
      : []
    ).map((r) => [r.id, r.titulo]),
  );

  // Fields common to recipe and menu folders. Flags are compared as numbers, so 1 and "1" both
  // count as true.
  const carpeta = (c: (typeof carpetas)[number]) => ({
    nombre: c.nombre,
    porDefecto: Number(c.es_defecto) === 1,
    creadaEn: fecha(c.creada_en),
  });

  return {
    exportadoEn: fecha(ctx.ahora()),
    cuenta: {
      correo: miembro.email,
      nombre: miembro.nombre,
      creadaEn: fecha(miembro.creado_en),
      ...(miembro.kajabi_id ? { idKajabi: miembro.kajabi_id } : {}),
    },
    identidad: identidad
      ? {
          correo: identidad.email,
          nombre: identidad.nombre,
          tieneContrasena: identidad.password_hash !== null,
          creadaEn: fecha(identidad.creada_en),
        }
      : null,
    inscripcionAlPrograma: inscripcion
      ? { correo: inscripcion.email, nombre: inscripcion.nombre, inscritaEn: fecha(inscripcion.inscrito_en) }
      : null,
    favoritos: {
      carpetasDeRecetas: carpetas
        .filter((c) => c.familia === 'recetas')
        .map((c) => ({
          ...carpeta(c),
          recetas: recetasFavoritas
            .filter((r) => r.carpeta_id === c.id)
            .sort((a, b) => Number(a.creada_en) - Number(b.creada_en))
            .map((r) => ({
              idReceta: r.receta_id,
              titulo: titulos.get(r.receta_id) ?? null,
              notas: r.notas,
              agregadaEn: fecha(r.creada_en),
            })),
        })),
      carpetasDeMenus: carpetas
        .filter((c) => c.familia === 'menus')
        .map((c) => ({
          ...carpeta(c),
          menus: menusFavoritos
            .filter((m) => m.carpeta_id === c.id)
            .sort((a, b) => Number(a.creado_en) - Number(b.creado_en))
            .map((m) => ({
              titulo: m.titulo,
              idsRecetas: lista(leerJson(m.recetas)),
              armadoPorTi: Number(m.es_personalizado) === 1,
              idMenuOriginal: m.menu_origen_id,
              agregadoEn: fecha(m.creado_en),
            })),
        })),
    },
    planner: planner.map((i) => ({
      ...hueco(Number(i.dia), i.momento),
      tipo: TIPOS[i.tipo] ?? i.tipo,
      id: i.item_id,
      titulo: i.item_titulo,
      orden: Number(i.posicion),
      notas: i.notas,
      agregadoEn: fecha(i.creado_en),
    })),
    semanasGuardadas: semanas.map((s) => ({
      nombre: s.nombre,
      guardadaEn: fecha(s.creada_en),
      platillos: lista(leerJson(s.items)).map((crudo) => {
        // A null entry in the saved JSON would throw on the first property read, so it is replaced
        // by an empty record.
        const item = (crudo ?? {}) as Record<string, unknown>;
        // Saved weeks are JSON snapshots with their own camelCase keys (`itemId`, `itemTitle`),
        // unlike the snake_case columns of the planner rows above. Keys absent from an entry stay
        // undefined and vanish when the document is serialised.
        return {
          ...hueco(Number(item.dia), String(item.momento)),
          tipo: TIPOS[String(item.tipo)] ?? item.tipo,
          id: item.itemId,
          titulo: item.itemTitle,
          orden: item.posicion,
          notas: item.notas,
        };
      }),
    })),
    listasDeCompras: listas.map((l) => {
      const secciones = lista(leerJson(l.secciones)) as { key?: unknown; title?: unknown }[];
      const titulo = new Map(secciones.map((s) => [String(s.key), s.title]));
      // The order of sections is their position in the list's own JSON array, not a column.
      const orden = new Map(secciones.map((s, i) => [String(s.key), i]));
      // Items whose section is not listed go after all the others: with two sections at places 0
      // and 1, an unknown one gets 2. It has to be `??`, because `||` would treat place 0 as
      // absent and send the first section to the end.
      const lugar = (seccion: string) => orden.get(seccion) ?? secciones.length;
      // Items are sorted by section place and then by `indice`, which only decides when the places
      // are equal. An unknown section shows its key as the heading, and a null quantity stays null
      // because Number(null) would turn it into 0.
      return {
        actual: Number(l.activa) === 1,
        creadaEn: fecha(l.creada_en),
        cerradaEn: fecha(l.cerrada_en),
        idsRecetasDeOrigen: lista(leerJson(l.recetas_origen)),
        articulos: itemsListas
          .filter((i) => i.lista_id === l.id)
          .sort((a, b) => lugar(a.seccion) - lugar(b.seccion) || Number(a.indice) - Number(b.indice))
          .map((i) => ({
            seccion: titulo.get(i.seccion) ?? i.seccion,
            nombre: i.nombre,
            cantidad: i.cantidad === null ? null : Number(i.cantidad),
            unidad: i.unidad,
            notas: i.notas,
            comprado: Number(i.completado) === 1,
          })),
      };
    }),
    sesiones: sesiones.map((s) => ({
      dispositivo: s.dispositivo,
      abiertaEn: fecha(s.creada_en),
      cerradaEn: fecha(s.revocada_en),
    })),
  };
}
