import { ArmarMenu } from '../builder/ArmarMenu';
import { PantallaBuscador } from '../catalog/buscador/PantallaBuscador';

export default function Buscador() {
  return <PantallaBuscador Armar={ArmarMenu} />;
}
