// The form for the record chosen, by its kind: a menu, a filter category of recipes or of menus,
// the hero slides, the loading messages, or the exclusions as text.
import type { TipoRegistro } from '../servicioConsola';
import { FormularioCategoria } from './FormularioCategoria';
import { FormularioMenu } from './FormularioMenu';
import { FormularioHero, FormularioMensajes } from './FormularioPortada';
import { FormularioTexto } from './FormularioTexto';
import type { ReferenciasBorrador } from './usePantallaRegistros';

export function FormularioRegistro({
  tipo,
  clave,
  datos,
  onCambiar,
  onInvalido,
  referencias,
}: {
  tipo: TipoRegistro;
  /** Null for a record not saved yet. */
  clave: string | null;
  datos: unknown;
  onCambiar: (datos: unknown) => void;
  onInvalido: (problema: string | null) => void;
  referencias: ReferenciasBorrador;
}) {
  if (tipo === 'menu')
    return <FormularioMenu datos={datos} onCambiar={onCambiar} referencias={referencias} />;
  if (tipo === 'categoriaRecetas' || tipo === 'categoriaMenus')
    return (
      <FormularioCategoria
        datos={datos}
        onCambiar={onCambiar}
        referencias={referencias}
        superficie={tipo === 'categoriaRecetas' ? 'recetas' : 'menus'}
        nueva={clave === null}
      />
    );
  if (tipo === 'contenido' && clave === 'hero')
    return <FormularioHero datos={datos} onCambiar={onCambiar} referencias={referencias} />;
  if (tipo === 'contenido' && clave === 'mensajesCarga')
    return <FormularioMensajes datos={datos} onCambiar={onCambiar} onInvalido={onInvalido} />;
  return (
    <FormularioTexto
      datos={datos}
      onCambiar={onCambiar}
      onInvalido={onInvalido}
      ayuda="Una lista de exclusiones: recipeId (el _id de la receta), fase y momento. Se guarda con la misma validación que la importación del catálogo."
    />
  );
}
