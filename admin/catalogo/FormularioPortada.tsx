// The search screen's contents as forms: the hero slides (in order, each opened to edit, moved,
// taken away after a question or added) and the loading messages (main messages, tips and the
// seconds between two main messages).
import { useState } from 'react';
import { Text, View } from 'react-native';

import { CAJAS_FIJAS } from '../../catalog/buscador/heroReglas';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { PreguntaEnLinea } from './AccionesRegistro';
import { BotonesDeFila } from './BotonRedondo';
import { textoDe, type Datos } from './campos';
import { estilosFormulario as f } from './estilosFormularios';
import { FormularioDiapositiva } from './FormularioDiapositiva';
import { CAJAS_DEL_CARRUSEL } from './cajasReglas';
import { ListaTextos } from './ListaTextos';
import { PosicionesCajas } from './PosicionesCajas';
import {
  agregarDiapositiva,
  cambiarDiapositiva,
  conMensajes,
  diapositivasDe,
  mensajesDe,
  moverDiapositiva,
  problemaDeSegundos,
  quitarDiapositiva,
  segundosDeRotacion,
  TIPOS_DIAPOSITIVA,
  tipoDeDiapositiva,
} from './portadaReglas';
import type { ReferenciasBorrador } from './usePantallaRegistros';

/**
 * Edits the slides held in `datos`, which may be a bare list or an object that also carries
 * `globalLayout`. The positions block is left out for a list, because spreading an array into an
 * object would turn its slides into numbered keys. When no position is left, `globalLayout` is set
 * to undefined instead of an empty object.
 */
export function FormularioHero({
  datos,
  onCambiar,
  referencias,
}: {
  datos: unknown;
  onCambiar: (datos: unknown) => void;
  referencias: ReferenciasBorrador;
}) {
  const diapositivas = diapositivasDe(datos);
  // Position of the slide opened for editing, null when none is. A single number means opening one
  // closes the other.
  const [abierta, setAbierta] = useState<number | null>(null);
  // Position of the slide whose removal is being asked about; `datos` is not touched until the
  // answer is yes.
  const [quitando, setQuitando] = useState<number | null>(null);
  const mover = (i: number, paso: -1 | 1) => {
    onCambiar(moverDiapositiva(datos, i, paso));
    // The open form follows its own slide: with position 1 open, a step of -1 leaves position 0
    // open.
    if (abierta === i) setAbierta(i + paso);
  };
  return (
    <View style={f.caja} testID="diapositivas">
      <SubtituloConsola texto={`Diapositivas (${diapositivas.length}, en el orden del carrusel)`} />
      {diapositivas.map((d, i) => {
        // `||` and not `??`, because a blank text must fall through too. A third slide with a
        // title of spaces and no subtitle is called "Diapositiva 3".
        const nombre = textoDe(d.title).trim() || textoDe(d.subtitle).trim() || `Diapositiva ${i + 1}`;
        return (
          <View key={i} style={{ gap: 8 }}>
            <View style={f.filaCentrada}>
              <View style={{ flex: 1, minWidth: 200 }}>
                <Text style={f.fuerte}>
                  {i + 1}. {nombre}
                </Text>
                <Text style={f.ayuda}>{TIPOS_DIAPOSITIVA[tipoDeDiapositiva(d)]}</Text>
              </View>
              <BotonConsola
                texto={abierta === i ? 'Cerrar' : 'Editar'}
                etiqueta={`${abierta === i ? 'Cerrar' : 'Editar'} ${nombre}`}
                onPress={() => setAbierta(abierta === i ? null : i)}
              />
              <BotonesDeFila
                nombre={nombre}
                i={i}
                total={diapositivas.length}
                onMover={mover}
                onQuitar={setQuitando}
              />
            </View>
            {quitando === i ? (
              <PreguntaEnLinea
                pregunta={`¿Quitar la diapositiva «${nombre}» del carrusel?`}
                si="Sí, quitar"
                onSi={() => {
                  onCambiar(quitarDiapositiva(datos, i));
                  setQuitando(null);
                  // Slides after the removed one shift down by one, so an open position could now
                  // point at a different slide; closing the form avoids that.
                  setAbierta(null);
                }}
                onNo={() => setQuitando(null)}
              />
            ) : null}
            {abierta === i ? (
              <FormularioDiapositiva
                diapositiva={d}
                referencias={referencias}
                onCambiar={(cambio: Datos) => onCambiar(cambiarDiapositiva(datos, i, cambio))}
              />
            ) : null}
          </View>
        );
      })}
      <BotonConsola
        texto="Añadir diapositiva"
        onPress={() => {
          onCambiar(agregarDiapositiva(datos));
          // The length is the one from before the addition, which is the position of a slide added
          // at the end: with two slides the new one is at 2, and it opens ready to edit.
          setAbierta(diapositivas.length);
        }}
      />
      {Array.isArray(datos) ? null : (
        <PosicionesCajas
          titulo="Posiciones del buscador y los puntos"
          cajas={(datos as { globalLayout?: unknown } | null)?.globalLayout}
          nombres={CAJAS_DEL_CARRUSEL}
          defecto={CAJAS_FIJAS}
          onCambiar={(globalLayout) =>
            onCambiar({
              ...(datos as object),
              globalLayout: Object.keys(globalLayout).length ? globalLayout : undefined,
            })
          }
        />
      )}
    </View>
  );
}

/**
 * The two lists write straight into `datos`, but the seconds are kept as typed text as well, so a
 * half-typed or wrong number stays in the field while `datos` keeps the last good one.
 */
export function FormularioMensajes({
  datos,
  onCambiar,
  onInvalido,
}: {
  datos: unknown;
  onCambiar: (datos: unknown) => void;
  /**
   * Gets the problem's text, or null once the seconds are right. The null matters as much as the
   * text, since it is what lifts the hold on saving.
   */
  onInvalido: (problema: string | null) => void;
}) {
  // `datos` is read just on mount. A later change to it from outside does not rewrite the field,
  // so showing another record needs a fresh mount.
  const [segundos, setSegundos] = useState(String(segundosDeRotacion(datos)));
  const problema = problemaDeSegundos(segundos);
  return (
    <View style={{ gap: 16 }}>
      <ListaTextos
        titulo="Mensajes principales"
        nombreDeUno="Mensaje"
        textoAgregar="Añadir mensaje"
        textos={mensajesDe(datos, 'mainMessages')}
        onCambiar={(t) => onCambiar(conMensajes(datos, 'mainMessages', t))}
      />
      <ListaTextos
        titulo="Consejos"
        nombreDeUno="Consejo"
        textoAgregar="Añadir consejo"
        textos={mensajesDe(datos, 'secondaryMessages')}
        onCambiar={(t) => onCambiar(conMensajes(datos, 'secondaryMessages', t))}
      />
      <View style={[f.caja, { maxWidth: 360 }]}>
        <CampoConsola
          etiqueta="Segundos entre dos mensajes principales"
          valor={segundos}
          onCambiar={(t) => {
            setSegundos(t);
            // Checks `t` because `segundos` still holds the previous text inside this handler; the
            // new state arrives with the next render.
            const mal = problemaDeSegundos(t);
            onInvalido(mal);
            // Text with a problem never reaches `datos`. `Number` gives NaN for a decimal comma,
            // so it becomes a point first: "4,6" is read as 4.6 and rounded to 5.
            if (!mal)
              onCambiar({ ...(datos as object), rotationSeconds: Math.round(Number(t.replace(',', '.'))) });
          }}
        />
        {problema ? <Text style={f.aviso}>{problema}</Text> : null}
      </View>
      <Text style={f.ayuda}>
        Los mensajes vacíos no se muestran. Cada consejo sale al azar mientras carga la app.
      </Text>
    </View>
  );
}
