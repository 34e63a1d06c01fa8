// One visible builder: its state record in an observable store, and the operations that run the
// storage and backend requests around the rules of reglasArmador.ts.
import { abrirHojaAgendar, type SolicitudAgendar } from '../collections/hojas/hojaAgendarEstado';
import { abrirOverlayCarpetas, type SolicitudCarpetas } from '../collections/hojas/overlayCarpetasEstado';
import { CLAVES } from '../core/claves';
import type { AlmacenTexto } from '../core/plataforma/contratos';
import { plataforma } from '../core/plataforma/plataforma';
import { crearStore, type Store } from '../core/store';
import type { ConfigArmador } from './configArmador';
import { anunciarFase, storeFaseElegida } from './faseElegida';
import type { ComponenteElegido, RecetaCandidata, RespuestaPreview } from './peticionesArmador';
import {
  abrirSelector as abrirSelectorEn,
  alFallarConfig,
  alFallarPreview,
  alLlegarConfig,
  alResponderPreview,
  aplicarRestauracion,
  borradorDe,
  cambiarComida,
  cambiarFase,
  cerrarSelector as cerrarSelectorEn,
  editarTitulo as editarTituloEn,
  elegirReceta,
  empezarEdicion as empezarEdicionEn,
  empezarOtro,
  empezarRecalculo,
  ESTADO_INICIAL,
  despuesDeGuardar,
  olvidarGuardado,
  quitarComponente as quitarComponenteEn,
  reintentarConfig as reintentarConfigEn,
  restaurar,
  solicitudAgendar,
  solicitudAgendarGuardado,
  solicitudFavoritos,
  type OrigenGuardado,
  terminarEdicion as terminarEdicionEn,
  textoClaveFase,
  type EstadoArmador,
} from './reglasArmador';
import { obtenerConfig, previewPlatillo } from './servicioArmador';
import type { Comida, Grupo } from './vocabularioArmador';

/**
 * Each dependency can be replaced, with the real service or sheet as the default. `almacen` is a
 * function so that the platform is looked up at each storage use, not when the builder is created.
 */
export interface DependenciasArmador {
  almacen?: () => AlmacenTexto;
  obtenerConfig?: () => Promise<ConfigArmador>;
  previewPlatillo?: (
    fase: string,
    comida: Comida,
    componentes: ComponenteElegido[],
    comb: number,
  ) => Promise<RespuestaPreview>;
  abrirCarpetas?: (solicitud: SolicitudCarpetas) => void;
  abrirAgendar?: (solicitud: SolicitudAgendar) => void;
}

export type ControladorArmador = ReturnType<typeof crearControladorArmador>;

/**
 * The operations share one pattern: a rule from reglasArmador computes the next state, `set`
 * publishes it, and recalcular stores the draft and asks for a preview. A rule that returns null
 * means nothing changes and no request goes out. iniciar must run first, since drafts are not
 * written before it has restored the stored one.
 */
export function crearControladorArmador(deps: DependenciasArmador = {}) {
  const almacen = deps.almacen ?? (() => plataforma().almacen);
  const pedirConfig = deps.obtenerConfig ?? obtenerConfig;
  const pedirPreview = deps.previewPlatillo ?? previewPlatillo;
  const abrirCarpetas = deps.abrirCarpetas ?? abrirOverlayCarpetas;
  const abrirAgendar = deps.abrirAgendar ?? abrirHojaAgendar;

  const store: Store<EstadoArmador> = crearStore<EstadoArmador>({ ...ESTADO_INICIAL });
  // Goes to false once, in cerrar, and is not set back, so a closed builder cannot be reused.
  let abierto = true;
  // Blocks draft writes until the stored draft has been applied; without it, an early change would
  // replace or delete that draft before it was read.
  let restaurado = false;
  // Does nothing until iniciar subscribes, so cerrar can be called earlier.
  let dejarDeSeguirFase = () => {};
  // Writes go out one after another, so the last state written is the one kept.
  let escrituras: Promise<void> = Promise.resolve();

  const get = () => store.get();
  const set = (e: EstadoArmador) => {
    if (abierto) store.set(e);
  };

  // The catch is part of the chain, so one failed write does not stop those queued after it. The
  // storage is looked up inside the task, which sends a failure there to the same catch.
  function escribir(tarea: (a: AlmacenTexto) => Promise<void>): void {
    escrituras = escrituras
      .then(() => tarea(almacen()))
      .catch(() => {
        // Storage write failures are ignored: the draft is a convenience.
      });
  }

  function persistirBorrador(): void {
    if (!restaurado) return;
    // The text is computed now, not when the queue reaches the task, so the write keeps the state
    // as it was at this call. A null draft deletes the key.
    const borrador = borradorDe(get());
    escribir((a) =>
      borrador === null
        ? a.borrar(CLAVES.armarPlatilloBorrador)
        : a.guardar(CLAVES.armarPlatilloBorrador, borrador),
    );
  }

  // The draft is stored before the request, so the choice is kept even if the preview fails or
  // none needs sending. The builder may close or change while the answer is on its way, so after
  // the await both are looked at again: `abierto` first, then the current state with the request
  // number.
  async function recalcular(aviso = ''): Promise<void> {
    if (!abierto) return;
    const { estado, enviar } = empezarRecalculo(get(), aviso);
    set(estado);
    persistirBorrador();
    if (!enviar) return;
    // Kept from before the await, since a later change may move the number in the store. The rule
    // receives this number with the current state and returns null for an answer that should not
    // be applied.
    const numero = estado.pedido;
    try {
      const respuesta = await pedirPreview(estado.fase, estado.comida, estado.elegidos, estado.comb);
      if (!abierto) return;
      const r = alResponderPreview(get(), numero, respuesta);
      if (!r) return;
      set(r.estado);
      // Rejected components leave the menu, so the draft stored before the request no longer
      // matches it.
      if (r.descarto) persistirBorrador();
    } catch {
      if (!abierto) return;
      const e = alFallarPreview(get(), numero);
      if (e) set(e);
    }
  }

  async function leer(clave: string): Promise<string | null> {
    return almacen().leer(clave);
  }

  // Phase and draft are read in separate try blocks, so failing to read one does not lose the
  // other. The restored state goes in before the configuration is requested, because the
  // recalculation that follows works on it.
  async function iniciar(): Promise<void> {
    let textoFase: string | null = null;
    let textoBorrador: string | null = null;
    let borradorIlegible = false;
    try {
      textoFase = await leer(CLAVES.armarPlatilloFase);
    } catch {
      // Without the phase key the builder starts from the defaults.
    }
    try {
      textoBorrador = await leer(CLAVES.armarPlatilloBorrador);
    } catch {
      borradorIlegible = true;
    }
    const { cambios, borrarBorrador } = restaurar(textoFase, textoBorrador);
    // A draft that could not be read is deleted just like one that restaurar turns down. The
    // deletion is queued even if the builder has closed meanwhile.
    if (borradorIlegible || borrarBorrador) escribir((a) => a.borrar(CLAVES.armarPlatilloBorrador));
    if (!abierto) return;
    set(aplicarRestauracion(get(), cambios));
    restaurado = true;
    // Announced before subscribing, so the builder is not called for its own announcement.
    anunciarFase(textoClaveFase(get()));
    dejarDeSeguirFase = storeFaseElegida.suscribir(seguirFase);
    await cargarConfig();
  }

  /** A phase chosen on another screen (the planner's totals) becomes this builder's phase. */
  function seguirFase(): void {
    // The comparison also stops an echo: alCambiarFase stores the phase before announcing it, so
    // the value already matches when this runs. The phase key is not written here; that belongs to
    // whoever made the choice.
    const valor = storeFaseElegida.get().valor;
    if (!abierto || valor === null || valor === textoClaveFase(get())) return;
    const r = cambiarFase(get(), valor);
    if (!r) return;
    set(r.estado);
    persistirBorrador();
    void recalcular(r.aviso);
  }

  // On failure it returns before the recalculation, so no preview is requested without a
  // configuration. The failure is kept in the state and the promise still resolves.
  async function cargarConfig(): Promise<void> {
    let config: ConfigArmador;
    try {
      config = await pedirConfig();
    } catch {
      if (abierto) set(alFallarConfig(get()));
      return;
    }
    if (!abierto) return;
    set(alLlegarConfig(get(), config));
    await recalcular();
  }

  // Runs when a sheet reports a finished save, which may be after the builder closed; then it does
  // nothing. The recalculation is not awaited, as the sheet has no use for its result.
  function onGuardar(origen: OrigenGuardado): void {
    if (!abierto) return;
    set(despuesDeGuardar(get(), origen));
    persistirBorrador();
    void recalcular();
  }

  return {
    store,
    iniciar,
    recalcular,
    persistirBorrador,
    /** Resolves once every storage write asked for so far has finished. */
    escrituras: () => escrituras,
    /** The builder is no longer shown: later answers are dropped. */
    cerrar() {
      // Writes already queued still finish; closing affects the state and the phase subscription.
      abierto = false;
      dejarDeSeguirFase();
    },
    // The state changes before the announcement, so seguirFase finds the same value and does not
    // repeat the change. The notice goes through recalcular to stay visible during the new
    // calculation.
    alCambiarFase(valor: string): Promise<void> {
      const r = cambiarFase(get(), valor);
      if (!r) return Promise.resolve();
      set(r.estado);
      const texto = textoClaveFase(r.estado);
      escribir((a) => a.guardar(CLAVES.armarPlatilloFase, texto));
      anunciarFase(texto);
      return recalcular(r.aviso);
    },
    alCambiarComida(comida: Comida): Promise<void> {
      const e = cambiarComida(get(), comida);
      set(e);
      // The notice of what the meal change dropped is handed on, so it can be joined with the
      // backend's own rejections.
      return recalcular(e.aviso);
    },
    abrirSelector(grupo: Grupo): void {
      set(abrirSelectorEn(get(), grupo));
      // The open selector is part of the draft, so it is stored although the menu has not changed.
      persistirBorrador();
    },
    cerrarSelector(): void {
      set(cerrarSelectorEn(get()));
      persistirBorrador();
    },
    alElegirReceta(receta: RecetaCandidata): Promise<void> {
      const e = elegirReceta(get(), receta);
      if (!e) return Promise.resolve();
      set(e);
      return recalcular();
    },
    quitarComponente(grupo: Grupo, k: number): Promise<void> {
      const e = quitarComponenteEn(get(), grupo, k);
      if (!e) return Promise.resolve();
      set(e);
      return recalcular();
    },
    empezarEdicion(): void {
      set(empezarEdicionEn(get()));
    },
    editarTitulo(texto: string): void {
      set(editarTituloEn(get(), texto));
    },
    terminarEdicion(): void {
      // Keystrokes change just the state; the title reaches the draft here, when editing ends.
      set(terminarEdicionEn(get()));
      persistirBorrador();
    },
    guardarEnFavoritos(): void {
      // The callback carries the origin of the save, which despuesDeGuardar uses to choose the
      // state that follows. Without a request nothing opens.
      const solicitud = solicitudFavoritos(get(), () => onGuardar('favoritos'));
      if (solicitud) abrirCarpetas(solicitud);
    },
    agendar(): void {
      const solicitud = solicitudAgendar(get(), () => onGuardar('calendario'));
      if (solicitud) abrirAgendar(solicitud);
    },
    /** "Agregar al planner" for the menu just saved in favourites. */
    agendarGuardado(): void {
      // Only the remembered menu is forgotten. The menu in progress is not touched, so there is
      // nothing to recalculate.
      const solicitud = solicitudAgendarGuardado(get(), () => {
        if (abierto) set(olvidarGuardado(get()));
      });
      if (solicitud) abrirAgendar(solicitud);
    },
    olvidarGuardado(): void {
      set(olvidarGuardado(get()));
    },
    reintentarConfig(): Promise<void> {
      // Ignored unless the last load failed, so a loaded configuration is not requested again.
      if (!get().configFallida) return Promise.resolve();
      set(reintentarConfigEn(get()));
      return cargarConfig();
    },
    cerrarAviso(): void {
      set({ ...get(), aviso: '' });
    },
    empezarOtroMenu(): Promise<void> {
      set(empezarOtro(get()));
      return recalcular();
    },
  };
}
