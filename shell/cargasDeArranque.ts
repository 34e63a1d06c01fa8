// Loaded with every catalogue download: the member's favourites, the exclusions, the supermarket queue.
import { CARGAS_DEL_CATALOGO, type CargaDeArranque } from '../catalog/cargasDeArranque';
import { cargarFavoritos } from '../collections/favoritos';
import { cargarCola } from '../collections/lista';

export const CARGAS_DE_ARRANQUE: readonly CargaDeArranque[] = [
  cargarFavoritos,
  ...CARGAS_DEL_CATALOGO,
  cargarCola,
];
