// The one error shape of the server: { statusCode, message, error }, with a Spanish message.
import { ZodError } from 'zod';

import { esBaseInalcanzable, esBaseOcupada, esReferenciaRota } from './db/reintentos';

const FRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  409: 'Conflict',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

const MENSAJES: Record<number, string> = {
  400: 'La solicitud no es válida.',
  401: 'Necesitas iniciar sesión.',
  403: 'No tienes permiso para esto.',
  404: 'No encontramos lo que buscas.',
  405: 'Método no permitido.',
  406: 'No podemos responder en el formato pedido.',
  413: 'La solicitud es demasiado grande.',
  414: 'La dirección es demasiado larga.',
  415: 'Tipo de contenido no admitido.',
  429: 'Demasiadas solicitudes. Espera un momento.',
  500: 'Algo falló de nuestro lado. Intenta de nuevo en un momento.',
  503: 'El servicio no está disponible. Intenta más tarde.',
};

export interface CuerpoError {
  statusCode: number;
  message: string;
  error: string;
  /** Facts a client may show in its own words (who changed a record and when), beside the message. */
  [detalle: string]: unknown;
}

export function fraseDe(status: number): string {
  return FRASES[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request');
}

export function mensajeDe(status: number): string {
  return MENSAJES[status] ?? (status >= 500 ? MENSAJES[500] : MENSAJES[400]);
}

/** An error that answers with its status and message; `error` defaults to the status phrase. */
export class ErrorHttp extends Error {
  constructor(
    readonly statusCode: number,
    message: string = mensajeDe(statusCode),
    readonly codigo: string = fraseDe(statusCode),
    readonly cabeceras: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ErrorHttp';
  }

  /** Fields added to the answer's body; the three fields of every error stay as they are. */
  get detalles(): Record<string, unknown> {
    return {};
  }
}

export const BASE_OCUPADA =
  'Hay mucha gente usando Nuvela en este momento. Intenta de nuevo en unos segundos.';

export const CAMBIO_ENTRE_TANTO = 'Esto cambió mientras tanto. Vuelve a cargar e intenta de nuevo.';

export const noEncontrado = (mensaje?: string): ErrorHttp => new ErrorHttp(404, mensaje);
export const noAutorizado = (mensaje?: string): ErrorHttp => new ErrorHttp(401, mensaje);

export function mensajeZod(error: ZodError): string {
  const partes = error.issues.slice(0, 5).map((i) => {
    const ruta = i.path.map(String).join('.');
    return ruta ? `${ruta}: ${i.message}` : i.message;
  });
  return `Datos no válidos. ${partes.join('; ')}`;
}

interface ErrorConEstado {
  statusCode?: number;
  code?: string;
  message?: string;
}

/** Status, body and headers for any thrown value; never leaks internals of a 5xx. */
export function respuestaDeError(error: unknown): { cuerpo: CuerpoError; cabeceras: Record<string, string> } {
  if (error instanceof ErrorHttp) {
    return {
      cuerpo: {
        ...error.detalles,
        statusCode: error.statusCode,
        message: error.message,
        error: error.codigo,
      },
      cabeceras: error.cabeceras,
    };
  }
  if (error instanceof ZodError) {
    return { cuerpo: { statusCode: 400, message: mensajeZod(error), error: fraseDe(400) }, cabeceras: {} };
  }
  // A busy database is a passing state: say so, and when to come back, rather than fail for good.
  if (esBaseOcupada(error)) {
    return {
      cuerpo: { statusCode: 503, message: BASE_OCUPADA, error: fraseDe(503) },
      cabeceras: { 'Retry-After': '2' },
    };
  }
  if (esReferenciaRota(error)) {
    return { cuerpo: { statusCode: 409, message: CAMBIO_ENTRE_TANTO, error: fraseDe(409) }, cabeceras: {} };
  }
  if (esBaseInalcanzable(error)) {
    return {
      cuerpo: { statusCode: 503, message: mensajeDe(503), error: fraseDe(503) },
      cabeceras: { 'Retry-After': '5' },
    };
  }
  const e = (error ?? {}) as ErrorConEstado;
  const status =
    typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
  let mensaje = mensajeDe(status);
  if (e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && error instanceof SyntaxError)) {
    mensaje = 'El cuerpo de la solicitud no es JSON válido.';
  } else if (e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    mensaje = 'El cuerpo de la solicitud está vacío.';
  } else if (e.code === 'FST_ERR_BAD_URL') {
    mensaje = 'La dirección no es válida.';
  }
  return { cuerpo: { statusCode: status, message: mensaje, error: fraseDe(status) }, cabeceras: {} };
}
