// What the "Mis datos" screen says and decides: what the service keeps, what stays on the device,
// what deleting the account loses, the word that confirms it and the downloaded file's name.

export const TITULO_MIS_DATOS = 'Mis datos';

export const LO_QUE_GUARDA_EL_SERVICIO: readonly string[] = [
  'Tu correo y tu nombre.',
  'Tus favoritos y sus carpetas.',
  'Tu planner de la semana.',
  'Las semanas que guardaste.',
  'Tus listas del súper.',
  'Tus sesiones iniciadas: en qué equipos entraste y cuándo.',
];

export const LO_QUE_QUEDA_EN_EL_EQUIPO: readonly string[] = [
  'Una copia del catálogo de recetas y menús, para verlo sin conexión. No tiene nada tuyo y se queda al cerrar sesión.',
  'Las marcas de tu lista del súper hechas sin conexión, hasta que se envían.',
  'El menú que estás armando, hasta que lo guardas.',
];

export const AL_CERRAR_SESION =
  'Al cerrar sesión o eliminar tu cuenta se borra de este equipo todo lo tuyo; solo queda la copia del catálogo.';

export const TEXTO_DESCARGA =
  'Un archivo con todo lo que Nuvela guarda de ti, en formato JSON, que puedes abrir o guardar donde quieras.';

export const LO_QUE_SE_PIERDE =
  'Se borrarán para siempre tus favoritos y sus carpetas, tu planner, las semanas que guardaste, tus listas del súper y tu contraseña, y se cerrará tu sesión en todos tus equipos. No se puede deshacer. Podrás volver a entrar con tu correo, pero empezarás de cero.';

export const SE_CONSERVA_LA_INSCRIPCION =
  'Tu inscripción al programa la lleva el equipo de Nuvela y no cambia.';

export const PALABRA_CONFIRMACION = 'ELIMINAR';

export const ETIQUETA_CONFIRMACION = `Escribe ${PALABRA_CONFIRMACION} para confirmar`;

/** The confirmation is the word itself; spaces around it are forgiven, other letters are not. */
export function confirmacionEscrita(texto: string): boolean {
  return texto.trim() === PALABRA_CONFIRMACION;
}

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** "nuvela-mis-datos-2026-12-24.json", by the day on this device. */
export function nombreArchivoMisDatos(fecha: Date): string {
  const dia = `${fecha.getFullYear()}-${dosCifras(fecha.getMonth() + 1)}-${dosCifras(fecha.getDate())}`;
  return `nuvela-mis-datos-${dia}.json`;
}

export const DATOS_DESCARGADOS = 'Tus datos están en el archivo';

export const CUENTA_ELIMINADA = 'Tu cuenta se eliminó';
export const CUENTA_ELIMINADA_DETALLE = 'Borramos tus datos de Nuvela y de este equipo.';

export const ENTRAR_DE_NUEVO = 'Iniciar sesión de nuevo';
