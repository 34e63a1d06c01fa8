// The browser's start: each step's modules run in a task of their own, the router's root last.
const orden: string[] = [];
const anotar =
  (nombre: string, modulo: object = {}) =>
  () => {
    orden.push(nombre);
    return modulo;
  };

// The steps hand over through a message channel: here each message waits until it is delivered,
// as the browser would deliver it in a task of its own.
const mensajes: (() => void)[] = [];
class CanalRetenido {
  port1 = { onmessage: null as null | (() => void), close: () => undefined };
  port2 = { postMessage: () => mensajes.push(() => this.port1.onmessage?.()) };
}
async function entregar() {
  mensajes.shift()?.();
  // What the delivered step runs happens in the promise jobs right after.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it('runs each step in its own task and draws the router last', async () => {
  globalThis.MessageChannel = CanalRetenido as unknown as typeof MessageChannel;
  jest.doMock('@expo/metro-runtime', () => ({}));
  jest.doMock('react-dom/client', anotar('react-dom'));
  jest.doMock('react-native-web/dist/exports/AppRegistry', anotar('AppRegistry'));
  jest.doMock('react-native-screens', anotar('screens'));
  jest.doMock('expo-router/build/qualified-entry', anotar('router', { App: 'App del router' }));
  jest.doMock(
    'expo-router/build/renderRootComponent',
    anotar('raiz', {
      renderRootComponent: (componente: string) => orden.push(`dibuja ${componente}`),
    }),
  );
  await import('./arranque.web');
  const porTarea: string[][] = [[...orden]];
  while (mensajes.length > 0) {
    const antes = orden.length;
    await entregar();
    porTarea.push(orden.slice(antes));
  }
  expect(porTarea).toEqual([
    ['react-dom'],
    ['AppRegistry'],
    ['screens'],
    ['router', 'raiz', 'dibuja App del router'],
  ]);
});
