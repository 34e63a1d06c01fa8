/*
 * Route for the member's data; the screen takes no parameters.
 */
import { PantallaMisDatos } from '../shell/pantallasDeRuta';

export default function MisDatos() {
  return <PantallaMisDatos />;
}
