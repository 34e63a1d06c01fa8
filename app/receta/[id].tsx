/*
 * Reduces the route's parameters to single strings for the recipe screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { PantallaReceta } from '../../shell/pantallasDeRuta';

/**
 * When a key is repeated, the first value wins.
 */
function uno(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

export default function RecetaDetalle() {
  const p = useLocalSearchParams<{ id?: string; recipes?: string; menuTitle?: string }>();
  // A missing id becomes an empty string; the other two stay undefined.
  return (
    <PantallaReceta
      parametros={{ id: uno(p.id) ?? '', recipes: uno(p.recipes), menuTitle: uno(p.menuTitle) }}
    />
  );
}
