import { router } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { COLOR_GRUPO } from '../catalog/grupos';
import { IconoCalendario, IconoCorazon, IconoLapiz } from '../components/iconos';
import type { RecetaCandidata } from './peticionesArmador';
import {
  comidasDisponibles,
  componentesDeGrupo,
  excedido,
  gruposVisibles,
  hayComponentes,
  opcionesFase,
  selectorListo,
  sinDisponibles,
  usadosDelSelector,
  valorFase,
} from './reglasArmador';
import { Desplegable } from './Desplegable';
import { TarjetaLlena } from './TarjetaLlena';
import { anchoHueco, textoAgregarMas, textoContador } from './textosArmador';
import { useArmador } from './useArmador';
import { useDesplazamientoCompartido } from './useDesplazamientoCompartido';
import { VistaSelector } from './VistaSelector';
import {
  COLOR_EXCEDIDO,
  DATOS_GRUPO,
  ETIQUETA_COMIDA,
  LARGO_TITULO,
  type Comida,
  type Grupo,
} from './vocabularioArmador';

const ALTO_BARRA = 76;

/** The "ARMAR MENÚ" tab: one meal built from recipes, group by group, within the phase's limits. */
export function ArmarMenu({ cabecera }: { cabecera?: ReactNode }) {
  const { estado, armador } = useArmador();
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  const { alDesplazar, marcar, alMedir, alCrecer } = useDesplazamientoCompartido();
  const vista = useRef<ScrollView>(null);
  const lista = useRef<FlatList<RecetaCandidata[]>>(null);
  const alCrecerVista = useCallback(
    (_ancho: number, alto: number) =>
      alCrecer(vista.current && { desplazarA: (y) => vista.current?.scrollTo({ y, animated: false }) }, alto),
    [alCrecer],
  );
  const alCrecerLista = useCallback(
    (_ancho: number, alto: number) =>
      alCrecer(
        lista.current && { desplazarA: (y) => lista.current?.scrollToOffset({ offset: y, animated: false }) },
        alto,
      ),
    [alCrecer],
  );

  const abrirSelector = useCallback(
    (grupo: Grupo) => {
      marcar();
      armador.abrirSelector(grupo);
    },
    [armador, marcar],
  );
  const cerrarSelector = useCallback(() => {
    marcar();
    armador.cerrarSelector();
  }, [armador, marcar]);
  const elegir = useCallback(
    (receta: RecetaCandidata) => {
      marcar();
      void armador.alElegirReceta(receta);
    },
    [armador, marcar],
  );
  const abrirReceta = useCallback(
    (receta: RecetaCandidata) => {
      if (receta._id === undefined) return;
      armador.persistirBorrador();
      router.push({ pathname: '/receta/[id]', params: { id: String(receta._id) } });
    },
    [armador],
  );

  const usados = usadosDelSelector(estado);

  if (estado.selectorGrupo !== null) {
    return (
      <VistaSelector
        key={`${estado.selectorGrupo}|${estado.fase}|${estado.comb}|${estado.comida}`}
        grupo={estado.selectorGrupo}
        fase={estado.fase}
        comb={estado.comb}
        comida={estado.comida}
        usados={usados}
        listo={selectorListo(estado)}
        onElegir={elegir}
        onAbrir={abrirReceta}
        onCerrar={cerrarSelector}
        cabecera={cabecera}
        listaRef={lista}
        onScroll={alDesplazar}
        onContentSizeChange={alCrecerLista}
        onLayout={alMedir}
      />
    );
  }

  const visibles = gruposVisibles(estado);
  const conBarra = !estado.cargandoConfig && visibles.length > 0;
  const puedeGuardar = hayComponentes(estado);
  const hueco = anchoHueco(ancho);

  return (
    <View style={estilos.pantalla}>
      <ScrollView
        ref={vista}
        onScroll={alDesplazar}
        scrollEventThrottle={32}
        onContentSizeChange={alCrecerVista}
        onLayout={alMedir}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: conBarra ? ALTO_BARRA + 24 : 24 }}
      >
        {cabecera}
        <View style={estilos.cuerpo} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
          <View style={estilos.filaNombre}>
            {estado.editandoTitulo ? (
              <TextInput
                value={estado.titulo}
                onChangeText={armador.editarTitulo}
                onBlur={armador.terminarEdicion}
                onSubmitEditing={armador.terminarEdicion}
                autoFocus
                maxLength={LARGO_TITULO}
                returnKeyType="done"
                enterKeyHint="done"
                autoCapitalize="characters"
                accessibilityLabel="Nombre del menú"
                style={[
                  estilos.nombre,
                  estilos.campoNombre,
                  Platform.OS === 'web' ? estilos.sinContorno : null,
                ]}
              />
            ) : (
              <Text style={estilos.nombre} numberOfLines={2}>
                {estado.titulo.toUpperCase()}
              </Text>
            )}
            {estado.editandoTitulo ? null : (
              <Pressable
                onPress={armador.empezarEdicion}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Editar nombre"
              >
                <IconoLapiz size={20} color={colors.textDark} />
              </Pressable>
            )}
          </View>

          {estado.cargandoConfig ? <Text style={estilos.nota}>Cargando…</Text> : null}
          {estado.error ? <Text style={estilos.error}>{estado.error}</Text> : null}
          {estado.aviso ? (
            <Pressable
              style={estilos.aviso}
              onPress={armador.cerrarAviso}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
            >
              <Text style={estilos.textoAviso}>{estado.aviso}</Text>
              <Text style={estilos.equisAviso}>×</Text>
            </Pressable>
          ) : null}

          {estado.cargandoConfig ? null : (
            <View style={estilos.elecciones}>
              <Desplegable
                etiqueta="FASE"
                valor={valorFase(estado)}
                opciones={opcionesFase(estado)}
                onCambiar={(v) => void armador.alCambiarFase(v)}
              />
              <Desplegable
                etiqueta="MOMENTO DEL DÍA"
                valor={estado.comida}
                opciones={comidasDisponibles(estado).map((c) => ({ valor: c, etiqueta: ETIQUETA_COMIDA[c] }))}
                onCambiar={(v) => void armador.alCambiarComida(v as Comida)}
              />
            </View>
          )}

          {estado.cargandoConfig ? null : visibles.length === 0 ? (
            <Text style={estilos.guia}>
              Esta comida no tiene límites de equivalencia configurados para la fase seleccionada.
            </Text>
          ) : (
            <>
              <View style={estilos.filaGuia}>
                <Image source={require('../assets/icons/guia-momento.png')} style={estilos.iconoGuia} />
                <Text style={estilos.guia}>
                  Arma tu menú escogiendo un alimento para cada una de las equivalencias permitidas.
                </Text>
              </View>
              <Text style={estilos.encabezado}>EQUIVALENCIAS</Text>
              <View style={estilos.contadores}>
                {visibles.map((g, i) => (
                  <View key={g} style={estilos.contadorConSigno}>
                    {i > 0 ? <Text style={estilos.signo}>+</Text> : null}
                    <Contador grupo={g} texto={textoContador(estado, g)} pasado={excedido(estado, g)} />
                  </View>
                ))}
              </View>
              <View style={estilos.huecos}>
                {visibles.flatMap((g) => {
                  const componentes = componentesDeGrupo(estado, g);
                  if (componentes.length > 0) {
                    return componentes.map((c, k) => (
                      <TarjetaLlena
                        key={`${g}:${k}:${c.recipeId}`}
                        componente={c}
                        grupo={g}
                        ancho={hueco}
                        onQuitar={() => void armador.quitarComponente(g, k)}
                      />
                    ));
                  }
                  return [
                    <HuecoVacio
                      key={g}
                      grupo={g}
                      ancho={hueco}
                      sinRecetas={sinDisponibles(estado, g)}
                      onAbrir={() => abrirSelector(g)}
                    />,
                  ];
                })}
              </View>
              <View style={estilos.chips}>
                {visibles.map((g) => {
                  const texto = textoAgregarMas(estado, g);
                  return texto ? (
                    <Pressable
                      key={g}
                      style={[estilos.chip, { borderColor: COLOR_GRUPO[g] }]}
                      onPress={() => abrirSelector(g)}
                      accessibilityRole="button"
                    >
                      <Text style={estilos.textoChip}>{texto}</Text>
                    </Pressable>
                  ) : null;
                })}
              </View>
              {estado.calculando ? <Text style={estilos.nota}>Calculando equivalencias…</Text> : null}
              {estado.guardado ? (
                <Pressable
                  onPress={() => void armador.empezarOtroMenu()}
                  accessibilityRole="link"
                  style={estilos.otro}
                >
                  <Text style={estilos.textoOtro}>Empezar otro menú</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
      {conBarra ? (
        <View style={estilos.barra}>
          <Pressable
            style={[estilos.boton, puedeGuardar ? null : estilos.apagado]}
            disabled={!puedeGuardar}
            onPress={armador.guardarEnFavoritos}
            accessibilityRole="button"
            accessibilityLabel="Agregar a favoritos"
            accessibilityState={{ disabled: !puedeGuardar }}
          >
            <IconoCorazon size={18} color={colors.textDark} />
            <Text style={estilos.textoBoton}>Favoritos</Text>
          </Pressable>
          <Pressable
            style={[estilos.boton, estilos.botonOscuro, puedeGuardar ? null : estilos.apagado]}
            disabled={!puedeGuardar}
            onPress={armador.agendar}
            accessibilityRole="button"
            accessibilityLabel="Guardar en calendario"
            accessibilityState={{ disabled: !puedeGuardar }}
          >
            <IconoCalendario size={18} color={colors.white} />
            <Text style={[estilos.textoBoton, estilos.textoBotonOscuro]}>Calendario</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Contador({ grupo, texto, pasado }: { grupo: Grupo; texto: string; pasado: boolean }) {
  return (
    <View style={estilos.contador} testID={`contador-${grupo}`}>
      <View
        style={[estilos.circulo, { backgroundColor: COLOR_GRUPO[grupo] }, pasado ? estilos.anillo : null]}
      >
        <Text style={estilos.inicial}>{DATOS_GRUPO[grupo].inicial}</Text>
      </View>
      <Text style={[estilos.textoContador, pasado ? estilos.textoPasado : null]}>{texto}</Text>
    </View>
  );
}

function HuecoVacio({
  grupo,
  ancho,
  sinRecetas,
  onAbrir,
}: {
  grupo: Grupo;
  ancho: number | `${number}%`;
  sinRecetas: boolean;
  onAbrir: () => void;
}) {
  const datos = DATOS_GRUPO[grupo];
  const color = COLOR_GRUPO[grupo];
  return (
    <Pressable
      style={[
        estilos.vacio,
        { width: ancho, borderColor: color, backgroundColor: datos.tinte },
        sinRecetas ? estilos.apagado : null,
      ]}
      onPress={onAbrir}
      disabled={sinRecetas}
      accessibilityRole="button"
      accessibilityState={{ disabled: sinRecetas }}
      accessibilityLabel={
        sinRecetas
          ? `Todavía no hay recetas de ${datos.label} para esta fase y este momento del día`
          : datos.rotulo
      }
    >
      <Text style={[estilos.mas, { color }]}>{sinRecetas ? '—' : '+'}</Text>
      <Text style={[estilos.rotulo, { color }]}>{datos.rotulo}</Text>
      {sinRecetas ? <Text style={[estilos.sinRecetas, { color }]}>sin recetas disponibles</Text> : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  cuerpo: { paddingHorizontal: 16, paddingTop: 18, gap: 14 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nombre: {
    flex: 1,
    fontFamily: font.semibold,
    fontSize: 20,
    letterSpacing: 0.5,
    color: colors.textDark,
    textTransform: 'uppercase',
  },
  // The underline shows the focus; the browser's own ring would box the name in.
  campoNombre: { borderBottomWidth: 1.5, borderColor: colors.textDark, paddingVertical: 2 },
  sinContorno: { outlineStyle: 'solid', outlineWidth: 0 },
  nota: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  error: { fontFamily: font.medium, fontSize: 13, color: COLOR_EXCEDIDO },
  aviso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.neutralBeige,
    padding: 12,
  },
  textoAviso: { flex: 1, fontFamily: font.regular, fontSize: 13, lineHeight: 18, color: colors.textDark },
  equisAviso: { fontFamily: font.semibold, fontSize: 18, lineHeight: 18, color: colors.textDark },
  elecciones: { flexDirection: 'row', gap: 12 },
  filaGuia: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconoGuia: { width: 28, height: 28 },
  guia: { flex: 1, fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: colors.grisOscuro },
  encabezado: { fontFamily: font.semibold, fontSize: 13, letterSpacing: 1, color: colors.textDark },
  contadores: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'center',
    rowGap: 8,
  },
  contadorConSigno: { flexDirection: 'row', alignItems: 'flex-start' },
  signo: {
    fontFamily: font.medium,
    fontSize: 16,
    color: colors.grisOscuro,
    marginHorizontal: 6,
    marginTop: 8,
  },
  contador: { alignItems: 'center', gap: 4, minWidth: 40 },
  circulo: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  anillo: { borderWidth: 3, borderColor: COLOR_EXCEDIDO },
  inicial: { fontFamily: font.semibold, fontSize: 15, color: colors.white },
  textoContador: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoPasado: { fontFamily: font.semibold, color: COLOR_EXCEDIDO },
  huecos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  vacio: {
    minHeight: 132,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  mas: { fontFamily: font.medium, fontSize: 26, lineHeight: 30 },
  rotulo: { fontFamily: font.semibold, fontSize: 10, textAlign: 'center', letterSpacing: 0.3 },
  sinRecetas: { fontFamily: font.regular, fontSize: 10, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.textDark },
  otro: { alignSelf: 'center', paddingVertical: 6 },
  textoOtro: {
    fontFamily: font.medium,
    fontSize: 14,
    color: colors.textDark,
    textDecorationLine: 'underline',
  },
  barra: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ALTO_BARRA,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderColor: colors.neutralBeige,
  },
  boton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.textDark,
    backgroundColor: colors.white,
  },
  botonOscuro: { backgroundColor: colors.ladrillo, borderColor: colors.ladrillo },
  apagado: { opacity: 0.5 },
  textoBoton: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoBotonOscuro: { color: colors.white },
});
