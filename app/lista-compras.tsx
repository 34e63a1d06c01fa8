import { pantallaDiferida } from '../components/pantallaDiferida';

const PantallaListaCompras = pantallaDiferida(() =>
  import('../shell/pantallasDiferidas').then((m) => m.PantallaListaCompras),
);

export default function ListaCompras() {
  return <PantallaListaCompras />;
}
