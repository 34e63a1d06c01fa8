import { PantallaListaCompras } from '../collections/PantallaListaCompras';

export default function ListaCompras() {
  return <PantallaListaCompras />;
}
