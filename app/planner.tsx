import { PantallaPlanner } from '../collections/PantallaPlanner';

export default function Planner() {
  return <PantallaPlanner />;
}
