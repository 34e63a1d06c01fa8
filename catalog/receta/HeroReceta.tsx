import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotonAgendar } from '../../collections/tarjetas/BotonAgendar';
import { BotonFavorito } from '../../collections/tarjetas/BotonFavorito';
import { IconoImprimir } from '../../components/iconos';
import { porcionesInfoDe } from '../cantidades';
import { useDeslizar } from '../buscador/useDeslizar';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { fuenteImagen } from '../imagenes';
import { primeraImagen, tituloDe } from '../lectura';
import type { Receta } from '../tipos';
import { titleCase } from '../titleCase';
import { equivalenciasDeDetalle, fasesDeDetalle, moverEnSecuencia } from './recetaReglas';
import { tintaSobre } from '../../core/tema/contraste';
import { propsActual, propsEncabezado, propsImagen } from '../../core/accesibilidad/roles';

export const ALTO_HERO_RECETA = 330;

export interface HeroRecetaProps {
  receta: Receta | undefined;
  recetaId: string;
  posicion: number;
  total: number;
  onMover: (posicion: number) => void;
  onImprimir: (receta: Receta) => void;
}

export function HeroReceta({ receta, recetaId, posicion, total, onMover, onImprimir }: HeroRecetaProps) {
  const { style: estiloDeslizar, ...deslizar } = useDeslizar((d) => {
    if (total > 1) onMover(moverEnSecuencia(posicion, total, d));
  });
  const imagen = primeraImagen(receta);
  const titulo = tituloDe(receta);
  const fases = fasesDeDetalle(receta);
  const porciones = porcionesInfoDe(receta);
  const equivalencias = equivalenciasDeDetalle(receta);

  return (
    <View {...deslizar} style={[estilos.hero, estiloDeslizar]} testID="receta-hero">
      <View style={estilos.mitadImagen} pointerEvents="none">
        {imagen ? (
          <Image
            source={fuenteImagen(imagen)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority="high"
            cachePolicy="memory-disk"
            {...propsImagen(titulo)}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, estilos.sinImagen]} />
        )}
        {total > 1 ? (
          <View style={estilos.contador}>
            <Text style={estilos.textoContador} testID="receta-posicion">{`${posicion + 1}/${total}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={estilos.mitadDatos}>
        <View style={estilos.botones}>
          <BotonFavorito recipeId={recetaId} titulo={titulo} size={22} />
          <BotonAgendar recipeId={recetaId} titulo={titulo} size={22} />
          <Pressable
            onPress={() => receta && onImprimir(receta)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Imprimir receta"
          >
            <IconoImprimir size={22} color={colors.neutralGray} />
          </Pressable>
        </View>
        {fases.length > 0 ? (
          <View style={estilos.fases}>
            {fases.map((fase, i) => (
              <View
                key={fase.valor}
                style={[
                  estilos.pildora,
                  { backgroundColor: fase.color, zIndex: fases.length - i, marginLeft: i === 0 ? 0 : -8 },
                ]}
              >
                <Text
                  style={[
                    estilos.textoPildora,
                    i === 0 ? estilos.textoHogar : null,
                    { color: tintaSobre(fase.color) },
                  ]}
                >
                  {fase.etiqueta}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text style={estilos.titulo} numberOfLines={5} testID="receta-titulo" {...propsEncabezado(1)}>
          {titleCase(titulo)}
        </Text>
        {porciones.porciones !== '' ? (
          <View>
            <Text style={estilos.porciones}>{porciones.porciones}</Text>
            {porciones.gramosPorPorcion !== '' ? (
              <Text style={estilos.porciones}>{porciones.gramosPorPorcion}</Text>
            ) : null}
            {porciones.presentacion !== '' ? (
              <Text style={estilos.porciones}>{porciones.presentacion}</Text>
            ) : null}
          </View>
        ) : null}
        {equivalencias.length > 0 ? (
          <View style={estilos.equivalencias}>
            <Text style={estilos.encabezado}>EQUIVALENCIAS</Text>
            <View style={estilos.chips}>
              {equivalencias.map((e, i) => (
                <View key={e.inicial} style={estilos.chipConSigno}>
                  {i > 0 ? <Text style={estilos.signo}>+</Text> : null}
                  <View style={[estilos.chip, { backgroundColor: e.color }]}>
                    <Text style={[estilos.textoChip, { color: tintaSobre(e.color) }]}>{e.texto}</Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
      {total > 1 ? (
        <View style={estilos.puntos}>
          {Array.from({ length: total }, (_, i) => (
            // The dot stays small; its touch area is 24 × 24.
            <Pressable
              key={i}
              onPress={() => onMover(i)}
              {...propsActual(i === posicion)}
              accessibilityLabel={`Receta ${i + 1}`}
              style={estilos.areaPunto}
            >
              <View style={[estilos.punto, i === posicion ? estilos.puntoActual : null]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  hero: { height: ALTO_HERO_RECETA, flexDirection: 'row', backgroundColor: colors.neutralBeige },
  mitadImagen: { width: '50%', height: '100%', overflow: 'hidden' },
  sinImagen: { backgroundColor: '#D6D6D6' },
  contador: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  textoContador: { fontFamily: font.medium, fontSize: 11, color: colors.white },
  mitadDatos: { width: '50%', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 36, gap: 8 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14 },
  fases: { flexDirection: 'row' },
  pildora: {
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  textoPildora: { fontFamily: font.regular, fontSize: 10, color: colors.white },
  textoHogar: { fontFamily: font.semibold },
  titulo: { fontFamily: font.bold, fontSize: 17, lineHeight: 22, color: colors.textDark },
  porciones: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  equivalencias: { gap: 4 },
  encabezado: { fontFamily: font.semibold, fontSize: 11, letterSpacing: 0.5, color: colors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  chipConSigno: { flexDirection: 'row', alignItems: 'center' },
  signo: { fontFamily: font.medium, fontSize: 12, color: colors.textDark, marginHorizontal: 3 },
  chip: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  textoChip: { fontFamily: font.medium, fontSize: 11, color: colors.textDark },
  puntos: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  areaPunto: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.25)' },
  puntoActual: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
  },
});
