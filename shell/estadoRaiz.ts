// The root's decision, as plain rules: which tree shows, and when the splash may go.
export type EstadoSesion = 'pendiente' | 'dentro' | 'fuera';

export type Evento =
  | { tipo: 'haySesion'; valor: boolean }
  | { tipo: 'haySesionFallo' }
  | { tipo: 'entro' }
  | { tipo: 'sesionPerdida' };

export function sesionInicial(loginQuilmo: boolean): EstadoSesion {
  return loginQuilmo ? 'pendiente' : 'dentro';
}

export function siguienteSesion(actual: EstadoSesion, evento: Evento, loginQuilmo: boolean): EstadoSesion {
  // Without the identity service the member is signed in from the first moment and stays so.
  if (!loginQuilmo) return 'dentro';
  switch (evento.tipo) {
    case 'haySesion':
      return actual === 'pendiente' ? (evento.valor ? 'dentro' : 'fuera') : actual;
    case 'haySesionFallo':
      return actual === 'pendiente' ? 'fuera' : actual;
    case 'entro':
      return 'dentro';
    case 'sesionPerdida':
      return 'fuera';
  }
}

export function raizLista(fuentesCargadas: boolean, sesion: EstadoSesion): boolean {
  return fuentesCargadas && sesion !== 'pendiente';
}

export const TOPE_SPLASH_MS = 4000;
