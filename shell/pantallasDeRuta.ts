// The later screens as their routes draw them, made once when the member's screens are first
// fetched ahead (precargarPantallasDeRuta, at start-up) rather than in each route's own module. A
// route's module runs only when the route is first opened: a screen made there would not know its
// code had already arrived, and its first opening would draw blank and then draw again.
import type { VistaArmar } from '../catalog/buscador/PantallaBuscador';
import { pantallaDiferida, precargarPantallasDiferidas } from '../components/pantallaDiferida';

const pantallas = () => import('./pantallasDiferidas');

export const PantallaCategoria = pantallaDiferida(() => pantallas().then((m) => m.PantallaCategoria));
export const PantallaReceta = pantallaDiferida(() => pantallas().then((m) => m.PantallaReceta));
export const PantallaPlanner = pantallaDiferida(() => pantallas().then((m) => m.PantallaPlanner));
export const PantallaFavoritos = pantallaDiferida(() => pantallas().then((m) => m.PantallaFavoritos));
export const PantallaCarpeta = pantallaDiferida(() => pantallas().then((m) => m.PantallaCarpeta));
export const PantallaListaCompras = pantallaDiferida(() => pantallas().then((m) => m.PantallaListaCompras));
export const PantallaMisDatos = pantallaDiferida(() => pantallas().then((m) => m.PantallaMisDatos));
/** The menu builder, drawn only once the member switches to it. */
export const ArmarMenu: VistaArmar = pantallaDiferida(() => pantallas().then((m): VistaArmar => m.ArmarMenu));

/** Fetches the screens' code ahead; resolves once every fetch has ended, well or not. */
export function precargarPantallasDeRuta(): Promise<void> {
  return precargarPantallasDiferidas();
}
