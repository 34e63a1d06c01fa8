import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Nuvela',
  slug: 'nuvela-mobile',
  scheme: 'nuvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'com.nuvela.mobile', supportsTablet: false },
  android: { package: 'com.nuvela.mobile' },
  web: {
    output: 'single',
    bundler: 'metro',
    lang: 'es',
    favicon: './assets/images/icon.png',
    themeColor: '#ffffff',
    description: 'Recetas, menús, tu semana y tu lista del súper del programa Nuvela.',
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/images/nuvela-logo.png', imageWidth: 160 },
    ],
    'expo-image',
    'expo-sharing',
    'expo-asset',
  ],
  experiments: { typedRoutes: false },
};

export default config;
