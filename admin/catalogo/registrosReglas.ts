// The catalogue records the console's forms edit (menus, filter categories, the search screen's
// contents): the name and a one-line summary of each, a new record's starting point and a new
// category's key.
import type { TipoRegistro } from '../servicioConsola';
import { mensajesDe } from './portadaReglas';

export const NOMBRES_CONTENIDO: Record<string, string> = {
  hero: 'Carrusel del buscador',
  mensajesCarga: 'Mensajes de carga',
  exclusiones: 'Exclusiones',
};

export const NOMBRES_TIPO: Record<TipoRegistro, string> = {
  receta: 'Receta',
  menu: 'Menú',
  categoriaRecetas: 'Filtro de recetas',
  categoriaMenus: 'Filtro de menús',
  contenido: 'Contenido',
};

const cadena = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A phase as members read it: "N" is "Fase N"; "Fase 1" stays. */
const textoFase = (f: string): string => (!f || /^fase\b/i.test(f) ? f : `Fase ${f}`);
const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The name a record goes by in the console's lists. */
export function nombreDeRegistro(tipo: TipoRegistro, clave: string, datos: unknown): string {
  const d = (datos ?? {}) as Record<string, unknown>;
  if (tipo === 'contenido') return NOMBRES_CONTENIDO[clave] ?? clave;
  return cadena(d.title) || cadena(d.tituloMenu) || clave;
}

/** What a record holds, in a few words ("Fase 1 · comida · 3 recetas"). */
export function resumenDeRegistro(tipo: TipoRegistro, clave: string, datos: unknown): string {
  const d = (datos ?? {}) as Record<string, unknown>;
  if (tipo === 'menu') {
    const n = lista(d.recipes).length;
    return [
      textoFase(cadena(d.fase)),
      lista(d.mealType)
        .filter((m) => typeof m === 'string')
        .join(', '),
      `${n} ${n === 1 ? 'receta' : 'recetas'}`,
    ]
      .filter(Boolean)
      .join(' · ');
  }
  if (tipo === 'categoriaRecetas' || tipo === 'categoriaMenus') {
    const opciones = lista(d.options);
    const apagadas = opciones.filter((o) => (o as { enabled?: unknown })?.enabled === false).length;
    return `${opciones.length} ${opciones.length === 1 ? 'opción' : 'opciones'}${apagadas ? `, ${apagadas} desactivadas` : ''}`;
  }
  if (tipo === 'contenido' && clave === 'hero') {
    const n = lista(Array.isArray(datos) ? datos : d.items).length;
    return `${n} ${n === 1 ? 'diapositiva' : 'diapositivas'}`;
  }
  if (tipo === 'contenido' && clave === 'mensajesCarga') {
    const n = mensajesDe(d, 'mainMessages').length;
    const c = mensajesDe(d, 'secondaryMessages').length;
    return `${n} ${n === 1 ? 'mensaje' : 'mensajes'} · ${c} ${c === 1 ? 'consejo' : 'consejos'}`;
  }
  if (tipo === 'contenido' && clave === 'exclusiones') {
    const n = lista(Array.isArray(datos) ? datos : (d.items ?? d.data)).length;
    return `${n} ${n === 1 ? 'exclusión' : 'exclusiones'}`;
  }
  return '';
}

/** A new record's starting point: the least the import accepts, for the staff member to fill in. */
export function plantilla(tipo: TipoRegistro): unknown {
  if (tipo === 'menu') return { title: '', fase: 'N', mealType: [], recipes: [], active: true };
  return { categoryKey: '', title: '', options: [] };
}

/** A category key made from its title: "Tipos de cocina" gives "tiposDeCocina". */
export function claveDeTitulo(titulo: string): string {
  const palabras = titulo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return palabras.map((p, i) => (i === 0 ? p : p[0].toUpperCase() + p.slice(1))).join('');
}
