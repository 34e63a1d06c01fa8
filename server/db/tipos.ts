// Typed tables. Times are milliseconds since the epoch; JSON columns hold the records as text.
import type { Generated } from 'kysely';

export interface TablaMiembros {
  id: string;
  email: string;
  nombre: string;
  kajabi_id: string | null;
  creado_en: number;
}

export interface TablaSesiones {
  id: string;
  miembro_id: string;
  dispositivo: string;
  creada_en: number;
  revocada_en: number | null;
  /** When the member signed in (code or password) for this session; refreshes keep it. */
  entrada_en: number | null;
}

export interface TablaTokensRefresco {
  hash: string;
  sesion_id: string;
  creado_en: number;
  expira_en: number;
  rotado_en: number | null;
  /** The pair issued at rotation, encrypted under a key only the old token yields. */
  sucesor: string | null;
}

export interface TablaIdentidades {
  id: string;
  email: string;
  nombre: string;
  password_hash: string | null;
  creada_en: number;
}

export interface TablaCodigosCorreo {
  id: Generated<number>;
  email: string;
  hash: string;
  creado_en: number;
  expira_en: number;
  intentos: number;
  usado_en: number | null;
}

export interface TablaTokensIdentidad {
  hash: string;
  identidad_id: string;
  tipo: 'acceso' | 'refresco';
  /** The sign-in these tokens come from, shared by its refreshes; null on tokens from before. */
  sesion_id: string | null;
  creado_en: number;
  expira_en: number;
  revocado_en: number | null;
  /** When the member gave the code or password this token's session started from. */
  entrada_en: number | null;
}

export interface TablaInscritos {
  email: string;
  nombre: string | null;
  inscrito_en: number;
}

export interface TablaRecetas {
  id: string;
  posicion: number;
  titulo: string;
  datos: string;
}

export interface TablaMenus {
  id: string;
  posicion: number;
  titulo: string;
  datos: string;
}

export interface TablaCategorias {
  superficie: 'recetas' | 'menus';
  clave: string;
  posicion: number;
  datos: string;
}

export interface TablaContenidos {
  clave: string;
  datos: string;
}

export interface TablaMarcasLimite {
  /** Which limit counts the attempt ("envio:correo", "fallo:cliente"...). */
  ambito: string;
  clave: string;
  en: number;
}

export interface TablaPersonal {
  email: string;
  anadido_en: number;
}

export type TipoRegistro = 'receta' | 'menu' | 'categoriaRecetas' | 'categoriaMenus' | 'contenido';

export interface TablaBorrador {
  tipo: TipoRegistro;
  clave: string;
  posicion: number;
  datos: string;
  /** 1: kept in the draft but left out of what is published. */
  desactivado: number;
  /** Opaque; a save names the version it started from and is refused when it moved. */
  version: string;
  cambiado_por: string | null;
  cambiado_en: number | null;
}

export interface TablaRevisionesCatalogo {
  revision: number;
  /** The whole catalogue of that revision, in the import file's shape. */
  datos: string;
  /** The revision that was live before this one was made (what going back restores). */
  anterior: number | null;
  publicada_por: string | null;
  publicada_en: number;
  resumen: string;
}

export interface TablaAuditoria {
  id: Generated<number>;
  en: number;
  quien: string;
  accion: string;
  objeto: string;
  antes: string | null;
  despues: string | null;
}

export interface TablaReportesErrores {
  id: Generated<number>;
  recibido_en: number;
  mensaje: string;
  ruta: string;
  /** The scrubbed event, as JSON. */
  evento: string;
}

export interface BaseDatos {
  miembros: TablaMiembros;
  sesiones: TablaSesiones;
  tokens_refresco: TablaTokensRefresco;
  identidades: TablaIdentidades;
  codigos_correo: TablaCodigosCorreo;
  tokens_identidad: TablaTokensIdentidad;
  inscritos: TablaInscritos;
  recetas: TablaRecetas;
  menus: TablaMenus;
  categorias: TablaCategorias;
  contenidos: TablaContenidos;
  marcas_limite: TablaMarcasLimite;
  personal: TablaPersonal;
  borrador: TablaBorrador;
  revisiones_catalogo: TablaRevisionesCatalogo;
  auditoria: TablaAuditoria;
  reportes_errores: TablaReportesErrores;
}
