import { pantallaDiferida } from '../components/pantallaDiferida';

const PantallaFavoritos = pantallaDiferida(() =>
  import('../shell/pantallasDiferidas').then((m) => m.PantallaFavoritos),
);

export default function Favoritos() {
  return <PantallaFavoritos />;
}
