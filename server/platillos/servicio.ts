// The builder endpoints' work: the stored configuration, the catalogue read as builder profiles
// (kept until the catalogue changes) and the staff exclusions.
import { revisionCatalogo, leerContenido } from '../catalogo/importar';
import { conDireccionesImagen } from '../catalogo/imagenes';
import type { Contexto } from '../contexto';
import { deColecciones } from '../db/tablasColecciones';

import { candidatasDelHueco, type RespuestaCandidatas, type Usados } from './candidatos';
import { CONFIG_DEMO } from './configDemo';
import { esquemaConfigArmador, tablaDe, type ConfigArmador } from './configuracion';
import { perfilDe, type PerfilReceta, type RecetaCatalogo } from './perfilReceta';
import { calcularPreview, type ComponenteElegido, type RespuestaPreview } from './preview';
import type { Comida, Fase, Grupo } from './vocabulario';

/**
 * The configuration lives in one row under this key. Both writers rely on a conflict on `clave` to
 * tell that it already exists.
 */
const CLAVE_CONFIG = 'actual';

interface Catalogo {
  /**
   * The revision read before the rows were loaded; `catalogoActual` compares it with the current
   * one to decide whether this copy can be reused.
   */
  revision: number;
  perfiles: PerfilReceta[];
  porId: Map<string, PerfilReceta>;
  /** "recipeId|fase|comida" of every exclusion. */
  exclusiones: Set<string>;
}

/** Writes the configuration the builder answers with (the seed and staff tools call it). */
export async function guardarConfigArmador(
  ctx: Pick<Contexto, 'db' | 'ahora'>,
  config: ConfigArmador,
): Promise<void> {
  // `parse` throws on a configuration that breaks the schema, before anything is written, so the
  // stored row stays as it was.
  const datos = JSON.stringify(esquemaConfigArmador.parse(config));
  await deColecciones(ctx.db)
    .insertInto('config_armador')
    .values({ clave: CLAVE_CONFIG, datos, actualizada_en: ctx.ahora() })
    .onConflict((oc) => oc.column('clave').doUpdateSet({ datos, actualizada_en: ctx.ahora() }))
    .execute();
}

/** First start: the demo configuration, unless one is stored already (staff changes are kept). */
export async function sembrarConfigArmador(
  ctx: Pick<Contexto, 'db' | 'ahora'>,
  config: ConfigArmador = CONFIG_DEMO,
): Promise<boolean> {
  const r = await deColecciones(ctx.db)
    .insertInto('config_armador')
    .values({
      clave: CLAVE_CONFIG,
      datos: JSON.stringify(esquemaConfigArmador.parse(config)),
      actualizada_en: ctx.ahora(),
    })
    .onConflict((oc) => oc.column('clave').doNothing())
    .executeTakeFirst();
  // True only when this call inserted the row. On a conflict nothing is inserted, the count is 0
  // and the answer is false.
  return Number(r.numInsertedOrUpdatedRows ?? 0) > 0;
}

export function crearArmador(ctx: Contexto) {
  // Holds the promise, not its result, so a request that arrives during the first load waits for
  // that load instead of starting another.
  let catalogo: Promise<Catalogo> | null = null;

  async function leerCatalogo(revision: number): Promise<Catalogo> {
    const filas = await ctx.db.selectFrom('recetas').select('datos').orderBy('posicion').execute();
    const perfiles = filas.map((f) =>
      perfilDe(
        conDireccionesImagen(
          JSON.parse(f.datos) as RecetaCatalogo & Record<string, unknown>,
          ctx.config.imagenesCdnHost,
        ),
      ),
    );
    const exclusiones = new Set<string>();
    const lista = await leerContenido(ctx.db, 'exclusiones', []);
    for (const e of Array.isArray(lista) ? lista : []) {
      // An entry may be null or lack fields: `?? {}` keeps the destructuring from throwing, and an
      // entry without three text values is skipped.
      const { recipeId, fase, momento } = (e ?? {}) as Record<string, unknown>;
      if (typeof recipeId === 'string' && typeof fase === 'string' && typeof momento === 'string') {
        // The parts are brought to the form the lookups use: upper-case phase, lower-case id and
        // meal. For example 'AB12', ' n ' and 'Cena' become 'ab12|N|cena'.
        exclusiones.add(
          `${recipeId.toLowerCase()}|${fase.trim().toUpperCase()}|${momento.trim().toLowerCase()}`,
        );
      }
    }
    return { revision, perfiles, porId: new Map(perfiles.map((p) => [p.id, p])), exclusiones };
  }

  /** The catalogue changes only on import, which moves its revision; until then the profiles are reused. */
  async function catalogoActual(): Promise<Catalogo> {
    const revision = await revisionCatalogo(ctx.db);
    // A load that failed counts as no copy, so the next request tries again instead of receiving
    // the old error.
    const previo = catalogo ? await catalogo.catch(() => null) : null;
    if (previo && previo.revision === revision) return previo;
    // The revision was read before the rows. If an import lands in between, the copy carries the
    // older number and the next request reloads it.
    catalogo = leerCatalogo(revision);
    return catalogo;
  }

  function excluidasDe(c: Catalogo, fase: Fase, comida: Comida): Set<string> {
    // For phase '1' and cena the suffix is '|1|cena', 7 characters; cutting it from 'ab12|1|cena'
    // leaves the recipe id 'ab12'.
    const sufijo = `|${fase}|${comida}`;
    const ids = new Set<string>();
    for (const e of c.exclusiones) if (e.endsWith(sufijo)) ids.add(e.slice(0, -sufijo.length));
    return ids;
  }

  return {
    async config(): Promise<ConfigArmador> {
      const fila = await deColecciones(ctx.db)
        .selectFrom('config_armador')
        .select('datos')
        .where('clave', '=', CLAVE_CONFIG)
        .executeTakeFirst();
      // The builder answers with the demo configuration even before anything has been seeded.
      if (!fila) return CONFIG_DEMO;
      // Stored data is checked again on reading. One that no longer fits the schema, for instance
      // through an unknown top-level key, is replaced whole by the demo, not merged with it.
      const leida = esquemaConfigArmador.safeParse(JSON.parse(fila.datos));
      return leida.success ? leida.data : CONFIG_DEMO;
    },

    async recetas(pedido: {
      grupo: Grupo;
      fase: Fase;
      comida: Comida;
      comb: number;
      q: string;
      usados: Usados;
    }): Promise<RespuestaCandidatas> {
      // The configuration is read on every request, so a staff change shows at once, while the
      // profiles come from the kept copy. `this.config()` needs the method to be called on the
      // returned object, not detached from it.
      const [config, c] = await Promise.all([this.config(), catalogoActual()]);
      return candidatasDelHueco(
        c.perfiles,
        {
          tabla: tablaDe(config, pedido.fase, pedido.comb),
          fase: pedido.fase,
          comida: pedido.comida,
          grupo: pedido.grupo,
          usados: pedido.usados,
          excluidas: excluidasDe(c, pedido.fase, pedido.comida),
        },
        pedido.q,
      );
    },

    async preview(pedido: {
      fase: Fase;
      comida: Comida;
      comb: number;
      componentes: ComponenteElegido[];
    }): Promise<RespuestaPreview> {
      // Takes the table and exclusions the same way as `recetas`, so for the same phase, meal and
      // combination both endpoints apply the same limits. Totals are worked out here from the
      // chosen components, whereas `recetas` receives them in `usados`.
      const [config, c] = await Promise.all([this.config(), catalogoActual()]);
      return calcularPreview(
        {
          tabla: tablaDe(config, pedido.fase, pedido.comb),
          fase: pedido.fase,
          comida: pedido.comida,
          componentes: pedido.componentes,
          excluidas: excluidasDe(c, pedido.fase, pedido.comida),
        },
        // Catalogue ids are stored in lower case; the answer echoes the ids as the app sent them.
        { get: (id) => c.porId.get(id.toLowerCase()) },
        c.perfiles,
      );
    },
  };
}

/**
 * Derived from the returned object, so a method added there appears in the type without a second
 * declaration.
 */
export type Armador = ReturnType<typeof crearArmador>;
