// The browser has no system splash screen: the white screen shows until the root is ready.
export function mantenerSplash(): void {}

export function ocultarSplash(): void {}
