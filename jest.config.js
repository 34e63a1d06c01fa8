// Two projects: the app under jest-expo, the server in plain Node.
const appFolders = [
  'app',
  'core',
  'auth',
  'catalog',
  'shell',
  'components',
  'collections',
  'builder',
  'admin',
  'print',
  'scripts',
];

module.exports = {
  // Screen and store tests talk to a real server; on a busy machine 5 s is too short for them.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: appFolders.map((f) => `<rootDir>/${f}`),
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.esperas.js', '<rootDir>/jest.cierre.js'],
      // The build and test scripts are plain Node ES modules; their pure parts are tested here.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!(cookie/|content-disposition/|standard-navigation/|(jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|pdf-lib|@pdf-lib)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      // DB=postgres runs the same tests on a throwaway PostgreSQL cluster.
      globalSetup: '<rootDir>/server/pruebas/preparacionGlobal.ts',
      globalTeardown: '<rootDir>/server/pruebas/cierreGlobal.ts',
      // cookie and content-disposition (used by fastify's inject and @fastify/static) ship ESM only.
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
      transform: {
        '^.+\\.(ts|js)$': [
          'babel-jest',
          {
            configFile: false,
            presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
          },
        ],
      },
    },
  ],
};
