/*
 * Expo Router falls back to this screen when no route matches.
 */
import { PantallaNoEncontrada } from '../components/marco/PantallaNoEncontrada';

export default function NoEncontrada() {
  return <PantallaNoEncontrada />;
}
