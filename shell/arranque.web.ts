// The browser starts the router in steps. Running React's DOM renderer, react-native-web's style
// sheet, the navigation screens and then the router's root one after another kept the page from
// answering for that whole time; here each runs in its own task, with the page free in between.
// The work is the same; the first screen is drawn as soon as the last step ends.
import '@expo/metro-runtime';

function siguienteTarea(): Promise<void> {
  return new Promise((seguir) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      seguir();
    };
    canal.port2.postMessage(null);
  });
}

/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules on its turn */
const PASOS: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  // The router's first draw reads its screens (and their animated view) before anything else.
  () => require('react-native-screens'),
  () => {
    const { App } = require('expo-router/build/qualified-entry');
    const { renderRootComponent } = require('expo-router/build/renderRootComponent');
    renderRootComponent(App);
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

async function arrancar(): Promise<void> {
  for (const [i, paso] of PASOS.entries()) {
    if (i > 0) await siguienteTarea();
    paso();
  }
}

// A failure is thrown as it would have been at the top of the script: uncaught, for the page to see.
arrancar().catch((error: unknown) =>
  setTimeout(() => {
    throw error;
  }),
);
