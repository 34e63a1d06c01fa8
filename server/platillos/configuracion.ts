// Builder configuration: portion limits per phase, meal and food group, and the numbered
// combinations of limits that some phases offer.
import { z } from 'zod';

import { FASES, GRUPOS, type Comida, type Fase, type Grupo } from './vocabulario';

export type Limite = number | 'libre';

const esquemaLimite = z.union([z.number().finite().min(0), z.literal('libre')]);

const esquemaLimitesComida = z.partialRecord(z.enum(GRUPOS), esquemaLimite);

export const esquemaTablaComidas = z
  .object({
    alias: z.string().optional(),
    desayuno: esquemaLimitesComida.optional(),
    comida: esquemaLimitesComida.optional(),
    cena: esquemaLimitesComida.optional(),
    snack: esquemaLimitesComida.optional(),
  })
  .strict();

export type TablaComidas = z.infer<typeof esquemaTablaComidas>;

export const esquemaConfigArmador = z
  .object({
    limites: z.partialRecord(z.enum(FASES), esquemaTablaComidas),
    combinaciones: z.partialRecord(z.enum(FASES), z.array(esquemaTablaComidas)),
  })
  .strict();

export type ConfigArmador = z.infer<typeof esquemaConfigArmador>;

/**
 * The meal table of a phase. A phase with combinations uses them (an index past the end falls back
 * to the first, as the app does); otherwise its `limites` entry.
 */
export function tablaDe(config: ConfigArmador, fase: Fase, comb = 0): TablaComidas {
  const lista = config.combinaciones[fase];
  if (lista && lista.length > 0) return lista[comb] ?? lista[0];
  return config.limites[fase] ?? {};
}

/** An absent limit means the group has no place in that meal. */
export function limiteDe(tabla: TablaComidas, comida: Comida, grupo: Grupo): Limite {
  return tabla[comida]?.[grupo] ?? 0;
}

export function estaPermitido(limite: Limite): boolean {
  return limite === 'libre' || limite > 0;
}

export function gruposPermitidos(tabla: TablaComidas, comida: Comida): Grupo[] {
  return GRUPOS.filter((g) => estaPermitido(limiteDe(tabla, comida, g)));
}
