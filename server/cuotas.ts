// Per-member limits: far above what a member following the programme keeps, low enough that one
// account cannot grow its rows, or its answers, without bound. Listed in server/README.md.
export const CUOTAS = {
  /** Folders of one family (recipe folders, menu folders), the default one included. */
  carpetasPorFamilia: 100,
  /** Recipes in one recipe folder. */
  recetasPorCarpeta: 500,
  /** Menus in one menu folder. */
  menusPorCarpeta: 200,
  /** Recipes in one saved menu. */
  recetasPorMenu: 30,
  /** Items in one planner slot (one day's breakfast, lunch or dinner). */
  elementosPorHorario: 30,
  /** Weeks saved from the planner. */
  semanasGuardadas: 20,
  /** Closed shopping lists kept per member besides the current one; older ones go at the hourly clean-up. */
  listasCerradasConservadas: 3,
} as const;
