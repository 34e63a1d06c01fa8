// In the browser no screen uses the gesture handler: a plain view keeps it (and the animation
// library it pulls in) out of the first download.
import { View, type ViewProps } from 'react-native';

export function RaizGestos(props: ViewProps) {
  return <View {...props} />;
}
