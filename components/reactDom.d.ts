// The one piece of react-dom the browser build draws with (it ships no types of its own here).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(hijos: ReactNode, contenedor: Element): ReactPortal;
}
