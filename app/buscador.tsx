import { PantallaBuscador, type VistaArmar } from '../catalog/buscador/PantallaBuscador';
import { pantallaDiferida } from '../components/pantallaDiferida';

// The menu builder, drawn only once the member switches to it.
const ArmarMenu: VistaArmar = pantallaDiferida(() =>
  import('../shell/pantallasDiferidas').then((m): VistaArmar => m.ArmarMenu),
);

export default function Buscador() {
  return <PantallaBuscador Armar={ArmarMenu} />;
}
