// Catalogue pictures are stored as paths relative to the media folder ("demo/imagenes/x.jpg").
// Answers carry them as addresses on the image CDN host, which the app rewrites to the backend's
// image path; absolute addresses pass unchanged.
const CON_ESQUEMA = /^[a-z][a-z0-9+.-]*:/i;

export function direccionImagen(valor: unknown, cdnHost: string): unknown {
  if (typeof valor !== 'string') return valor;
  const t = valor.trim();
  if (!t || CON_ESQUEMA.test(t) || t.startsWith('//')) return valor;
  return `https://${cdnHost}/${t.replace(/^\/+/, '')}`;
}

type Registro = Record<string, unknown>;

/** A copy of the record with its picture fields (and those of its filter options) as addresses. */
export function conDireccionesImagen<T extends Registro>(registro: T, cdnHost: string): T {
  const copia: Registro = { ...registro };
  for (const campo of ['image', 'imageSrc', 'coverImageUrl']) {
    if (campo in copia) copia[campo] = direccionImagen(copia[campo], cdnHost);
  }
  if (Array.isArray(copia.images)) copia.images = copia.images.map((i) => direccionImagen(i, cdnHost));
  if (Array.isArray(copia.options)) {
    copia.options = copia.options.map((o) =>
      o && typeof o === 'object' ? conDireccionesImagen(o as Registro, cdnHost) : o,
    );
  }
  return copia as T;
}
