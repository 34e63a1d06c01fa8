// Dates as the console shows them.
const formato = new Intl.DateTimeFormat('es-MX', {
  dateStyle: 'short',
  timeStyle: 'short',
  hourCycle: 'h23',
});

export function fechaHora(ms: number | null | undefined): string {
  return ms ? formato.format(ms) : '—';
}
