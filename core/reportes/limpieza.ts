// Scrubbing of error reports before they leave the device. Pure: no reporting client, no React Native,
// so the rules can be tested on their own and reused by anything that sends diagnostics.

export const FILTRADO = '[filtrado]';

/** Field names whose value is never sent, compared in lower case. */
export const NOMBRES_SENSIBLES: ReadonlySet<string> = new Set([
  'email',
  'correo',
  'name',
  'nombre',
  'fullname',
  'full_name',
  'phone',
  'telefono',
  'password',
  'contrasena',
  'code',
  'codigo',
  'token',
  'access_token',
  'refresh_token',
  'qm_token',
  'authorization',
  'cookie',
  'set-cookie',
  'referer',
  'x-forwarded-for',
  'ip',
  'ip_address',
  'deviceid',
  'device_id',
  'secret',
  'api_key',
  'apikey',
  'signature',
]);

/** Deepest level below the scrubbed value that is still scrubbed field by field. */
export const PROFUNDIDAD_MAXIMA = 12;

// Card payments (secret, publishable, webhook secret, account), the reporting service's organisation
// tokens, the transactional e-mail service's API keys, and the identity service's own tokens.
const PREFIJOS_TOKEN = ['sk', 'pk', 'whsec', 'acct', 'sntrys', 're', 'qms', 'qm'];
const PATRON_PREFIJO = new RegExp(`\\b(?:${PREFIJOS_TOKEN.join('|')})_[A-Za-z0-9_.-]{8,}\\b`, 'g');

const esLocalCorreo = (c: number) =>
  (c >= 65 && c <= 90) ||
  (c >= 97 && c <= 122) ||
  (c >= 48 && c <= 57) ||
  c === 46 ||
  c === 95 ||
  c === 37 ||
  c === 43 ||
  c === 45;
const esDominioCorreo = (c: number) =>
  (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 46 || c === 45;
const esLetra = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Pattern of the e-mail rule; `reemplazarCorreos` applies it without its cost on long words. */
export const PATRON_CORREO = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/**
 * Replaces what PATRON_CORREO matches, with the same result. The regular expression retries every
 * start inside a long word without "@" (a base64 blob in an error body took seconds); here each
 * word is looked at once.
 */
export function reemplazarCorreos(texto: string, reemplazo = '[email]'): string {
  // Most texts (an address, a label) have no "@" at all: nothing to walk through.
  if (!texto.includes('@')) return texto;
  let salida = '';
  let copiado = 0;
  let i = 0;
  while (i < texto.length) {
    if (!esLocalCorreo(texto.charCodeAt(i))) {
      i += 1;
      continue;
    }
    let arroba = i;
    while (arroba < texto.length && esLocalCorreo(texto.charCodeAt(arroba))) arroba += 1;
    if (texto.charCodeAt(arroba) !== 64) {
      i = arroba + 1;
      continue;
    }
    let finDominio = arroba + 1;
    while (finDominio < texto.length && esDominioCorreo(texto.charCodeAt(finDominio))) finDominio += 1;
    // The last point inside the domain that two letters follow ends the longest match.
    let fin = -1;
    for (let punto = finDominio - 3; punto >= arroba + 2; punto -= 1) {
      if (
        texto.charCodeAt(punto) === 46 &&
        esLetra(texto.charCodeAt(punto + 1)) &&
        esLetra(texto.charCodeAt(punto + 2))
      ) {
        fin = punto + 1;
        while (fin < texto.length && esLetra(texto.charCodeAt(fin))) fin += 1;
        break;
      }
    }
    if (fin < 0) {
      i = arroba + 1;
      continue;
    }
    salida += texto.slice(copiado, i) + reemplazo;
    copiado = fin;
    i = fin;
  }
  return salida + texto.slice(copiado);
}

// Applied in this order: earlier rules must see the text before later ones cut it up
// (a JWT contains points that the e-mail and phone rules would otherwise split).
const REGLAS_TEXTO: readonly ((texto: string) => string)[] = [
  (t) => t.replace(/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g, '[jwt]'),
  (t) => t.replace(PATRON_PREFIJO, '[token]'),
  (t) => t.replace(/\b(Bearer|Basic|Token)\s+[A-Za-z0-9._\-=+/]{8,}/gi, '$1 [token]'),
  (t) => reemplazarCorreos(t),
  (t) => t.replace(/(?<![A-Za-z0-9_/-])\+?\d[\d .()-]{7,}\d(?![A-Za-z0-9_/-])/g, '[tel]'),
  (t) => t.replace(/\b[0-9A-Fa-f]{32,}\b/g, '[hex]'),
];

const ESQUEMA_DIRECCION = /^(?:https?|exp|wss?):\/\//i;

export function limpiarTexto<T>(valor: T): T | string {
  if (typeof valor !== 'string') return valor;
  let texto: string = valor;
  for (const regla of REGLAS_TEXTO) texto = regla(texto);
  return texto;
}

// A query inside a text: an error label carries the request path as the caller gave it, so the
// member's search words would otherwise reach the report. Callers encode query values, so a value
// ends at a blank, "&", "#" or ":" (the label's own ": HTTP" follows the path).
const VALOR_DE_CONSULTA = /([?&][^\s?&=#]+)=[^\s&#:]*/g;

/** A text with the six rules applied and the values of any query inside it removed. */
export function limpiarTextoConConsultas(valor: string): string {
  return limpiarTexto(valor).replace(VALOR_DE_CONSULTA, `$1=${FILTRADO}`);
}

export function esDireccion(valor: unknown): valor is string {
  return typeof valor === 'string' && ESQUEMA_DIRECCION.test(valor);
}

export function limpiarUrl<T>(valor: T): T | string {
  if (typeof valor !== 'string') return valor;
  const corte = valor.indexOf('?');
  if (corte < 0) return limpiarTexto(valor);
  const consulta = valor
    .slice(corte + 1)
    .split('&')
    .map((pieza) => {
      const igual = pieza.indexOf('=');
      return igual < 0 ? pieza : `${pieza.slice(0, igual)}=${FILTRADO}`;
    })
    .join('&');
  return `${limpiarTexto(valor.slice(0, corte))}?${consulta}`;
}

function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function limpiarObjeto(valor: unknown, profundidad = 0): unknown {
  if (profundidad > PROFUNDIDAD_MAXIMA) return FILTRADO;
  if (Array.isArray(valor)) return valor.map((item) => limpiarObjeto(item, profundidad + 1));
  if (!esRegistro(valor)) return esDireccion(valor) ? limpiarUrl(valor) : limpiarTexto(valor);
  const copia: Record<string, unknown> = {};
  for (const [nombre, campo] of Object.entries(valor)) {
    if (NOMBRES_SENSIBLES.has(nombre.toLowerCase())) copia[nombre] = FILTRADO;
    else if (esDireccion(campo)) copia[nombre] = limpiarUrl(campo);
    else copia[nombre] = limpiarObjeto(campo, profundidad + 1);
  }
  return copia;
}

/** The parts of a breadcrumb that scrubbing reads; anything else is copied as it is. */
export interface MigaReporte {
  message?: string;
  data?: Record<string, unknown>;
}

export function limpiarMiga<M extends MigaReporte>(miga: M): M {
  const copia: M = { ...miga };
  if (miga.message !== undefined) copia.message = limpiarTexto(miga.message);
  if (miga.data !== undefined) copia.data = limpiarObjeto(miga.data) as M['data'];
  return copia;
}

type Consulta = string | Record<string, string> | [string, string][];

/** The parts of an event that scrubbing reads; anything else is copied as it is. */
export interface EventoReporte {
  message?: string;
  request?: {
    url?: string;
    query_string?: Consulta;
    data?: unknown;
    headers?: Record<string, string>;
    cookies?: Record<string, string>;
  };
  user?: { id?: string | number };
  breadcrumbs?: MigaReporte[];
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
}

function limpiarConsulta(consulta: Consulta): Consulta {
  if (typeof consulta === 'string') return limpiarUrl(`?${consulta}`);
  if (Array.isArray(consulta)) return consulta.map(([nombre]) => [nombre, FILTRADO] as [string, string]);
  return Object.fromEntries(Object.keys(consulta).map((nombre) => [nombre, FILTRADO]));
}

function limpiarPeticion(peticion: NonNullable<EventoReporte['request']>): EventoReporte['request'] {
  const { cookies: _galletas, ...copia } = peticion;
  if (peticion.url !== undefined) copia.url = limpiarUrl(peticion.url);
  if (peticion.query_string !== undefined) copia.query_string = limpiarConsulta(peticion.query_string);
  if (peticion.data !== undefined) copia.data = limpiarObjeto(peticion.data);
  if (peticion.headers !== undefined)
    copia.headers = limpiarObjeto(peticion.headers) as Record<string, string>;
  return copia;
}

export function limpiarEvento<E extends EventoReporte>(evento: E): E {
  const copia: E = { ...evento };
  if (evento.request) copia.request = limpiarPeticion(evento.request);
  if (evento.user) {
    const id = evento.user.id;
    if (id === undefined || id === null || id === '') delete copia.user;
    else copia.user = { id: String(id) };
  }
  if (evento.breadcrumbs) copia.breadcrumbs = evento.breadcrumbs.map(limpiarMiga);
  if (evento.extra) copia.extra = limpiarObjeto(evento.extra) as E['extra'];
  if (evento.contexts) copia.contexts = limpiarObjeto(evento.contexts) as E['contexts'];
  if (evento.tags) copia.tags = limpiarObjeto(evento.tags) as E['tags'];
  if (evento.message !== undefined) copia.message = limpiarTextoConConsultas(evento.message);
  if (evento.exception?.values) {
    copia.exception = {
      ...evento.exception,
      values: evento.exception.values.map((valor) =>
        valor.value === undefined ? valor : { ...valor, value: limpiarTextoConConsultas(valor.value) },
      ),
    };
  }
  return copia;
}

/** True when an event only repeats an expired session, which the client renews on its own. */
export function esEventoDe401(evento: EventoReporte): boolean {
  return (evento.exception?.values ?? []).some((valor) => /HTTP 401\b/.test(valor.value ?? ''));
}
