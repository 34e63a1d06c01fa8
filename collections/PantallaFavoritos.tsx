import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppState } from '../catalog/AppStateProvider';
import { colorDeSuperficie } from '../catalog/colorDeSuperficie';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { fuenteImagen } from '../catalog/imagenes';
import { mapaPorId, textoDe } from '../catalog/lectura';
import type { Receta } from '../catalog/tipos';
import { anchoTarjetaCarpeta, LISTA_LIGERA, REJILLA_CARPETAS } from '../catalog/rejilla';
import { IconoBasura, IconoLapiz } from '../components/iconos';
import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { mensajeDelServidor, toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { useConfirmacion } from './DialogoConfirmacion';
import {
  borrarCarpetaMenus,
  borrarCarpetaRecetas,
  cargarFavoritos,
  renombrarCarpetaMenus,
  renombrarCarpetaRecetas,
  storeFavoritos,
  type CarpetaFavoritos,
} from './favoritos';
import {
  carpetasDeFamilia,
  nombreAGuardar,
  portadaDeCarpeta,
  TEXTOS_FAVORITOS,
  textoConteoCarpeta,
  type FamiliaFavoritos,
  type ObjetivoRenombrar,
} from './pantallaFavoritosReglas';

const IMAGEN_DEFECTO = require('../assets/images/default-recipe.png');

export function PantallaFavoritos() {
  const favoritos = useStore(storeFavoritos);
  const { recetas } = useAppState();
  const { width } = useWindowDimensions();
  const [tipo, setTipo] = useState<FamiliaFavoritos>('recetas');
  const [cargando, setCargando] = useState(() => !storeFavoritos.get().cargado);
  const [objetivo, setObjetivo] = useState<ObjetivoRenombrar | null>(null);
  const [preguntar, dialogo] = useConfirmacion();

  useEffect(() => {
    let vigente = true;
    cargarFavoritos().finally(() => {
      if (vigente) setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, []);

  const recetaPorId = useMemo(() => mapaPorId(recetas), [recetas]);
  const carpetas = carpetasDeFamilia(favoritos, tipo);
  const ancho = anchoTarjetaCarpeta(width);
  const color = colorDeSuperficie(tipo);

  const borrar = (carpeta: CarpetaFavoritos) => {
    const familia = tipo;
    const nombre = textoDe(carpeta.folderName);
    preguntar({
      mensaje: TEXTOS_FAVORITOS.preguntaBorrar(familia, nombre),
      cancelar: 'Cancelar',
      aceptar: 'Eliminar',
      destructiva: true,
      onAceptar: async () => {
        try {
          await (familia === 'menus' ? borrarCarpetaMenus : borrarCarpetaRecetas)(String(carpeta._id));
          toast.exito(TEXTOS_FAVORITOS.borrada(familia), TEXTOS_FAVORITOS.textoBorrada(nombre), 3000);
        } catch {
          toast.error(TEXTOS_FAVORITOS.noBorrada(familia), 'Intenta de nuevo más tarde', 4000);
        }
      },
    });
  };

  if (cargando) {
    return (
      <MarcoPantalla activo="favoritos">
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  return (
    <MarcoPantalla activo="favoritos">
      <View style={estilos.banda}>
        <Text style={estilos.titulo}>{TEXTOS_FAVORITOS.titulo(tipo)}</Text>
      </View>
      <View style={estilos.interruptor}>
        {(['recetas', 'menus'] as const).map((t) => {
          const activa = t === tipo;
          return (
            <Pressable
              key={t}
              onPress={() => setTipo(t)}
              accessibilityRole="tab"
              aria-selected={activa}
              style={[estilos.parte, activa && { backgroundColor: colorDeSuperficie(t) }]}
            >
              <Text style={[estilos.textoParte, activa && estilos.textoParteActiva]}>
                {t === 'recetas' ? 'CARPETAS RECETAS' : 'CARPETAS MENÚS'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        key={tipo}
        data={carpetas}
        numColumns={REJILLA_CARPETAS.columnas}
        keyExtractor={(c) => String(c._id)}
        contentContainerStyle={estilos.rejilla}
        columnWrapperStyle={{ gap: REJILLA_CARPETAS.separacion }}
        {...LISTA_LIGERA}
        renderItem={({ item }) => (
          <Azulejo
            carpeta={item}
            tipo={tipo}
            ancho={ancho}
            recetaPorId={recetaPorId}
            onRenombrar={() => setObjetivo({ id: String(item._id), nombre: textoDe(item.folderName) })}
            onBorrar={() => borrar(item)}
          />
        )}
      />
      {objetivo ? (
        <DialogoRenombrar objetivo={objetivo} tipo={tipo} color={color} onCerrar={() => setObjetivo(null)} />
      ) : null}
      {dialogo}
    </MarcoPantalla>
  );
}

function Azulejo({
  carpeta,
  tipo,
  ancho,
  recetaPorId,
  onRenombrar,
  onBorrar,
}: {
  carpeta: CarpetaFavoritos;
  tipo: FamiliaFavoritos;
  ancho: number;
  recetaPorId: ReadonlyMap<string, Receta>;
  onRenombrar: () => void;
  onBorrar: () => void;
}) {
  const portada = portadaDeCarpeta(carpeta, tipo, recetaPorId);
  const nombre = textoDe(carpeta.folderName);
  const abrir = () =>
    router.push({ pathname: '/carpeta/[id]', params: { id: String(carpeta._id), tipo, nombre } });
  return (
    <View style={[estilos.azulejo, { width: ancho }]}>
      <Pressable onPress={abrir} accessibilityRole="button" accessibilityLabel={`Abrir carpeta ${nombre}`}>
        {portada.tipo === 'imagen' ? (
          <Image
            source={fuenteImagen(portada.direccion)}
            style={[estilos.portada, { height: ancho }]}
            contentFit="cover"
            transition={150}
            cachePolicy="memory-disk"
          />
        ) : portada.tipo === 'defecto' ? (
          <Image source={IMAGEN_DEFECTO} style={[estilos.portada, { height: ancho }]} contentFit="cover" />
        ) : (
          <View style={[estilos.portada, estilos.gris, { height: ancho }]} />
        )}
        <Text style={estilos.nombre} numberOfLines={1}>
          {nombre.toUpperCase()}
        </Text>
        <Text style={estilos.conteo}>{textoConteoCarpeta(carpeta, tipo)}</Text>
      </Pressable>
      <View style={estilos.acciones}>
        {carpeta.isDefault ? null : (
          <>
            <Pressable
              onPress={onRenombrar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Renombrar ${nombre}`}
            >
              <IconoLapiz size={18} color={colors.neutralGray} />
            </Pressable>
            <Pressable
              onPress={onBorrar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Eliminar ${nombre}`}
            >
              <IconoBasura size={18} color={colors.neutralGray} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

function DialogoRenombrar({
  objetivo,
  tipo,
  color,
  onCerrar,
}: {
  objetivo: ObjetivoRenombrar;
  tipo: FamiliaFavoritos;
  color: string;
  onCerrar: () => void;
}) {
  const [nombre, setNombre] = useState(objetivo.nombre);
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  useAtrasDelSistema(true, onCerrar);

  const guardarNombre = async () => {
    const nuevo = nombreAGuardar(objetivo, nombre, guardandoRef.current);
    if (nuevo === null) {
      if (!guardandoRef.current) onCerrar();
      return;
    }
    guardandoRef.current = true;
    setGuardando(true);
    try {
      await (tipo === 'menus' ? renombrarCarpetaMenus : renombrarCarpetaRecetas)(objetivo.id, {
        folderName: nuevo,
      });
      onCerrar();
      toast.exito(TEXTOS_FAVORITOS.renombrada(tipo), 'Nombre cambiado correctamente', 3000);
    } catch (error) {
      toast.error(
        TEXTOS_FAVORITOS.noRenombrada(tipo),
        mensajeDelServidor(error) ?? 'Intenta con otro nombre',
        4000,
      );
    } finally {
      guardandoRef.current = false;
      setGuardando(false);
    }
  };

  const apagado = nombre.trim() === '' || guardando;
  return (
    <Modal visible transparent animationType="none">
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onCerrar} accessibilityLabel="Cerrar" />
        <View style={estilos.dialogo} role="dialog">
          <Text style={estilos.pregunta}>{TEXTOS_FAVORITOS.preguntaNombre(tipo)}</Text>
          <TextInput
            value={nombre}
            onChangeText={setNombre}
            autoFocus
            onSubmitEditing={guardarNombre}
            returnKeyType="done"
            enterKeyHint="done"
            accessibilityLabel="Nombre de la carpeta"
            style={estilos.campo}
          />
          <View style={estilos.botones}>
            <Pressable onPress={onCerrar} accessibilityRole="button" style={estilos.boton}>
              <Text style={estilos.textoCancelar}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={guardarNombre}
              disabled={apagado}
              accessibilityRole="button"
              accessibilityLabel="Guardar"
              style={[
                estilos.boton,
                {
                  backgroundColor: apagado ? colors.gray : color,
                  borderColor: apagado ? colors.gray : color,
                },
              ]}
            >
              {guardando ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={estilos.textoGuardar}>Guardar</Text>
              )}
            </Pressable>
          </View>
        </View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  banda: { paddingTop: 20, paddingBottom: 12, alignItems: 'center' },
  titulo: { fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  interruptor: {
    flexDirection: 'row',
    marginHorizontal: REJILLA_CARPETAS.rellenoLados,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    marginBottom: 14,
  },
  parte: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  textoParte: { fontFamily: font.medium, fontSize: 12, color: colors.textDark, letterSpacing: 0.3 },
  textoParteActiva: { fontFamily: font.bold, color: colors.white },
  rejilla: {
    paddingHorizontal: REJILLA_CARPETAS.rellenoLados,
    paddingBottom: 30,
    gap: REJILLA_CARPETAS.separacion,
  },
  azulejo: { backgroundColor: colors.white },
  portada: { width: '100%', borderRadius: 12 },
  gris: { backgroundColor: '#E6E6E6' },
  nombre: { marginTop: 8, fontFamily: font.semibold, fontSize: 13, color: colors.textDark },
  conteo: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  acciones: { flexDirection: 'row', gap: 16, height: 30, alignItems: 'center', justifyContent: 'flex-end' },
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogo: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    gap: 16,
  },
  pregunta: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  campo: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
  },
  botones: { flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  textoCancelar: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoGuardar: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
