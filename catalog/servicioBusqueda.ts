// The catalogue's text search at the backend; its answer is read with `busquedaCatalogo.ts`.
import { apiGet } from '../core/api';
import { rutaBusqueda } from './busquedaCatalogo';

/** Asks for the recipes (or, for "menus", the menus) whose text matches. */
export function buscarEnCatalogo(tipo: string, texto: string): Promise<unknown> {
  return apiGet(rutaBusqueda(tipo, texto));
}
