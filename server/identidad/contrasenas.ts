// Password rules and hashing. scrypt is memory-hard (N=2^17 uses 128 MiB per hash), so hashes run
// a few at a time and the rest wait their turn.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { COMUNES } from './contrasenasComunes';

export const LARGO_MINIMO = 8;
export const LARGO_MAXIMO = 128;

export type ProblemaContrasena = 'corta' | 'larga' | 'comun';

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

export interface Hasheador {
  hashear(contrasena: string): Promise<string>;
  verificar(contrasena: string, guardado: string | null): Promise<boolean>;
}

export function crearHasheador(opciones: { N: number; simultaneos: number }): Hasheador {
  let enCurso = 0;
  const espera: (() => void)[] = [];
  async function turno<T>(tarea: () => Promise<T>): Promise<T> {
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

  // A fixed hash to verify against when an address has no password, so the answer takes as long.
  let simulado: Promise<string> | undefined;

  return {
    hashear(contrasena) {
      return turno(async () => {
        const sal = randomBytes(16);
        const clave = await scryptAsync(contrasena, sal, 32, parametros(opciones.N, 8, 1));
        return `scrypt$${opciones.N}$8$1$${sal.toString('base64')}$${clave.toString('base64')}`;
      });
    },
    async verificar(contrasena, guardado) {
      const real = guardado?.startsWith('scrypt$') ? guardado : null;
      const contra = real ?? (await (simulado ??= this.hashear(randomBytes(16).toString('hex'))));
      const [, n, r, p, sal, clave] = contra.split('$');
      const esperado = Buffer.from(clave ?? '', 'base64');
      if (esperado.length === 0) return false;
      const obtenido = await turno(() =>
        scryptAsync(
          contrasena,
          Buffer.from(sal, 'base64'),
          esperado.length,
          parametros(Number(n), Number(r), Number(p)),
        ),
      );
      return timingSafeEqual(obtenido, esperado) && real !== null;
    },
  };
}
