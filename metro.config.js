// Metro: pdf-lib pulls tslib, whose default entry breaks the web bundle
// ("Cannot destructure property '__extends'"); the ES build works everywhere.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');

const config = getDefaultConfig(__dirname);
const tslibEs6 = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
// In the browser 'react-native' is react-native-web behind getters: a module runs when its name is
// first read, not when any library first touches the package (shell/reactNativeWeb.js).
const reactNativeWeb = path.join(__dirname, 'shell', 'reactNativeWeb.js');
// The same for Animated, whose own module builds every animated component when imported.
const animatedWeb = path.join(__dirname, 'shell', 'animatedWeb.js');
// Babel's react-native-web plugin turns a whole-package require into 'react-native-web/dist/index'.
const NOMBRES_REACT_NATIVE = new Set([
  'react-native',
  'react-native/index',
  'react-native-web',
  'react-native-web/dist/index',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  if (platform === 'web' && NOMBRES_REACT_NATIVE.has(moduleName)) {
    return { type: 'sourceFile', filePath: reactNativeWeb };
  }
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated') {
    return { type: 'sourceFile', filePath: animatedWeb };
  }
  return context.resolveRequest(context, moduleName, platform);
};
// In the browser a module runs when its first export is used, not when it is imported: the screens
// and stores that the first screen does not draw are not evaluated before it paints.
// The later screens' own components and hooks are the exception: they are run ahead at idle
// (shell/usePrecargaDePantallas), and then load their parts at once, not on the first opening's tap.
const CARPETAS_DE_PANTALLAS = [
  'collections',
  'builder',
  'catalog/categoria',
  'catalog/receta',
  'auth/misDatos',
];
const esDePantalla = (archivo) =>
  /\.tsx$/.test(archivo) ? !/\.test\.tsx$/.test(archivo) : /^use[A-Z].*\.ts$/.test(archivo);
const sinEnLinea = Object.fromEntries(
  CARPETAS_DE_PANTALLAS.flatMap((carpeta) =>
    fs
      .readdirSync(path.join(__dirname, carpeta))
      .filter(esDePantalla)
      .map((archivo) => [path.join(__dirname, carpeta, archivo), true]),
  ),
);
const opcionesBase = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entradas, opciones, dependencias) => {
  const base = await opcionesBase(entradas, opciones, dependencias);
  if (opciones.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: sinEnLinea } } };
};
config.resolver.blockList = [/\/server\/.*/, /\/data\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
