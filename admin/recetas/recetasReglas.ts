// The recipes table's rules: search by title (accents and case aside), the orders offered, and
// what a row says of its phase, moments and last change.
import type { Receta } from '../../catalog/tipos';
import type { RegistroBorrador } from '../servicioConsola';
import { filtrarPorTexto } from '../comun/formato';

export type RegistroReceta = RegistroBorrador<Receta>;

export type OrdenRecetas = 'titulo' | 'fase' | 'momentos' | 'cambio';

export const TITULOS_ORDEN_RECETAS: Record<OrdenRecetas, string> = {
  titulo: 'Título',
  fase: 'Fase',
  momentos: 'Momentos',
  cambio: 'Último cambio',
};

/** A list field as one text: "comida, cena"; a lone text as it is; anything else as nothing. */
export function textoDeLista(valor: unknown): string {
  if (Array.isArray(valor)) return valor.filter((v) => typeof v === 'string' && v !== '').join(', ');
  return typeof valor === 'string' ? valor : '';
}

const titulo = (r: RegistroReceta) => (typeof r.datos.title === 'string' ? r.datos.title : '');

export function buscarRecetas(filas: readonly RegistroReceta[], consulta: string): RegistroReceta[] {
  return filtrarPorTexto(filas, consulta, (r) => [titulo(r)]);
}

/** Texts A→Z (rows without the value last); the last change newest first; ties by title. */
export function ordenarRecetas(filas: readonly RegistroReceta[], orden: OrdenRecetas): RegistroReceta[] {
  const porTitulo = (a: RegistroReceta, b: RegistroReceta) =>
    titulo(a).localeCompare(titulo(b), 'es', { sensitivity: 'base' });
  if (orden === 'cambio')
    return [...filas].sort(
      (a, b) => (b.cambiadoEn ?? -Infinity) - (a.cambiadoEn ?? -Infinity) || porTitulo(a, b),
    );
  const valor = (r: RegistroReceta): string =>
    orden === 'titulo'
      ? titulo(r)
      : orden === 'fase'
        ? typeof r.datos.fase === 'string'
          ? r.datos.fase
          : ''
        : textoDeLista(r.datos.mealType);
  return [...filas].sort((a, b) => {
    const x = valor(a);
    const y = valor(b);
    if (x === y) return porTitulo(a, b);
    if (x === '') return 1;
    if (y === '') return -1;
    return x.localeCompare(y, 'es', { sensitivity: 'base' }) || porTitulo(a, b);
  });
}
