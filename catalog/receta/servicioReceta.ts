// One recipe at the backend, read with the recipe screen's rules.
import { apiGet } from '../../core/api';
import type { Receta } from '../tipos';
import { recetaDeRespuesta } from './recetaReglas';

export function pedirReceta(id: string): Promise<Receta | undefined> {
  return apiGet(`client-recipe/get-recipe/${encodeURIComponent(id)}`).then(recetaDeRespuesta);
}
