/*
 * Route for the favourites; the screen gets no parameters from the address.
 */
import { PantallaFavoritos } from '../shell/pantallasDeRuta';

export default function Favoritos() {
  return <PantallaFavoritos />;
}
