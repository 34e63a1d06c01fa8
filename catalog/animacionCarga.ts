// Keyframe tracks of the loader's endless animations. Each track maps the cycle's progress (0 to 1)
// to a value; between keyframes the value follows the ease-in-out curve, sampled finely enough
// for a linear interpolation to draw it smoothly.

export type Clave = readonly [progreso: number, valor: number];

/** cubic-bezier(x1, y1, x2, y2) as a function of progress, as CSS defines it. */
export function curvaBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordenada = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let bajo = 0;
    let alto = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (bajo + alto) / 2;
      if (coordenada(x1, x2, s) < t) bajo = s;
      else alto = s;
    }
    return coordenada(y1, y2, s);
  };
}

export const ENTRADA_SALIDA = curvaBezier(0.42, 0, 0.58, 1);

const MUESTRAS_POR_TRAMO = 12;

/** The track's value at a progress in [0, 1]. */
export function valorEn(claves: readonly Clave[], progreso: number): number {
  if (progreso <= claves[0][0]) return claves[0][1];
  for (let i = 1; i < claves.length; i++) {
    const [t1, v1] = claves[i];
    if (progreso <= t1) {
      const [t0, v0] = claves[i - 1];
      return v0 + (v1 - v0) * ENTRADA_SALIDA((progreso - t0) / (t1 - t0));
    }
  }
  return claves[claves.length - 1][1];
}

export interface Trazo {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The track as an interpolation over one cycle. `adelanto` (a fraction of the cycle) starts the
 * track that much ahead; it assumes a track that ends where it starts.
 */
export function trazo(claves: readonly Clave[], adelanto = 0): Trazo {
  const puntos = new Set<number>([0, 1]);
  for (let i = 1; i < claves.length; i++) {
    const [t0] = claves[i - 1];
    const [t1] = claves[i];
    for (let k = 0; k < MUESTRAS_POR_TRAMO; k++) {
      const t = t0 + ((t1 - t0) * k) / MUESTRAS_POR_TRAMO;
      puntos.add(adelanto === 0 ? t : (((t - adelanto) % 1) + 1) % 1);
    }
  }
  const inputRange = [...puntos].sort((a, b) => a - b);
  const outputRange = inputRange.map((p) => valorEn(claves, adelanto === 0 ? p : (p + adelanto) % 1));
  return { inputRange, outputRange };
}

export const CICLOS_MS = {
  grupo: 3000,
  halo: 2500,
  imagen: 2000,
  orbitaSuperior: 2000,
  orbitaDerecha: 2500,
  orbitaInferior: 3000,
  puntos: 1400,
} as const;

export const PISTAS = {
  subidaGrupo: [
    [0, 0],
    [0.5, -8],
    [1, 0],
  ],
  opacidadHalo: [
    [0, 0.3],
    [0.5, 0.6],
    [1, 0.3],
  ],
  escalaHalo: [
    [0, 1],
    [0.5, 1.1],
    [1, 1],
  ],
  opacidadImagen: [
    [0, 1],
    [0.5, 0.9],
    [1, 1],
  ],
  escalaImagen: [
    [0, 1],
    [0.5, 1.05],
    [1, 1],
  ],
  giroHorario: [
    [0, 0],
    [1, 360],
  ],
  giroAntihorario: [
    [0, 0],
    [1, -360],
  ],
  opacidadPunto: [
    [0, 0.5],
    [0.4, 1],
    [0.8, 0.5],
    [1, 0.5],
  ],
  escalaPunto: [
    [0, 0.8],
    [0.4, 1],
    [0.8, 0.8],
    [1, 0.8],
  ],
} as const satisfies Record<string, readonly Clave[]>;

/** The row dots pulse from left to right: the left one 320 ms ahead, the middle one 160 ms. */
export const ADELANTO_PUNTOS_MS = [320, 160, 0] as const;

/** The tracks that move one element of the loader, each over the same cycle. */
export interface PistasCiclo {
  opacidad?: readonly Clave[];
  /** Upward or downward shift, in points. */
  subida?: readonly Clave[];
  /** Turn, in degrees. */
  giro?: readonly Clave[];
  escala?: readonly Clave[];
}

type Transformacion = { translateY: number } | { rotate: string } | { scale: number };

export interface Fotograma {
  opacity?: number;
  transform?: Transformacion[];
}

/** The element's look at a point of the cycle: shift, then turn, then scale. */
export function fotogramaEn(pistas: PistasCiclo, progreso: number): Fotograma {
  const fotograma: Fotograma = {};
  if (pistas.opacidad) fotograma.opacity = valorEn(pistas.opacidad, progreso);
  const transform: Transformacion[] = [];
  if (pistas.subida) transform.push({ translateY: valorEn(pistas.subida, progreso) });
  if (pistas.giro) transform.push({ rotate: `${valorEn(pistas.giro, progreso)}deg` });
  if (pistas.escala) transform.push({ scale: valorEn(pistas.escala, progreso) });
  if (transform.length > 0) fotograma.transform = transform;
  return fotograma;
}

/**
 * The tracks as CSS keyframes ('0%', '50%'...), at every time any track names. Between them the
 * browser eases in and out, as the tracks do: the tracks of one element share their times.
 */
export function fotogramasCss(pistas: PistasCiclo): Record<string, Fotograma> {
  const tiempos = new Set<number>();
  for (const claves of Object.values(pistas) as (readonly Clave[] | undefined)[])
    for (const [t] of claves ?? []) tiempos.add(t);
  const resultado: Record<string, Fotograma> = {};
  for (const t of [...tiempos].sort((a, b) => a - b))
    resultado[`${Number((t * 100).toFixed(3))}%`] = fotogramaEn(pistas, t);
  return resultado;
}
