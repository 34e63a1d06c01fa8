// Lets this file import the app's own TypeScript modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { exigirAjustesDeProduccion, numeroDeCompilacion } from './core/compilacion';
import { version } from './package.json';

// A store build without its deployment settings stops here, before anything is bundled.
exigirAjustesDeProduccion(process.env);

// The version lives in package.json; both stores' build numbers follow from it.
const compilacion = numeroDeCompilacion(version);

const BLANCO = '#ffffff';
const VERDE = '#7BAE4C';

// Required-reason APIs the app reaches through its libraries: React Native and expo-constants /
// expo-system-ui read their own user defaults, AsyncStorage and the file system read file dates,
// expo-file-system checks free space before writing, React Native's boost and Sentry read the boot time
// for durations. Nothing tracks the member.
const RAZONES_API = [
  { tipo: 'NSPrivacyAccessedAPICategoryUserDefaults', razones: ['CA92.1'] },
  { tipo: 'NSPrivacyAccessedAPICategoryFileTimestamp', razones: ['C617.1', '0A2A.1', '3B52.1'] },
  { tipo: 'NSPrivacyAccessedAPICategoryDiskSpace', razones: ['E174.1', '85F4.1'] },
  { tipo: 'NSPrivacyAccessedAPICategorySystemBootTime', razones: ['35F9.1'] },
];

const config: ExpoConfig = {
  name: 'Nuvela',
  slug: 'nuvela-mobile',
  scheme: 'nuvela',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: BLANCO,
  primaryColor: VERDE,
  ios: {
    bundleIdentifier: 'com.nuvela.mobile',
    supportsTablet: false,
    buildNumber: String(compilacion),
    icon: './assets/images/icono-ios.png',
    config: { usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: RAZONES_API.map(({ tipo, razones }) => ({
        NSPrivacyAccessedAPIType: tipo,
        NSPrivacyAccessedAPITypeReasons: razones,
      })),
      // Error reports (crashes and failed requests, without the member's name, address or words) go to
      // the programme's own inbox, only to fix the app.
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ],
    },
  },
  android: {
    package: 'com.nuvela.mobile',
    versionCode: compilacion,
    adaptiveIcon: {
      foregroundImage: './assets/images/icono-adaptable-frente.png',
      backgroundImage: './assets/images/icono-adaptable-fondo.png',
      monochromeImage: './assets/images/icono-adaptable-frente.png',
      backgroundColor: VERDE,
    },
    // The network, and whether it is there (the picture loader retries and error reports wait for it).
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    // What the template and libraries would add without the app using it: PDFs are written to the
    // app's own folders and shared from there, nothing vibrates, nothing draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    lang: 'es',
    favicon: './assets/images/icon.png',
    themeColor: BLANCO,
    description: 'Recetas, menús, tu semana y tu lista del súper del programa Nuvela.',
  },
  plugins: [
    'expo-router',
    'expo-font',
    // The session's tokens stay out of device backups (the plugin's backup rules); no Face ID is asked.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        backgroundColor: BLANCO,
        // Android 12+ shows the splash picture inside a circle: the round mark alone.
        android: { image: './assets/images/splash-android.png', imageWidth: 160 },
        ios: { image: './assets/images/splash-ios.png', imageWidth: 200 },
      },
    ],
    'expo-system-ui',
    'expo-image',
    'expo-sharing',
    'expo-asset',
  ],
  experiments: { typedRoutes: false },
};

export default config;
