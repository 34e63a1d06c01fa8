// A record edited as text, for the contents without a form of their own (the exclusions): the
// text is read back on every change; one that does not read holds the save back, saying why.
import { useState } from 'react';

import { CampoConsola } from '../comun/CampoConsola';
import { leerTexto, textoDeRegistro } from './registrosReglas';

export function FormularioTexto({
  datos,
  onCambiar,
  onInvalido,
  ayuda,
}: {
  datos: unknown;
  onCambiar: (datos: unknown) => void;
  onInvalido: (problema: string | null) => void;
  ayuda: string;
}) {
  const [texto, setTexto] = useState(() => textoDeRegistro(datos));
  return (
    <CampoConsola
      etiqueta="Registro (JSON)"
      ayuda={ayuda}
      valor={texto}
      lineas={18}
      testID="texto-registro"
      onCambiar={(t) => {
        setTexto(t);
        const lectura = leerTexto(t);
        onInvalido(lectura.error);
        if (lectura.error === null) onCambiar(lectura.datos);
      }}
    />
  );
}
