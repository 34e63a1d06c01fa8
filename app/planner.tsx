/*
 * Route for the planner; the screen takes no parameters.
 */
import { PantallaPlanner } from '../shell/pantallasDeRuta';

export default function Planner() {
  return <PantallaPlanner />;
}
