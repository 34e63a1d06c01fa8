// The browser's 'react-native' (shell/reactNativeWeb.js) and its Animated (shell/animatedWeb.js):
// the same names as react-native-web's, each running its module only when first read.
import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
// Modules loaded inside each test's own registry, so that the ones made to throw apply to them.
type Modulo = Record<string, any>;
const importar = (ruta: string): Promise<Modulo> => import(ruta);
const leer = (ruta: string) => fs.readFileSync(path.join(RAIZ, ruta), 'utf8');

/** react-native-web's own index: name → module under dist/. */
function nombresDeReactNativeWeb(): Map<string, string> {
  const indice = leer('node_modules/react-native-web/dist/index.js');
  const pares = [...indice.matchAll(/export \{ default as (\w+) \} from '\.\/(exports\/\w+)'/g)];
  return new Map(pares.map(([, nombre, ruta]) => [nombre, ruta]));
}

/** The lazy index: name → module it requires. */
function nombresDeLaCopia(): Map<string, string> {
  const copia = leer('shell/reactNativeWeb.js');
  const pares = [...copia.matchAll(/(\w+): \(\) => require\('(?:react-native-web\/dist\/)?([\w./]+)'\)/g)];
  return new Map(pares.map(([, nombre, ruta]) => [nombre, ruta]));
}

// A module that throws if it runs: reading its name must be what runs it.
function prohibir(modulo: string) {
  jest.doMock(modulo, () => {
    throw new Error(`${modulo} ran`);
  });
}

afterEach(() => {
  jest.dontMock('react-native-web/dist/exports/FlatList');
  jest.dontMock('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList');
});

describe("the browser's react-native", () => {
  it('names every export of react-native-web, each from its own module', () => {
    const originales = nombresDeReactNativeWeb();
    const copia = nombresDeLaCopia();
    expect(originales.size).toBeGreaterThan(50);
    expect([...copia.keys()].sort()).toEqual([...originales.keys()].sort());
    for (const [nombre, ruta] of originales) {
      expect([nombre, copia.get(nombre)]).toEqual([nombre, nombre === 'Animated' ? './animatedWeb' : ruta]);
    }
  });

  it('lists its names without running any module', async () => {
    await jest.isolateModulesAsync(async () => {
      prohibir('react-native-web/dist/exports/FlatList');
      const rn = await importar('./reactNativeWeb');
      expect(rn.__esModule).toBe(true);
      expect(Object.keys(rn)).toEqual(expect.arrayContaining(['View', 'FlatList', 'StyleSheet', 'Animated']));
      expect(rn.Platform.OS).toBe('web');
      expect(() => rn.FlatList).toThrow('FlatList ran');
    });
  });
});

describe("the browser's Animated", () => {
  const COMPONENTES = 'react-native-web/dist/vendor/react-native/Animated/components/';

  it("has react-native-web's names", async () => {
    await jest.isolateModulesAsync(async () => {
      const original = (await importar('react-native-web/dist/vendor/react-native/Animated/Animated'))
        .default;
      const copia = (await importar('./animatedWeb')).default;
      expect(Object.keys(copia).sort()).toEqual(Object.keys(original).sort());
      expect(copia.FlatList).toBe(original.FlatList);
      expect(copia.timing).toBe(original.timing);
    });
  });

  it('builds an animated component only when it is read', async () => {
    await jest.isolateModulesAsync(async () => {
      prohibir(`${COMPONENTES}AnimatedFlatList`);
      const Animated = (await importar('./animatedWeb')).default;
      expect(typeof Animated.createAnimatedComponent).toBe('function');
      expect(typeof Animated.Value).toBe('function');
      expect(() => Animated.FlatList).toThrow('AnimatedFlatList ran');
    });
  });
});
