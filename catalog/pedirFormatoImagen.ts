// Phones' image loaders ask for any picture type, so each request to the picture path names the
// encodings the app decodes (AVIF, WebP).
export const PEDIR_FORMATO_IMAGEN = true;
