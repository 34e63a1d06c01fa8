// Draft state, "Publicar" with its summary, "Volver a la versión anterior" and discarding the draft.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { Boton } from './Boton';
import { estilosConsola as e } from './estilosConsola';
import {
  descartarBorrador,
  mensajeDeFallo,
  pedirEstado,
  publicar,
  volverAAnterior,
  type ResumenPublicacion,
} from './servicioConsola';
import { useCarga } from './useCarga';

/**
 * The keys must exist in `ResumenPublicacion`, since `textoResumen` indexes the summary with them;
 * their order here is the order of the summary lines.
 */
const NOMBRES = {
  recetas: 'Recetas',
  menus: 'Menús',
  categoriasRecetas: 'Filtros de recetas',
  categoriasMenus: 'Filtros de menús',
};

/**
 * Gives one line per key above. Recipes with 2 new, 1 changed, 0 removed and 40 in total become
 * "Recetas: 2 nuevos, 1 cambiados, 0 quitados (40 en total)".
 */
export function textoResumen(r: ResumenPublicacion): string[] {
  return (Object.keys(NOMBRES) as (keyof typeof NOMBRES)[]).map(
    (k) =>
      `${NOMBRES[k]}: ${r[k].nuevos} nuevos, ${r[k].cambiados} cambiados, ${r[k].quitados} quitados (${r[k].total} en total)`,
  );
}

export function SeccionPublicar() {
  const pedir = useCallback(() => pedirEstado(), []);
  const { datos, error, recargar } = useCarga(pedir);
  const [mensaje, setMensaje] = useState<string[]>([]);
  const [fallo, setFallo] = useState<string | null>(null);

  // Returns a handler and runs nothing itself, which is why the buttons can call `hacer(...)`
  // while rendering. Each press first clears the previous outcome, so an old success is not read
  // as the new one.
  const hacer = (accion: () => Promise<ResumenPublicacion | unknown>, titulo: string) => async () => {
    setFallo(null);
    setMensaje([]);
    // Stays empty if the action throws, and an empty list keeps the summary box hidden.
    let lineas: string[] = [];
    try {
      const r = await accion();
      // Only a result with `recetas` is expanded, giving the title plus four lines; others show
      // the title alone. The `r &&` test must come first, because `typeof null` is also "object"
      // and `in` throws on null.
      lineas =
        r && typeof r === 'object' && 'recetas' in r
          ? [titulo, ...textoResumen(r as ResumenPublicacion)]
          : [titulo];
    } catch (err) {
      setFallo(mensajeDeFallo(err));
    }
    // Awaited before the message is set, so the success text appears once the reload has finished
    // and beside the new draft state; a failure is shown before it.
    await recargar();
    setMensaje(lineas);
  };

  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        Publicar
      </Text>
      {error ? <Text style={e.error}>{error}</Text> : null}
      {datos ? (
        <Text style={e.texto} testID="estado-borrador">
          {datos.pendientes
            ? `Hay cambios sin publicar. Los miembros ven la revisión ${datos.revision}.`
            : `El borrador es igual a lo publicado (revisión ${datos.revision}).`}
        </Text>
      ) : null}
      <View style={e.barra}>
        <Boton texto="Publicar" onPress={hacer(publicar, 'Publicado.')} desactivado={!datos?.pendientes} />
        <Boton
          texto="Volver a la versión anterior"
          secundario
          onPress={hacer(volverAAnterior, 'Se volvió a la versión anterior.')}
        />
        <Boton
          texto="Descartar cambios sin publicar"
          secundario
          onPress={hacer(descartarBorrador, 'Cambios descartados.')}
          desactivado={!datos?.pendientes}
        />
      </View>
      {fallo ? (
        <Text style={e.error} accessibilityRole="alert">
          {fallo}
        </Text>
      ) : null}
      {mensaje.length ? (
        <View style={e.aviso} testID="resumen-publicacion">
          {mensaje.map((m) => (
            <Text key={m} style={e.texto}>
              {m}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
