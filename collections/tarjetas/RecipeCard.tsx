import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { fuenteImagen } from '../../catalog/imagenes';
import { idTexto, primeraImagen, tituloDe } from '../../catalog/lectura';
import type { TarjetaReceta } from '../../catalog/tipos';
import { titleCase } from '../../catalog/titleCase';
import { BotonAgendar } from './BotonAgendar';
import { BotonFavorito } from './BotonFavorito';
import { IconoBasura, IconoMas } from '../../components/iconos';
import { equivalenciasDeReceta, fasesDeReceta, tieneFilaDeAcciones } from './tarjetasReglas';
import { tintaSobre } from '../../core/tema/contraste';
import { propsImagen } from '../../core/accesibilidad/roles';

export interface RecipeCardProps {
  receta: TarjetaReceta;
  onPress?: () => void;
  mostrarFavorito?: boolean;
  mostrarAgendar?: boolean;
  layout?: 'grid' | 'horizontal';
  ancho?: number;
  onQuitar?: () => void;
  onAgregar?: () => void;
  lineasTitulo?: number;
  testID?: string;
}

function RecipeCardBase({
  receta,
  onPress,
  mostrarFavorito = true,
  mostrarAgendar = true,
  layout = 'grid',
  ancho,
  onQuitar,
  onAgregar,
  lineasTitulo = 2,
  testID,
}: RecipeCardProps) {
  const horizontal = layout === 'horizontal';
  const id = idTexto(receta._id) ?? '';
  const titulo = tituloDe(receta);
  const imagen = primeraImagen(receta);
  const fases = fasesDeReceta(receta);
  const badges = equivalenciasDeReceta(receta);
  const conAcciones = tieneFilaDeAcciones({ mostrarFavorito, mostrarAgendar, onAgregar, onQuitar });

  return (
    <View
      style={[estilos.tarjeta, ancho !== undefined ? { width: ancho } : estilos.flexible]}
      testID={testID}
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={titleCase(titulo)}>
        {imagen ? (
          <Image
            source={fuenteImagen(imagen)}
            style={[estilos.imagen, { height: horizontal ? 125 : 154 }]}
            contentFit="cover"
            transition={150}
            recyclingKey={imagen}
            cachePolicy="memory-disk"
            {...propsImagen()}
          />
        ) : (
          <View style={[estilos.imagen, estilos.sinImagen, { height: horizontal ? 125 : 154 }]} />
        )}
        <View style={[estilos.cuerpo, conAcciones ? null : estilos.cuerpoFinal]}>
          {fases.length > 0 ? (
            <View style={estilos.fases}>
              {fases.map((fase, i) => (
                <View
                  key={fase.valor}
                  style={[
                    horizontal ? estilos.pildoraChica : estilos.pildora,
                    {
                      backgroundColor: fase.color,
                      zIndex: fases.length - i,
                      marginLeft: i === 0 ? 0 : horizontal ? -5 : -8,
                    },
                  ]}
                >
                  <Text
                    style={[
                      horizontal ? estilos.textoPildoraChica : estilos.textoPildora,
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
          <Text
            style={[estilos.titulo, horizontal ? estilos.tituloChico : null]}
            numberOfLines={lineasTitulo}
          >
            {titleCase(titulo)}
          </Text>
          {badges.length > 0 ? (
            <View style={estilos.badges}>
              {badges.map((b) => (
                <View
                  key={b.inicial}
                  style={[horizontal ? estilos.badgeChico : estilos.badge, { backgroundColor: b.color }]}
                >
                  <Text
                    style={[
                      horizontal ? estilos.textoBadgeChico : estilos.textoBadge,
                      { color: tintaSobre(b.color) },
                    ]}
                  >
                    {b.texto}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
      {conAcciones ? (
        <View style={estilos.acciones}>
          {mostrarFavorito ? <BotonFavorito recipeId={id} titulo={titulo} size={18} /> : null}
          {mostrarAgendar ? <BotonAgendar recipeId={id} titulo={titulo} size={19} /> : null}
          {onAgregar ? (
            <Pressable
              onPress={onAgregar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Agregar"
            >
              <IconoMas size={20} color={colors.neutralGray} />
            </Pressable>
          ) : null}
          {onQuitar ? (
            <Pressable
              onPress={onQuitar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Eliminar receta"
            >
              <IconoBasura size={20} color={colors.neutralGray} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const RecipeCard = memo(RecipeCardBase);

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  flexible: { flex: 1 },
  imagen: { width: '100%' },
  sinImagen: { backgroundColor: '#E6E6E6' },
  cuerpo: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  cuerpoFinal: { paddingBottom: 10 },
  fases: { flexDirection: 'row' },
  pildora: {
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  pildoraChica: {
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colors.white,
  },
  textoPildora: { fontFamily: font.regular, fontSize: 10, color: colors.white },
  textoPildoraChica: { fontFamily: font.regular, fontSize: 9, color: colors.white },
  textoHogar: { fontFamily: font.semibold },
  titulo: { fontFamily: font.semibold, fontSize: 13, lineHeight: 18, color: colors.textDark },
  tituloChico: { fontSize: 12, lineHeight: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  badgeChico: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 0 },
  textoBadge: { fontFamily: font.medium, fontSize: 10, color: colors.textDark },
  textoBadgeChico: { fontFamily: font.medium, fontSize: 9, color: colors.textDark },
  acciones: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    paddingTop: 6,
  },
});
