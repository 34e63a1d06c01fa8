import * as SplashScreen from 'expo-splash-screen';

// Failures of the splash requests change nothing else.
export function mantenerSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function ocultarSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
