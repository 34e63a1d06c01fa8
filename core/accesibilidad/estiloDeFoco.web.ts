// The focus ring for keyboard users in the browser: a dark ring with a gap, seen on white, on the
// brand colours and on pictures alike. Only for keyboard focus (:focus-visible), not for taps.
const REGLAS = `
:focus-visible {
  outline: 3px solid #1A1A1A !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}
`;

export function instalarEstiloDeFoco(): void {
  if (typeof document === 'undefined' || document.getElementById('nuvela-foco')) return;
  const estilo = document.createElement('style');
  estilo.id = 'nuvela-foco';
  estilo.textContent = REGLAS;
  document.head.appendChild(estilo);
}
