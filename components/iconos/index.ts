export type { PropsIcono } from './IconoBase';
export { COLOR_ICONO_BLANCO, COLOR_ICONO_OSCURO, TAMANO_ICONO } from './trazos';
export * from './iconosAcciones';
export * from './iconosAvisos';
export * from './iconosCategorias';
export * from './iconosGrupos';
export * from './iconosMomentos';
export * from './iconosTabs';
