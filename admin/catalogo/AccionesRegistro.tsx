// What can be done with the record open: save it to the draft, go back to how it is stored, turn
// it off or on, delete it. Turning off and deleting ask first, in place.
import { Text, View } from 'react-native';

import { BotonConsola } from '../comun/BotonConsola';
import { estilosFormulario as f } from './estilosFormularios';

export function AccionesRegistro({
  nombre,
  guardado,
  desactivado,
  sePuedeBorrar,
  ocupado,
  pregunta,
  onGuardar,
  onDescartar,
  onPreguntar,
  onDesactivar,
  onBorrar,
}: {
  nombre: string;
  /** Whether the record exists in the draft (not a new one). */
  guardado: boolean;
  desactivado: boolean;
  sePuedeBorrar: boolean;
  ocupado: boolean;
  pregunta: 'borrar' | 'desactivar' | null;
  onGuardar: () => void;
  onDescartar: () => void;
  onPreguntar: (p: 'borrar' | 'desactivar' | null) => void;
  onDesactivar: () => void;
  onBorrar: () => void;
}) {
  return (
    <View style={{ gap: 10 }}>
      <View style={f.filaCentrada}>
        <BotonConsola
          texto="Guardar en el borrador"
          tipo="principal"
          desactivado={ocupado}
          onPress={onGuardar}
        />
        {guardado ? <BotonConsola texto="Descartar cambios" onPress={onDescartar} /> : null}
        {guardado && sePuedeBorrar ? (
          <>
            <BotonConsola
              texto={desactivado ? 'Activar' : 'Desactivar'}
              desactivado={ocupado}
              onPress={() => (desactivado ? onDesactivar() : onPreguntar('desactivar'))}
            />
            <BotonConsola
              texto="Borrar"
              tipo="peligro"
              desactivado={ocupado}
              onPress={() => onPreguntar('borrar')}
            />
          </>
        ) : null}
      </View>
      {pregunta ? (
        <PreguntaEnLinea
          pregunta={
            pregunta === 'borrar'
              ? `¿Borrar «${nombre}» del borrador? Al publicar desaparece para los miembros.`
              : `¿Desactivar «${nombre}»? Se queda en el borrador pero no se publica hasta que lo actives.`
          }
          si={pregunta === 'borrar' ? 'Sí, borrar' : 'Sí, desactivar'}
          onSi={pregunta === 'borrar' ? onBorrar : onDesactivar}
          onNo={() => onPreguntar(null)}
        />
      ) : null}
    </View>
  );
}

/** A question asked in place, with its two answers. */
export function PreguntaEnLinea({
  pregunta,
  si,
  onSi,
  onNo,
}: {
  pregunta: string;
  si: string;
  onSi: () => void;
  onNo: () => void;
}) {
  return (
    <View style={[f.caja, f.filaCentrada]} role="alert">
      <Text style={[f.texto, { flex: 1, minWidth: 240 }]}>{pregunta}</Text>
      <BotonConsola texto={si} tipo="peligro" onPress={onSi} />
      <BotonConsola texto="No" onPress={onNo} />
    </View>
  );
}
