/** Only web addresses leave the app: a javascript:, file: or intent: address is never opened. */
export function esEnlaceWeb(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
