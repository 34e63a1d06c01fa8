// Tests that talk to the real in-process server (the network environment, core/pruebas/entornoRed.js)
// wait up to 10 s for what they look for: on a busy machine an answer can take longer than Testing
// Library's default 1 s. Other tests keep the default, so a missing element still fails fast there.
if (globalThis.__fetchDeNode) {
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
}
