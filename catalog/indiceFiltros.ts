// Index of a catalogue for the filter rules: per field, which records hold each value, and per
// option, the set of records it matches. Built once per records array (by identity), so that
// applying a selection and counting every option is set arithmetic instead of rescans.
// Records, categories and options are never changed in place, which is what makes this safe.
import { agregar, conjuntoLleno, conjuntoVacio, cortarEn, unirEn, type ConjuntoBits } from './conjuntoBits';
import { claveDeCategoria, esObjeto, menuActivo, opcionesDe } from './lectura';
import { exigeTodos, tagsDeOpcion } from './opciones';
import {
  formasDeProteina,
  GRUPO_PROTEINA_MENUS,
  proteinasDeMenu,
  tagsDeProteina,
  type BuscarReceta,
} from './proteinas';
import {
  comparacionDeLista,
  comparacionDeTexto,
  formaComparable,
  manejoDe,
  type Comparacion,
  type ReglasTags,
} from './tags';
import type { CategoriaFiltro, Menu, OpcionFiltro } from './tipos';

type Posiciones = Map<string, number[]>;

function anotar(posiciones: Posiciones, valor: string, i: number): void {
  const lista = posiciones.get(valor);
  if (lista) lista.push(i);
  else posiciones.set(valor, [i]);
}

function marcar(bits: ConjuntoBits, posiciones: readonly number[] | undefined): void {
  if (posiciones) for (const i of posiciones) agregar(bits, i);
}

/** Combines per-tag sets: all of them ("and") or any of them. */
function combinar(n: number, conjuntos: ConjuntoBits[], todos: boolean): ConjuntoBits {
  if (conjuntos.length === 0) return conjuntoVacio(n);
  const resultado = todos ? conjuntoLleno(n) : conjuntoVacio(n);
  for (const bits of conjuntos) (todos ? cortarEn : unirEn)(resultado, bits);
  return resultado;
}

interface IndiceCampo {
  campo: string;
  comparacionLista: Comparacion;
  comparacionTexto: Comparacion;
  enListas: Posiciones;
  enTextos: Posiciones;
}

/** Where each tag is found under one set of tag rules. */
export class IndiceTags {
  readonly n: number;
  private readonly campos: IndiceCampo[];
  private readonly porTag = new Map<string, ConjuntoBits>();
  private readonly porOpcion = new WeakMap<OpcionFiltro, ConjuntoBits>();

  constructor(registros: readonly unknown[], reglas: ReglasTags) {
    this.n = registros.length;
    this.campos = reglas.campos.map((campo) => {
      const manejo = manejoDe(reglas, campo);
      return {
        campo,
        comparacionLista: comparacionDeLista(manejo),
        comparacionTexto: comparacionDeTexto(manejo),
        enListas: new Map(),
        enTextos: new Map(),
      };
    });
    for (let i = 0; i < registros.length; i++) {
      const registro = registros[i];
      if (!esObjeto(registro)) continue;
      for (const campo of this.campos) {
        const valor = registro[campo.campo];
        if (Array.isArray(valor)) {
          for (const entrada of valor) {
            if (entrada !== undefined && entrada !== null) {
              anotar(campo.enListas, formaComparable(String(entrada), campo.comparacionLista), i);
            }
          }
        } else if (typeof valor === 'string') {
          anotar(campo.enTextos, formaComparable(valor, campo.comparacionTexto), i);
        }
      }
    }
  }

  /** Records for which tieneTag holds. */
  conTag(tag: string): ConjuntoBits {
    let bits = this.porTag.get(tag);
    if (!bits) {
      bits = conjuntoVacio(this.n);
      for (const campo of this.campos) {
        marcar(bits, campo.enListas.get(formaComparable(tag, campo.comparacionLista)));
        marcar(bits, campo.enTextos.get(formaComparable(tag, campo.comparacionTexto)));
      }
      this.porTag.set(tag, bits);
    }
    return bits;
  }

  /** Records for which matcheaOpcionOverlay holds. */
  conOpcion(opcion: OpcionFiltro): ConjuntoBits {
    let bits = this.porOpcion.get(opcion);
    if (!bits) {
      const tags = tagsDeOpcion(opcion);
      bits = combinar(
        this.n,
        tags.map((tag) => this.conTag(tag)),
        exigeTodos(opcion.logic),
      );
      this.porOpcion.set(opcion, bits);
    }
    return bits;
  }
}

/** Which menus hold each protein name, for the menus' protein category. */
export class IndiceProteinas {
  readonly n: number;
  private readonly porNombre: Posiciones = new Map();
  private readonly porOpcion = new WeakMap<OpcionFiltro, ConjuntoBits>();

  constructor(menus: readonly Menu[], buscar: BuscarReceta) {
    this.n = menus.length;
    for (let i = 0; i < menus.length; i++) {
      for (const nombre of proteinasDeMenu(menus[i], buscar)) anotar(this.porNombre, nombre, i);
    }
  }

  /** Menus for which menuTieneProteina holds. */
  conOpcion(opcion: OpcionFiltro): ConjuntoBits {
    let bits = this.porOpcion.get(opcion);
    if (!bits) {
      const porTag = tagsDeProteina(opcion).map((tag) => {
        const conTag = conjuntoVacio(this.n);
        for (const forma of formasDeProteina(tag)) marcar(conTag, this.porNombre.get(forma));
        return conTag;
      });
      bits = combinar(this.n, porTag, exigeTodos(opcion.logic));
      this.porOpcion.set(opcion, bits);
    }
    return bits;
  }
}

// Nested weak caches keyed by object identity, so that an index goes with its catalogue.
type Cache<V> = WeakMap<object, Cache<V> | V>;

function enCache<V>(raiz: Cache<V>, claves: readonly object[], crear: () => V): V {
  let nivel = raiz;
  for (let i = 0; i < claves.length - 1; i++) {
    let siguiente = nivel.get(claves[i]) as Cache<V> | undefined;
    if (!siguiente) {
      siguiente = new WeakMap();
      nivel.set(claves[i], siguiente);
    }
    nivel = siguiente;
  }
  const ultima = claves[claves.length - 1];
  let valor = nivel.get(ultima) as V | undefined;
  if (valor === undefined) {
    valor = crear();
    nivel.set(ultima, valor);
  }
  return valor;
}

const indicesTags: Cache<IndiceTags> = new WeakMap();
const indicesProteinas: Cache<IndiceProteinas> = new WeakMap();
const filtradoresRecetas: Cache<Filtrador> = new WeakMap();
const filtradoresMenus: Cache<Filtrador> = new WeakMap();

export function indiceTags(registros: readonly unknown[], reglas: ReglasTags): IndiceTags {
  return enCache(indicesTags, [registros, reglas], () => new IndiceTags(registros, reglas));
}

export function indiceProteinas(menus: readonly Menu[], buscar: BuscarReceta): IndiceProteinas {
  return enCache(indicesProteinas, [menus, buscar], () => new IndiceProteinas(menus, buscar));
}

/** Options by category key and name, first of each winning, as the selection looks them up. */
function opcionesPorClave(categorias: readonly CategoriaFiltro[]): Map<string, Map<string, OpcionFiltro>> {
  const porClave = new Map<string, Map<string, OpcionFiltro>>();
  for (const categoria of categorias) {
    if (!esObjeto(categoria)) continue;
    const clave = claveDeCategoria(categoria);
    if (porClave.has(clave)) continue;
    const porNombre = new Map<string, OpcionFiltro>();
    for (const opcion of opcionesDe(categoria)) {
      if (typeof opcion.name === 'string' && !porNombre.has(opcion.name)) porNombre.set(opcion.name, opcion);
    }
    porClave.set(clave, porNombre);
  }
  return porClave;
}

/** A selection's arithmetic over one catalogue, one category list and one set of rules. */
export class Filtrador {
  readonly n: number;
  /** Records every result starts from: all recipes, or the active menus. */
  readonly base: ConjuntoBits;
  private readonly opciones: Map<string, Map<string, OpcionFiltro>>;
  private readonly ninguno: ConjuntoBits;

  constructor(
    n: number,
    base: ConjuntoBits,
    categorias: readonly CategoriaFiltro[],
    private readonly delaOpcion: (clave: string, opcion: OpcionFiltro) => ConjuntoBits,
  ) {
    this.n = n;
    this.base = base;
    this.opciones = opcionesPorClave(categorias);
    this.ninguno = conjuntoVacio(n);
  }

  /** The records one selection entry lets through, or null when the entry does not apply. */
  deEntrada(clave: string, nombres: readonly unknown[]): ConjuntoBits | null {
    const porNombre = this.opciones.get(clave);
    if (!porNombre || nombres.length === 0) return null;
    if (nombres.length === 1) return this.deNombre(porNombre, clave, nombres[0]);
    const union = conjuntoVacio(this.n);
    for (const nombre of nombres) unirEn(union, this.deNombre(porNombre, clave, nombre));
    return union;
  }

  private deNombre(porNombre: Map<string, OpcionFiltro>, clave: string, nombre: unknown): ConjuntoBits {
    const opcion = typeof nombre === 'string' ? porNombre.get(nombre) : undefined;
    // A name the category lacks matches nothing.
    return opcion ? this.delaOpcion(clave, opcion) : this.ninguno;
  }
}

export function filtradorRecetas(
  recetas: readonly unknown[],
  categorias: readonly CategoriaFiltro[],
  reglas: ReglasTags,
): Filtrador {
  return enCache(filtradoresRecetas, [recetas, categorias, reglas], () => {
    const tags = indiceTags(recetas, reglas);
    return new Filtrador(recetas.length, conjuntoLleno(recetas.length), categorias, (_clave, opcion) =>
      tags.conOpcion(opcion),
    );
  });
}

export function filtradorMenus(
  menus: readonly Menu[],
  categorias: readonly CategoriaFiltro[],
  reglas: ReglasTags,
  buscar: BuscarReceta,
): Filtrador {
  return enCache(filtradoresMenus, [menus, categorias, reglas, buscar], () => {
    const tags = indiceTags(menus, reglas);
    const activos = conjuntoVacio(menus.length);
    menus.forEach((menu, i) => {
      if (menuActivo(menu)) agregar(activos, i);
    });
    return new Filtrador(menus.length, activos, categorias, (clave, opcion) =>
      clave === GRUPO_PROTEINA_MENUS
        ? indiceProteinas(menus, buscar).conOpcion(opcion)
        : tags.conOpcion(opcion),
    );
  });
}
