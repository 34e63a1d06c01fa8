// The form for the record chosen, by its kind: a menu, a filter category of recipes or of menus,
// the hero slides, the loading messages or the recipe exclusions.
import { Text } from 'react-native';

import type { TipoRegistro } from '../servicioConsola';
import { estilosFormulario } from './estilosFormularios';
import { FormularioCategoria } from './FormularioCategoria';
import { FormularioExclusiones } from './FormularioExclusiones';
import { FormularioMenu } from './FormularioMenu';
import { FormularioHero, FormularioMensajes } from './FormularioPortada';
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
  if (tipo === 'contenido' && clave === 'exclusiones')
    return <FormularioExclusiones datos={datos} onCambiar={onCambiar} referencias={referencias} />;
  return <Text style={estilosFormulario.aviso}>Este contenido no tiene formulario en la consola.</Text>;
}
