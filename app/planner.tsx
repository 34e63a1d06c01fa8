import { Text } from 'react-native';

import { MarcoPantalla } from '../shell/MarcoPantalla';

export default function Pantalla() {
  return (
    <MarcoPantalla activo="planner">
      <Text>Planner</Text>
    </MarcoPantalla>
  );
}
