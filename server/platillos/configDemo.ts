// Builder limits of the demo programme, in portions (equivalences) per meal. Vegetables are free at
// the main meals; the first phase leaves out carbohydrates, and each later phase adds some back.
// Phase 2 offers two ways to spread the day: more carbohydrate, or more protein.
import { esquemaConfigArmador, type ConfigArmador } from './configuracion';

const FASE_2_CARBO = {
  alias: 'Fase 2 · Más carbohidrato',
  desayuno: { proteina: 1, verdura: 'libre', grasa: 1, carbo: 1, fruta: 1 },
  comida: { proteina: 2, verdura: 'libre', grasa: 1, carbo: 2 },
  cena: { proteina: 1, verdura: 'libre', grasa: 1, carbo: 1 },
  snack: { grasa: 1, fruta: 1 },
} as const;

const FASE_2_PROTEINA = {
  alias: 'Fase 2 · Más proteína',
  desayuno: { proteina: 2, verdura: 'libre', grasa: 1, carbo: 1 },
  comida: { proteina: 3, verdura: 'libre', grasa: 2, carbo: 1 },
  cena: { proteina: 2, verdura: 'libre', grasa: 1 },
  snack: { proteina: 1, fruta: 1 },
} as const;

export const CONFIG_DEMO: ConfigArmador = esquemaConfigArmador.parse({
  limites: {
    N: {
      desayuno: { proteina: 1, verdura: 'libre', grasa: 1, fruta: 1 },
      comida: { proteina: 2, verdura: 'libre', grasa: 1 },
      cena: { proteina: 1, verdura: 'libre', grasa: 1 },
      snack: { verdura: 'libre', grasa: 0.5 },
    },
    '1': {
      desayuno: { proteina: 1, verdura: 'libre', grasa: 1, carbo: 1, fruta: 1 },
      comida: { proteina: 2, verdura: 'libre', grasa: 1, carbo: 1 },
      cena: { proteina: 1, verdura: 'libre', grasa: 1 },
      snack: { grasa: 1, fruta: 1 },
    },
    '2': FASE_2_CARBO,
    '3': {
      alias: 'Fase 3 · Mantenimiento',
      desayuno: { proteina: 2, verdura: 'libre', grasa: 2, carbo: 2, fruta: 1 },
      comida: { proteina: 2, verdura: 'libre', grasa: 2, carbo: 2, fruta: 1 },
      cena: { proteina: 2, verdura: 'libre', grasa: 1, carbo: 1 },
      snack: { grasa: 1, carbo: 1, fruta: 1 },
    },
  },
  combinaciones: { '2': [FASE_2_CARBO, FASE_2_PROTEINA] },
});
