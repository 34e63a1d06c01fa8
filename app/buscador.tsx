/*
 * Shows the search screen, with ArmarMenu handed in as a component.
 */
import { PantallaBuscador } from '../catalog/buscador/PantallaBuscador';
import { ArmarMenu } from '../shell/pantallasDeRuta';

export default function Buscador() {
  return <PantallaBuscador Armar={ArmarMenu} />;
}
