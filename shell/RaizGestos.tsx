// The root view that gesture handling needs on phones.
export { GestureHandlerRootView as RaizGestos } from 'react-native-gesture-handler';
