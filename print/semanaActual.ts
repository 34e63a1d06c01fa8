// The text of the current week's range, Monday to Sunday, as the week document prints it.

export const MESES = Object.freeze([
  'ENERO',
  'FEBRERO',
  'MARZO',
  'ABRIL',
  'MAYO',
  'JUNIO',
  'JULIO',
  'AGOSTO',
  'SEPTIEMBRE',
  'OCTUBRE',
  'NOVIEMBRE',
  'DICIEMBRE',
] as const);

/** "5 AL 11 DE MAYO 2025", "28 DE ABRIL AL 4 DE MAYO 2025", "29 DE DICIEMBRE 2025 AL 4 DE ENERO 2026". */
export function semanaActual(hoy: Date = new Date()): string {
  const lunes = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - ((hoy.getDay() + 6) % 7));
  const domingo = new Date(lunes.getFullYear(), lunes.getMonth(), lunes.getDate() + 6);
  const [d1, m1, a1] = [lunes.getDate(), MESES[lunes.getMonth()], lunes.getFullYear()];
  const [d2, m2, a2] = [domingo.getDate(), MESES[domingo.getMonth()], domingo.getFullYear()];
  if (a1 !== a2) return `${d1} DE ${m1} ${a1} AL ${d2} DE ${m2} ${a2}`;
  if (m1 !== m2) return `${d1} DE ${m1} AL ${d2} DE ${m2} ${a2}`;
  return `${d1} AL ${d2} DE ${m2} ${a2}`;
}
