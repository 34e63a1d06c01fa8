import { Text } from 'react-native';

import { MarcoPantalla } from '../shell/MarcoPantalla';

export default function Pantalla() {
  return (
    <MarcoPantalla activo="">
      <Text>Lista de súper</Text>
    </MarcoPantalla>
  );
}
