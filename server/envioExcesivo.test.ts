// A client that sends too much (a body over the limit, headers over Node's limit) receives the
// Spanish JSON answer, also when it sends everything before it starts reading.
import net from 'node:net';

import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

/** True once `recibido` holds a whole HTTP answer: its head and as many body bytes as it announces. */
function respuestaCompleta(recibido: Buffer): boolean {
  const fin = recibido.indexOf('\r\n\r\n');
  if (fin < 0) return false;
  const largo = /\r\ncontent-length: *(\d+)/i.exec(recibido.subarray(0, fin).toString('latin1'));
  return largo !== null && recibido.length - (fin + 4) >= Number(largo[1]);
}

/** Writes the whole request before looking at any answer, as simple clients do. */
function enviarTodoYLeer(url: string, cabeceras: string, cuerpo: Buffer): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((ok, falla) => {
    const socket = net.connect(Number(port), hostname);
    const recibido: Buffer[] = [];
    let terminado = false;
    // Then it reads: once the whole answer is there it ends its side; the connection must end normally.
    const terminarSiRespondido = () => {
      if (terminado && respuestaCompleta(Buffer.concat(recibido))) socket.end();
    };
    socket.on('data', (d) => {
      recibido.push(d);
      terminarSiRespondido();
    });
    socket.on('error', (e) =>
      falla(new Error(`${(e as NodeJS.ErrnoException).code} antes de leer la respuesta`)),
    );
    socket.on('close', () => ok(Buffer.concat(recibido).toString('utf8')));
    socket.on('connect', async () => {
      socket.write(cabeceras);
      for (let i = 0; i < cuerpo.length && !terminado; i += 64 * 1024) {
        if (!socket.write(cuerpo.subarray(i, i + 64 * 1024)))
          await new Promise((r) => socket.once('drain', r));
      }
      terminado = true;
      terminarSiRespondido();
    });
  });
}

describe('a client that sends too much', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: null });
  });
  afterAll(() => s.cerrar());

  const cincoMegas = Buffer.alloc(5 * 1024 * 1024, 'a');

  const trozado = Buffer.concat([
    Buffer.from(`${cincoMegas.length.toString(16)}\r\n`),
    cincoMegas,
    Buffer.from('\r\n0\r\n\r\n'),
  ]);

  it.each([
    ['with its length', `Content-Length: ${cincoMegas.length}\r\n`, cincoMegas],
    [
      'with its length, asking to close',
      `Content-Length: ${cincoMegas.length}\r\nConnection: close\r\n`,
      cincoMegas,
    ],
    ['in chunks', 'Transfer-Encoding: chunked\r\n', trozado],
  ])('a 5 MB body sent %s gets the Spanish 413, every time', async (_caso, cabeceras, cuerpo) => {
    for (let vez = 0; vez < 3; vez++) {
      const respuesta = await enviarTodoYLeer(
        s.url,
        `POST /api/auth/refresh HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${cabeceras}\r\n`,
        cuerpo,
      );
      expect(respuesta).toMatch(/^HTTP\/1\.1 413 /);
      expect(respuesta).toContain('"message":"La solicitud es demasiado grande."');
    }
  });

  it('headers over the limit get a Spanish 431 in JSON, every time', async () => {
    for (let vez = 0; vez < 3; vez++) {
      const respuesta = await enviarTodoYLeer(
        s.url,
        `GET /api/salud HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'a'.repeat(64 * 1024)}\r\n`,
        Buffer.alloc(256 * 1024, 'b'),
      );
      expect(respuesta).toMatch(/^HTTP\/1\.1 431 /);
      expect(respuesta).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
      const cuerpo = JSON.parse(respuesta.slice(respuesta.indexOf('\r\n\r\n') + 4)) as Record<
        string,
        unknown
      >;
      expect(cuerpo).toEqual({
        statusCode: 431,
        error: 'Request Header Fields Too Large',
        message: 'Las cabeceras de la solicitud son demasiado grandes.',
      });
    }
  });
});
