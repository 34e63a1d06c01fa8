/*
 * Route for the shopping list; the screen takes no parameters.
 */
import { PantallaListaCompras } from '../shell/pantallasDeRuta';

export default function ListaCompras() {
  return <PantallaListaCompras />;
}
