// Password rules and hashing. scrypt is memory-hard (N=2^17 uses 128 MiB per hash), so hashes run
// a few at a time and the rest wait their turn, in a queue of bounded length.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { COMUNES } from './contrasenasComunes';

export const LARGO_MINIMO = 8;
export const LARGO_MAXIMO = 128;

export type ProblemaContrasena = 'corta' | 'larga' | 'comun';

/** What each problem asks of the member, so the refusal says what a password needs. */
export const MENSAJES_CONTRASENA: Record<ProblemaContrasena, string> = {
  corta: `La contraseña necesita al menos ${LARGO_MINIMO} caracteres.`,
  larga: `La contraseña puede tener hasta ${LARGO_MAXIMO} caracteres.`,
  comun: `Esa contraseña es muy fácil de adivinar (común, repetida o igual a tu correo). Elige otra de al menos ${LARGO_MINIMO} caracteres.`,
};

export function problemaDeContrasena(contrasena: string, email?: string): ProblemaContrasena | null {
  const largo = [...contrasena].length;
  if (largo < LARGO_MINIMO) return 'corta';
  if (largo > LARGO_MAXIMO) return 'larga';
  const minusculas = contrasena.toLowerCase();
  if (COMUNES.has(minusculas)) return 'comun';
  if (email && (minusculas === email.toLowerCase() || minusculas === email.split('@')[0].toLowerCase()))
    return 'comun';
  if (new Set(minusculas).size <= 2) return 'comun';
  return null;
}

function scryptAsync(
  contrasena: string,
  sal: Buffer,
  largo: number,
  opciones: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(contrasena.normalize('NFC'), sal, largo, opciones, (error, clave) =>
      error ? reject(error) : resolve(clave),
    );
  });
}

/** One place in the queue of hashes, held while a request needs its hashes. */
export interface TurnoHash {
  hashear(contrasena: string): Promise<string>;
  verificar(contrasena: string, guardado: string | null): Promise<boolean>;
  soltar(): void;
}

export interface Hasheador {
  /**
   * A place for a request of `cliente`, or null when the process already holds `enEspera` of them
   * or that client `porCliente`: a burst is turned away at once rather than make everyone wait.
   */
  turno(cliente: string): TurnoHash | null;
  /** Places held now, by every client. */
  ocupados(): number;
}

export interface OpcionesHasheador {
  N: number;
  /** Hashes computed at once (each takes 128 MiB at N=2^17). */
  simultaneos: number;
  /** Places in the queue of the process, computing or waiting. */
  enEspera: number;
  /** Places one client may hold at once. */
  porCliente: number;
}

export function crearHasheador(opciones: OpcionesHasheador): Hasheador {
  let enCurso = 0;
  const espera: (() => void)[] = [];
  async function calcular<T>(tarea: () => Promise<T>): Promise<T> {
    if (enCurso >= opciones.simultaneos) await new Promise<void>((r) => espera.push(r));
    enCurso += 1;
    try {
      return await tarea();
    } finally {
      enCurso -= 1;
      espera.shift()?.();
    }
  }
  const parametros = (N: number, r: number, p: number): ScryptOptions => ({
    N,
    r,
    p,
    maxmem: 256 * N * r + 16 * 1024 * 1024,
  });

  function hashear(contrasena: string): Promise<string> {
    return calcular(async () => {
      const sal = randomBytes(16);
      const clave = await scryptAsync(contrasena, sal, 32, parametros(opciones.N, 8, 1));
      return `scrypt$${opciones.N}$8$1$${sal.toString('base64')}$${clave.toString('base64')}`;
    });
  }

  // A fixed hash to verify against when an address has no password, so the answer takes as long.
  let simulado: Promise<string> | undefined;

  async function verificar(contrasena: string, guardado: string | null): Promise<boolean> {
    const real = guardado?.startsWith('scrypt$') ? guardado : null;
    const contra = real ?? (await (simulado ??= hashear(randomBytes(16).toString('hex'))));
    const [, n, r, p, sal, clave] = contra.split('$');
    const esperado = Buffer.from(clave ?? '', 'base64');
    if (esperado.length === 0) return false;
    const obtenido = await calcular(() =>
      scryptAsync(
        contrasena,
        Buffer.from(sal, 'base64'),
        esperado.length,
        parametros(Number(n), Number(r), Number(p)),
      ),
    );
    return timingSafeEqual(obtenido, esperado) && real !== null;
  }

  let ocupados = 0;
  const porCliente = new Map<string, number>();

  return {
    turno(cliente) {
      const suyos = porCliente.get(cliente) ?? 0;
      if (ocupados >= opciones.enEspera || suyos >= opciones.porCliente) return null;
      ocupados += 1;
      porCliente.set(cliente, suyos + 1);
      let suelto = false;
      return {
        hashear,
        verificar,
        soltar() {
          if (suelto) return;
          suelto = true;
          ocupados -= 1;
          const quedan = (porCliente.get(cliente) ?? 1) - 1;
          if (quedan > 0) porCliente.set(cliente, quedan);
          else porCliente.delete(cliente);
        },
      };
    },
    ocupados: () => ocupados,
  };
}
