// Animated in the browser build: react-native-web's Animated builds its animated list, section
// list, scroll view, image and text components as soon as it is imported. Here those run when
// first read; the rest (values, timing, createAnimatedComponent) is react-native-web's as is.
const Platform = require('react-native-web/dist/exports/Platform').default;

const base = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const COMPONENTES = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const Animated = { ...base };
for (const nombre of Object.keys(COMPONENTES)) {
  Object.defineProperty(Animated, nombre, {
    enumerable: true,
    configurable: true,
    get: () => COMPONENTES[nombre]().default,
  });
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Animated;
