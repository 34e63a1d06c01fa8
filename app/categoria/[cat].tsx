/*
 * Reduces the route's parameters to single strings for the category screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { PantallaCategoria } from '../../shell/pantallasDeRuta';

/**
 * A repeated key arrives as an array: ?tab=x&tab=y gives 'x'; absent stays undefined.
 */
function uno(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

export default function Categoria() {
  const p = useLocalSearchParams<{ cat?: string; opcion?: string; tab?: string }>();
  return <PantallaCategoria parametros={{ cat: uno(p.cat), opcion: uno(p.opcion), tab: uno(p.tab) }} />;
}
