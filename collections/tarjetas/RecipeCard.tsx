/*
 * Wraps the shared TarjetaReceta card and fills its acciones prop with up to four buttons. The
 * flags and callbacks that choose the buttons are taken out of the props, while the rest pass
 * straight on to the inner card. tieneFilaDeAcciones first settles whether there is a row, then
 * each button checks its own condition. Favourite and schedule receive the recipe's id and title;
 * add and remove only call back to the parent.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { colors } from '../../core/tema/colores';
import { idTexto, tituloDe } from '../../catalog/lectura';
import type { TarjetaReceta as RegistroTarjeta } from '../../catalog/tipos';
import { TarjetaReceta } from '../../components/receta/TarjetaReceta';
import { BotonAgendar } from './BotonAgendar';
import { BotonFavorito } from './BotonFavorito';
import { IconoBasura, IconoMas } from '../../components/iconos';
import { tieneFilaDeAcciones } from './tarjetasReglas';

export interface RecipeCardProps {
  receta: RegistroTarjeta;
  onPress?: () => void;
  mostrarFavorito?: boolean;
  mostrarAgendar?: boolean;
  layout?: 'grid' | 'horizontal';
  ancho?: number;
  /**
   * Passing the callback is what makes its button appear; there is no separate flag for it, and
   * the same goes for onAgregar.
   */
  onQuitar?: () => void;
  onAgregar?: () => void;
  lineasTitulo?: number;
  testID?: string;
}

/** The recipe card with the member's buttons: favourite, schedule, and add or remove where given. */
function RecipeCardBase({
  receta,
  mostrarFavorito = true,
  mostrarAgendar = true,
  onQuitar,
  onAgregar,
  ...tarjeta
}: RecipeCardProps) {
  const id = idTexto(receta._id) ?? '';
  const titulo = tituloDe(receta);
  // With both flags off and neither callback given, this is false and acciones is undefined, not
  // an empty fragment.
  const conAcciones = tieneFilaDeAcciones({ mostrarFavorito, mostrarAgendar, onAgregar, onQuitar });

  return (
    <TarjetaReceta
      {...tarjeta}
      receta={receta}
      acciones={
        conAcciones ? (
          <>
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
          </>
        ) : undefined
      }
    />
  );
}

/**
 * memo compares props shallowly, so a parent that passes a new inline callback or receta object on
 * each draw makes the card draw again.
 */
export const RecipeCard = memo(RecipeCardBase);
