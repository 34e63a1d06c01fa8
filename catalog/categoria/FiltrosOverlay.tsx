import { useMemo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconoCerrar } from '../../components/iconos';
import { useAtrasDelSistema } from '../../core/atras';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { colors } from '../../core/tema/colores';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { contarOpciones } from '../filtros';
import { font } from '../../core/tema/fuentes';
import { nombreDeOpcion } from '../lectura';
import type { CategoriaFiltro, SeleccionFiltros, Superficie } from '../tipos';
import {
  alCerrarOverlay,
  alternarOpcion,
  chipsDelOverlay,
  conteoDeOpcion,
  estaSeleccionada,
  etiquetaDeOpcion,
  opcionesMostradas,
  puedeAplicar,
  puedeBorrar,
  seccionesDe,
  textoSinOpciones,
  textoVerResultados,
  tieneVerMas,
  totalDelOverlay,
  vaciarSeccion,
  type Seccion,
} from './filtrosReglas';
import { iconoDeSeccion } from './IconoDeSeccion';
import { propsAlternar, propsDialogo } from '../../core/accesibilidad/roles';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { movimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';

export interface FiltrosOverlayProps<T> {
  visible: boolean;
  superficie: Superficie;
  grupos: readonly CategoriaFiltro[];
  inicial: SeleccionFiltros;
  aplicar: (seleccion: SeleccionFiltros) => readonly T[];
  onCerrar: () => void;
  onAplicar: (seleccion: SeleccionFiltros) => void;
}

const VACIA: SeleccionFiltros = {};

export function FiltrosOverlay<T>({
  visible,
  superficie,
  grupos,
  inicial,
  aplicar,
  onCerrar,
  onAplicar,
}: FiltrosOverlayProps<T>) {
  const insets = useSafeAreaInsets();
  const [trabajo, setTrabajo] = useState<SeleccionFiltros>(inicial);
  const [expandidas, setExpandidas] = useState<ReadonlySet<string>>(new Set());
  const [visibleAntes, setVisibleAntes] = useState(false);
  // Every opening starts again from `inicial` with every section collapsed.
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    if (visible) {
      setTrabajo(inicial);
      setExpandidas(new Set());
    }
  }

  const color = colorDeSuperficie(superficie);
  const secciones = useMemo(() => seccionesDe(grupos), [grupos]);
  const categoriasVisibles = useMemo(() => secciones.map((s) => s.categoria), [secciones]);
  const conteos = useMemo(
    () => (visible ? contarOpciones(aplicar, categoriasVisibles, trabajo) : new Map()),
    [visible, aplicar, categoriasVisibles, trabajo],
  );
  const total = useMemo(
    () => (visible ? totalDelOverlay(superficie, aplicar, trabajo) : 0),
    [visible, superficie, aplicar, trabajo],
  );
  const chips = useMemo(() => chipsDelOverlay(secciones, trabajo), [secciones, trabajo]);
  const borrable = puedeBorrar(trabajo);
  const aplicable = puedeAplicar(trabajo, total);

  const cerrar = () => {
    if (alCerrarOverlay(trabajo, total) === 'aplicar') onAplicar(trabajo);
    else onCerrar();
  };
  useAtrasDelSistema(visible && Platform.OS === 'web', cerrar);
  const trampa = useFocoAtrapado(visible && Platform.OS === 'web');

  const alternarSeccion = (clave: string) =>
    setExpandidas((previas) => {
      const nuevas = new Set(previas);
      if (nuevas.has(clave)) nuevas.delete(clave);
      else nuevas.add(clave);
      return nuevas;
    });

  const dibujarSeccion = (seccion: Seccion) => {
    const expandida = expandidas.has(seccion.clave);
    const mostradas = opcionesMostradas(seccion, expandida, conteos, trabajo);
    return (
      <View key={seccion.clave} style={estilos.seccion}>
        <View style={estilos.cabeceraSeccion}>
          {iconoDeSeccion(seccion.categoria, false, { size: 22 })}
          <Text style={estilos.tituloSeccion}>{seccion.titulo.toUpperCase()}</Text>
        </View>
        {seccion.opciones.length === 0 ? (
          <Text style={estilos.sinOpciones}>{textoSinOpciones(seccion.titulo)}</Text>
        ) : (
          <View style={estilos.opciones}>
            {mostradas.map((opcion) => {
              const nombre = nombreDeOpcion(opcion);
              const elegida = estaSeleccionada(trabajo, seccion.clave, nombre);
              const etiqueta = etiquetaDeOpcion(superficie, seccion.clave, nombre);
              const conteo = conteoDeOpcion(conteos, seccion.clave, nombre);
              return (
                <Pressable
                  key={nombre}
                  onPress={() => setTrabajo((t) => alternarOpcion(t, seccion.clave, nombre))}
                  {...propsAlternar(elegida)}
                  accessibilityLabel={etiqueta}
                  accessibilityHint={`${conteo} resultados`}
                  style={[estilos.opcion, elegida ? { backgroundColor: color, borderColor: color } : null]}
                >
                  <Text style={[estilos.textoOpcion, elegida ? estilos.textoElegido : null]}>
                    {opcion.emoji ? `${opcion.emoji} ` : ''}
                    {etiqueta}
                    <Text
                      style={[estilos.conteo, elegida ? estilos.textoElegido : null]}
                      testID={`conteo-${seccion.clave}-${nombre}`}
                    >
                      {` ${conteo}`}
                    </Text>
                    {elegida ? '  ✕' : ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        {tieneVerMas(seccion) ? (
          <Pressable onPress={() => alternarSeccion(seccion.clave)} accessibilityRole="button" hitSlop={6}>
            <Text style={estilos.verMas}>{expandida ? '- Ver menos' : '+ Ver más'}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <Modal
      ref={trampa}
      {...propsDialogo('Filtros')}
      visible={visible}
      animationType={movimientoReducido() ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : cerrar}
    >
      <View
        style={[estilos.panel, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]}
        testID="filtros-overlay"
      >
        <View style={estilos.arriba}>
          <Pressable
            onPress={cerrar}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Cerrar filtros"
            style={estilos.cerrar}
          >
            <IconoCerrar size={24} color={colors.textDark} />
          </Pressable>
          <Text style={estilos.titulo}>FILTROS</Text>
          {chips.length > 0 ? (
            <View style={estilos.chips}>
              {chips.map((chip) => (
                <Pressable
                  key={`${chip.clave}:${chip.nombre}`}
                  onPress={() => setTrabajo((t) => vaciarSeccion(t, chip.clave))}
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar ${chip.texto}`}
                  style={[estilos.chip, { backgroundColor: color }]}
                >
                  {chip.emoji ? (
                    <Text style={estilos.textoChip}>{chip.emoji}</Text>
                  ) : (
                    iconoDeSeccion(chip.seccion.categoria, true, { size: 16, color })
                  )}
                  <Text style={estilos.textoChip}>{chip.texto}</Text>
                  <Text style={estilos.cruzChip}>✕</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        <ScrollView style={estilos.cuerpo} contentContainerStyle={estilos.contenido}>
          {secciones.map(dibujarSeccion)}
        </ScrollView>
        <View style={estilos.pie}>
          <Pressable
            onPress={() => setTrabajo(VACIA)}
            disabled={!borrable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !borrable }}
            style={[estilos.botonBorrar, !borrable ? estilos.apagado : null]}
          >
            <Text style={estilos.textoBorrar}>Borrar todos los filtros</Text>
          </Pressable>
          <Pressable
            onPress={() => onAplicar(trabajo)}
            disabled={!aplicable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !aplicable }}
            style={[estilos.botonAplicar, { backgroundColor: color }, !aplicable ? estilos.apagado : null]}
            testID="filtros-aplicar"
          >
            <Text style={estilos.textoAplicar}>{textoVerResultados(total)}</Text>
          </Pressable>
        </View>
        {visible ? <ContenedorToasts /> : null}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  arriba: { paddingHorizontal: 20, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  cerrar: { alignSelf: 'flex-end', padding: 4 },
  titulo: {
    fontFamily: font.bold,
    fontSize: 20,
    color: colors.textDark,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.white },
  cruzChip: { fontSize: 10, color: colors.white },
  cuerpo: { flex: 1 },
  contenido: { padding: 20, gap: 22 },
  seccion: { gap: 10 },
  cabeceraSeccion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloSeccion: { fontFamily: font.semibold, fontSize: 14, letterSpacing: 0.5, color: colors.textDark },
  sinOpciones: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  opciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  opcion: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  textoOpcion: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoElegido: { color: colors.white, fontFamily: font.medium },
  conteo: { fontFamily: font.semibold, fontSize: 12, color: colors.grisOscuro },
  verMas: { fontFamily: font.semibold, fontSize: 13, color: colors.primary },
  pie: { flexDirection: 'row', gap: 10, padding: 16, borderTopWidth: 1, borderTopColor: '#EEE' },
  botonBorrar: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.textDark,
    paddingVertical: 12,
    alignItems: 'center',
  },
  textoBorrar: { fontFamily: font.medium, fontSize: 13, color: colors.textDark, textAlign: 'center' },
  botonAplicar: {
    flex: 1,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoAplicar: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  apagado: { opacity: 0.4 },
});
