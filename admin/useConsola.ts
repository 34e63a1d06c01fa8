// Who is at the console: staff (their e-mail), a member who is not (the server's 403), or a failure.
import { useEffect, useState } from 'react';

import { esProhibido, mensajeDeFallo, pedirYo } from './servicioConsola';

/**
 * The tipo field tells the cases apart, so email can be read only after checking for 'personal',
 * and mensaje only for 'prohibido' or 'fallo'.
 */
export type EstadoConsola =
  | { tipo: 'cargando' }
  | { tipo: 'personal'; email: string }
  | { tipo: 'prohibido'; mensaje: string }
  | { tipo: 'fallo'; mensaje: string };

export const SOLO_EQUIPO = 'Esta sección es sólo para el equipo del programa.';

export function useConsola(): EstadoConsola {
  const [estado, setEstado] = useState<EstadoConsola>({ tipo: 'cargando' });
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the component is gone sets no
    // state.
    let vivo = true;
    // A 403 shows the server's own message, or SOLO_EQUIPO if it sent none; any other error counts
    // as a failure.
    pedirYo().then(
      (yo) => vivo && setEstado({ tipo: 'personal', email: yo.email }),
      (error: unknown) =>
        vivo &&
        setEstado(
          esProhibido(error)
            ? { tipo: 'prohibido', mensaje: mensajeDeFallo(error, SOLO_EQUIPO) }
            : {
                tipo: 'fallo',
                mensaje: mensajeDeFallo(error, 'No se pudo abrir la consola. Intenta de nuevo.'),
              },
        ),
    );
    return () => {
      vivo = false;
    };
  }, []);
  return estado;
}
