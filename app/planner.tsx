import { pantallaDiferida } from '../components/pantallaDiferida';

const PantallaPlanner = pantallaDiferida(() =>
  import('../shell/pantallasDiferidas').then((m) => m.PantallaPlanner),
);

export default function Planner() {
  return <PantallaPlanner />;
}
