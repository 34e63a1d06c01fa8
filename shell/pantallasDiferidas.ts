// The screens that are not the first one a member sees, in one chunk of their own in the browser:
// fetched once, the first time any of them is shown (see components/pantallaDiferida).
export { PantallaMisDatos } from '../auth/misDatos/PantallaMisDatos';
export { ArmarMenu } from '../builder/ArmarMenu';
export { PantallaCategoria } from '../catalog/categoria/PantallaCategoria';
export { PantallaReceta } from '../catalog/receta/PantallaReceta';
export { PantallaCarpeta } from '../collections/PantallaCarpeta';
export { PantallaFavoritos } from '../collections/PantallaFavoritos';
export { PantallaListaCompras } from '../collections/PantallaListaCompras';
export { PantallaPlanner } from '../collections/PantallaPlanner';
