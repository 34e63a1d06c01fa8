import { PantallaFavoritos } from '../collections/PantallaFavoritos';

export default function Favoritos() {
  return <PantallaFavoritos />;
}
