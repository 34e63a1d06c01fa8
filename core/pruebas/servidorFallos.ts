// A tiny HTTP server for what the real backend never does on its own: 401 storms, dropped
// connections, answers that never come, odd bodies. Each test says how it answers.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PeticionRecibida {
  metodo: string;
  ruta: string;
  cabeceras: http.IncomingHttpHeaders;
  cuerpo: string;
}

export type Manejador = (peticion: PeticionRecibida, respuesta: http.ServerResponse) => void | Promise<void>;

export interface ServidorFallos {
  url: string;
  peticiones: PeticionRecibida[];
  /** The requests received for one path, in order. */
  a(ruta: string): PeticionRecibida[];
  cerrar(): Promise<void>;
}

export async function servidorDeFallos(manejar: Manejador): Promise<ServidorFallos> {
  const peticiones: PeticionRecibida[] = [];
  const servidor = http.createServer((req, res) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', () => {
      const peticion: PeticionRecibida = {
        metodo: req.method ?? '',
        ruta: req.url ?? '',
        cabeceras: req.headers,
        cuerpo: Buffer.concat(trozos).toString('utf8'),
      };
      peticiones.push(peticion);
      Promise.resolve(manejar(peticion, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    peticiones,
    a: (ruta) => peticiones.filter((p) => p.ruta === ruta),
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

export function responder(
  res: http.ServerResponse,
  status: number,
  cuerpo?: unknown,
  cabeceras: Record<string, string> = {},
): void {
  const texto = cuerpo === undefined ? '' : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  res.writeHead(status, {
    'Content-Type': typeof cuerpo === 'string' ? 'text/plain' : 'application/json',
    ...cabeceras,
  });
  res.end(texto);
}

/** A port where nothing listens: connections are refused at once. */
export async function direccionSinServidor(): Promise<string> {
  const servidor = http.createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  await new Promise<void>((listo) => servidor.close(() => listo()));
  return `http://127.0.0.1:${port}`;
}
