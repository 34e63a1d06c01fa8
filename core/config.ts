// The one configuration record. Deployment settings come from EXPO_PUBLIC_* variables,
// which the bundler inlines at build time; the defaults point at the local server.
import type { ImageSourcePropType } from 'react-native';

export type OpcionMenuLateral =
  | { texto: string; url: string; accion?: undefined; ruta?: undefined }
  | { texto: string; accion: 'cerrar-sesion'; url?: undefined; ruta?: undefined }
  /** A screen of the app itself. */
  | { texto: string; ruta: string; url?: undefined; accion?: undefined };

export interface MenuLateral {
  logo?: ImageSourcePropType;
  titulo?: string;
  opciones: OpcionMenuLateral[];
}

export interface UsuarioPrueba {
  kajabiId: string;
  email: string;
  name: string;
  deviceId: string;
}

export interface AppConfig {
  brandName: string;
  apiBase: string;
  qmTenantUrl: string;
  appSlug: string;
  menuLateral: MenuLateral;
  storagePrefix: string;
  sentryDsn: string;
  loginQuilmo: boolean;
  usuarioPrueba: UsuarioPrueba;
  /** Host of the image CDN whose addresses are also served by the backend's picture path. */
  imagenesCdnHost: string;
  /**
   * Whether that CDN really serves the pictures (EXPO_PUBLIC_IMAGENES_CDN_HOST set). When it does not,
   * printed documents take every picture from the backend's picture path without asking the CDN.
   */
  imagenesCdnConfigurado: boolean;
  /** The two ownership lines at the foot of every printed page. */
  pdfPropiedad: [string, string];
}

const env = process.env;

function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The error-report address of the backend's own inbox: the backend's origin (where `apiBase`
 * points), project 1. Reports go there unless EXPO_PUBLIC_SENTRY_DSN names another service.
 */
export function dsnDelBackend(apiBase: string): string {
  const partes = /^(https?):\/\/([^/?#]+)/i.exec(apiBase);
  if (!partes) return '';
  return `${partes[1].toLowerCase()}://devkey@${partes[2]}/errores/1`;
}

// In the browser the app and the backend share one origin, so the local defaults follow the page.
const origenWeb =
  typeof window !== 'undefined' &&
  typeof window.location?.origin === 'string' &&
  /^https?:/.test(window.location.origin)
    ? window.location.origin
    : null;
const origenLocal = origenWeb ?? 'http://127.0.0.1:8080';

const config: AppConfig = {
  brandName: 'Nuvela',
  apiBase: sinBarraFinal(env.EXPO_PUBLIC_API_BASE || `${origenLocal}/api`),
  qmTenantUrl: sinBarraFinal(env.EXPO_PUBLIC_QM_TENANT_URL || `${origenLocal}/identity`),
  appSlug: 'nuvela-mobile',
  menuLateral: {
    logo: require('../assets/images/logo-nuvela-sorvane-v2.png'),
    opciones: [
      { texto: 'MI CURSO', url: env.EXPO_PUBLIC_URL_CURSO || 'https://cursos.nuvela.example/library' },
      {
        texto: 'COMPRAR MIS SUPLEMENTOS',
        url: env.EXPO_PUBLIC_URL_SUPLEMENTOS || 'https://tienda.nuvela.example/suplementos',
      },
      { texto: 'SOPORTE', url: env.EXPO_PUBLIC_URL_SOPORTE || 'https://nuvela.example/contacto' },
      { texto: 'MIS DATOS', ruta: '/mis-datos' },
      { texto: 'CERRAR SESIÓN', accion: 'cerrar-sesion' },
    ],
  },
  storagePrefix: 'nuvela.rn',
  sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || dsnDelBackend(env.EXPO_PUBLIC_API_BASE || `${origenLocal}/api`),
  // The shipped value stays on; only a development build may turn it off with EXPO_PUBLIC_LOGIN_QUILMO=false.
  loginQuilmo: env.EXPO_PUBLIC_LOGIN_QUILMO !== 'false' || !(typeof __DEV__ !== 'undefined' && __DEV__),
  usuarioPrueba: {
    kajabiId: env.EXPO_PUBLIC_PRUEBA_KAJABI_ID || '',
    email: env.EXPO_PUBLIC_PRUEBA_EMAIL || '',
    name: env.EXPO_PUBLIC_PRUEBA_NOMBRE || '',
    deviceId: env.EXPO_PUBLIC_PRUEBA_DEVICE_ID || '',
  },
  imagenesCdnHost: env.EXPO_PUBLIC_IMAGENES_CDN_HOST || 'cdn.nuvela.example',
  imagenesCdnConfigurado: Boolean(env.EXPO_PUBLIC_IMAGENES_CDN_HOST),
  pdfPropiedad: [
    env.EXPO_PUBLIC_PDF_PROPIEDAD_1 || 'Material exclusivo para miembros del programa Nuvela.',
    env.EXPO_PUBLIC_PDF_PROPIEDAD_2 || 'Prohibida su reproducción o distribución sin autorización.',
  ],
};

export const APP_CONFIG: Readonly<AppConfig> = Object.freeze(config);
