import { PantallaBuscador } from '../catalog/buscador/PantallaBuscador';

export default function Buscador() {
  return <PantallaBuscador />;
}
