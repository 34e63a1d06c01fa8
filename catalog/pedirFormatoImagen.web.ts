// Browsers name the encodings they decode in their own Accept header. A source without extra headers
// is loaded by the <img> element itself (its fetch priority, HTTP cache and the service worker's
// picture cache) instead of by a script fetch turned into a blob address.
export const PEDIR_FORMATO_IMAGEN = false;
