/*
 * Reduces the route's parameters to single strings for the folder screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { PantallaCarpeta } from '../../shell/pantallasDeRuta';

/**
 * A repeated query key arrives as an array: ?tipo=a&tipo=b gives 'a'.
 */
function unTexto(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

export default function Carpeta() {
  const p = useLocalSearchParams<{ id?: string; tipo?: string; nombre?: string }>();
  return <PantallaCarpeta id={unTexto(p.id)} tipo={unTexto(p.tipo)} nombre={unTexto(p.nombre)} />;
}
