import { pantallaDiferida } from '../components/pantallaDiferida';

const PantallaMisDatos = pantallaDiferida(() =>
  import('../shell/pantallasDiferidas').then((m) => m.PantallaMisDatos),
);

export default function MisDatos() {
  return <PantallaMisDatos />;
}
