/* global __dirname */
const { defineConfig } = require('eslint/config');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, top to bottom; a file may import its own layer and the ones below, never above.
// catalog/ holds the catalogue model at its top level and its screens in sub-folders.
const CAPAS = [
  { nombre: 'routes', carpetas: ['app/**'] },
  { nombre: 'root composition', carpetas: ['shell/**'] },
  {
    nombre: 'feature folders',
    carpetas: ['auth/**', 'catalog/*/**', 'collections/**', 'builder/**', 'print/**', 'admin/**'],
  },
  { nombre: 'shared components', carpetas: ['components/**'] },
  { nombre: 'catalogue model', carpetas: ['catalog/*'] },
  { nombre: 'core', carpetas: ['core/**'] },
];

const absoluta = (ruta) => path.join(__dirname, ruta);

/**
 * One zone per layer: nothing from the layers above it. `permitidas` are files above that a test may
 * still import for its set-up; each is named where it is used below.
 */
function zonasDeCapas(permitidas = []) {
  return CAPAS.slice(1).map((capa, i) => ({
    target: capa.carpetas,
    from: CAPAS.slice(0, i + 1).flatMap((arriba) => arriba.carpetas.map(absoluta)),
    // The rule wants exceptions as globs when `from` is made of globs.
    except: permitidas.map((ruta) => `**/${ruta}`),
    message: `The ${capa.nombre} layer imports only from its own layer and the ones below (see docs/architecture.md).`,
  }));
}

const servidorSinVistas = {
  target: ['server/**'],
  from: [
    'app/**',
    'shell/**',
    'components/**',
    'auth/**',
    'catalog/*/**',
    'collections/**',
    'builder/**',
    'print/**',
    'admin/**',
  ].map(absoluta),
  message: 'The server may use the catalogue model and core rules, never a view, store or screen.',
};

// The app never ships the server; only tests and their helpers start it in-process.
const appSinServidor = {
  target: CAPAS.flatMap((capa) => capa.carpetas),
  from: [absoluta('server/**')],
  message: 'The app never imports the server; only tests and their helpers (pruebas*) start it.',
};

const capas = (permitidas, { conServidor = false } = {}) => ({
  'import/no-restricted-paths': [
    'error',
    {
      basePath: __dirname,
      zones: [...zonasDeCapas(permitidas), servidorSinVistas, ...(conServidor ? [] : [appSinServidor])],
    },
  ],
});

const PRUEBAS = ['**/*.test.ts', '**/*.test.tsx', '**/pruebas*.ts', '**/pruebas/**'];

// Tests whose set-up needs a module of a higher layer, as the app's root wires it at start-up.
const EXCEPCIONES_DE_PRUEBA = [
  // The identity service the root lends the backend client.
  { files: ['core/api/cliente.test.ts', 'core/api/fallos.test.ts'], permitidas: ['auth/protocolo.ts'] },
  // The start-up loads the root hands the catalogue state.
  { files: ['catalog/AppStateProvider.test.tsx'], permitidas: ['shell/cargasDeArranque.ts'] },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // React Native's Animated values live in refs and are read while drawing; we do not use the
      // React Compiler, whose rules forbid exactly that.
      'react-hooks/refs': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // `import fc from 'fast-check'` is that library's documented style.
      'import/no-named-as-default-member': 'off',
    },
  },
  { rules: capas() },
  { files: PRUEBAS, rules: capas([], { conServidor: true }) },
  ...EXCEPCIONES_DE_PRUEBA.map(({ files, permitidas }) => ({
    files,
    rules: capas(permitidas, { conServidor: true }),
  })),
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
  {
    // Journeys take `test` from e2e/prueba.ts, which fails a journey on a content policy violation.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import test, expect and the types from './prueba' (it checks the content policy).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.cierre.js', '**/*.test.ts', '**/*.test.tsx', 'core/pruebas/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
