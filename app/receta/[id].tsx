import { Text, View } from 'react-native';

export default function Pantalla() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Receta</Text>
    </View>
  );
}
