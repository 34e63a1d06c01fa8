// The identity stand-in: e-mailed codes, passwords, and its own access ("qm_") and refresh
// ("qms_") tokens, all stored hashed.
import { timingSafeEqual } from 'node:crypto';

import type { Contexto } from '../contexto';
import {
  crearHasheador,
  MENSAJES_CONTRASENA,
  problemaDeContrasena,
  type Hasheador,
  type TurnoHash,
} from './contrasenas';
import { demasiadosIntentos, errorIdentidad, hashesOcupados } from './errores';
import {
  crearLimitador,
  crearLimitadorProgresivo,
  devolverIntento,
  tomarIntento,
  type PedidoLimite,
} from './limitador';
import { codigoDeSeisDigitos, hashCodigo, hashToken, idAleatorio, tokenAleatorio } from './tokens';

/**
 * What a sign-in or a refresh answers. The tokens are in clear only here: the table keeps their
 * hashes, so a lost one cannot be read back. `expires_in` is in seconds and is about the access
 * token alone.
 */
export interface SesionIdentidad {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  user: { id: string; email: string; name: string; locale: string };
  password_set: boolean;
}

const CORREO = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

export function normalizarCorreo(valor: unknown): string {
  if (typeof valor !== 'string') throw errorIdentidad('invalid_email');
  const email = valor.trim().toLowerCase();
  if (email.length > 254 || !CORREO.test(email)) throw errorIdentidad('invalid_email');
  return email;
}

/**
 * The methods use `email` as given, so callers must pass it through normalizarCorreo first;
 * another spelling would miss the stored rows and get its own count of attempts. `cliente` is just
 * a key for the limits and for the queue of hashes.
 */
export interface ServicioIdentidad {
  pedirCodigo(email: string, cliente: string): Promise<void>;
  verificarCodigo(email: string, codigo: string, cliente: string): Promise<SesionIdentidad>;
  verificarContrasena(email: string, contrasena: string, cliente: string): Promise<SesionIdentidad>;
  crearContrasena(tokenAcceso: string | null, contrasena: string, cliente: string): Promise<void>;
  refrescar(tokenRefresco: string): Promise<SesionIdentidad>;
  olvidar(tokenRefresco: string): Promise<void>;
  /** The identity behind a valid "qm_" access token, for the backend's exchange, with when the
   *  member last gave a code or password in that token's session (null for older tokens). */
  identidadDelAcceso(
    token: string,
  ): Promise<{ id: string; email: string; nombre: string; entradaEn: number | null } | null>;
}

/**
 * Attempts, codes and tokens live in the database and are shared by every process on it; the queue
 * of hashes lives in memory, so its limits hold per process and per service built here.
 */
export function crearServicioIdentidad(ctx: Contexto): ServicioIdentidad {
  const { db, config } = ctx;
  const ajustes = config.identidad;
  // Goes into the hashes of both codes and tokens, so a row can only be matched with the key it
  // was written with. Password hashes do not use it.
  const clave = ctx.secretos.claveCodigos;
  const hasheador: Hasheador = crearHasheador({
    N: ajustes.scryptN,
    simultaneos: ajustes.hashesSimultaneos,
    enEspera: ajustes.hashesEnEspera,
    porCliente: ajustes.hashesEnEsperaPorCliente,
  });
  const l = ajustes.limites;
  // Requests for codes have their own scopes, so asking for a code does not use up the failed
  // tries allowed below.
  const envios = {
    correo: crearLimitador(db, 'envio:correo', l.envioPorCorreo, l.ventanaMs),
    cliente: crearLimitador(db, 'envio:cliente', l.envioPorCliente, l.ventanaMs),
  };
  // Failed codes and passwords count together. The tight limit is per address and client, so that
  // a stranger guessing at an address holds back only himself; the client's own limit stops one
  // client from going through many addresses; the address's ceiling, reached only by guesses from
  // several clients, slows them down instead of shutting the member out.
  const fallos = {
    par: crearLimitador(db, 'fallo:correo-cliente', l.fallosPorCorreoYCliente, l.ventanaMs),
    cliente: crearLimitador(db, 'fallo:cliente', l.fallosPorCliente, l.ventanaMs),
    correo: crearLimitadorProgresivo(
      db,
      'fallo:correo',
      l.fallosPorCorreo,
      l.ventanaCorreoMs,
      l.esperaMaximaCorreoS,
    ),
  };

  /**
   * Counts a failed verification before the code or password is compared, in one step with the
   * check of every limit, so that tries sent together cannot pass a limit; a try that succeeds
   * gives its attempt back with the returned function.
   */
  async function tomarFallo(email: string, cliente: string): Promise<() => Promise<void>> {
    // Read once and kept for the returned function: devolverIntento finds the rows by this exact
    // instant, and a later reading of the clock would match none.
    const ahora = ctx.ahora();
    // A normalized address has no spaces, so the last space of the joint key always parts client
    // from address and two pairs cannot share a key.
    const pedidos: PedidoLimite[] = [
      { limitador: fallos.par, clave: `${cliente} ${email}` },
      { limitador: fallos.cliente, clave: cliente },
      { limitador: fallos.correo, clave: email },
    ];
    const espera = await tomarIntento(db, pedidos, ahora);
    if (espera > 0) throw demasiadosIntentos(espera);
    // Call it only once the try has succeeded; a caller that throws before that leaves the attempt
    // counted, which is how failures add up.
    return () => devolverIntento(db, pedidos, ahora);
  }

  /** Runs `tarea` with a place in the queue of hashes, or answers 503 when there is none. */
  async function conTurno<T>(cliente: string, tarea: (turno: TurnoHash) => Promise<T>): Promise<T> {
    const turno = hasheador.turno(cliente);
    if (!turno) throw hashesOcupados();
    try {
      return await tarea(turno);
    } finally {
      // Runs also when `tarea` throws; otherwise each failed sign-in would keep its place and the
      // queue would end up full.
      turno.soltar();
    }
  }

  async function puedeEntrar(email: string): Promise<boolean> {
    if (ajustes.cualquierCorreo) return true;
    return Boolean(
      await db.selectFrom('inscritos').select('email').where('email', '=', email).executeTakeFirst(),
    );
  }

  /** A new token pair, in the session of the refreshed token (which keeps its sign-in time) or
   *  else in a new one, signed in now. */
  async function emitirSesion(
    identidad: {
      id: string;
      email: string;
      nombre: string;
      password_hash: string | null;
    },
    renovada?: { sesion: string | null; entradaEn: number | null },
  ): Promise<SesionIdentidad> {
    const ahora = ctx.ahora();
    // A refreshed token without a session gets a new one here, so the tokens that follow can be
    // revoked together.
    const sesion = renovada?.sesion ?? idAleatorio();
    // Tests `renovada` itself rather than using `??`: an unknown sign-in time must stay null, not
    // turn into a sign-in made now.
    const entradaEn = renovada ? renovada.entradaEn : ahora;
    const acceso = tokenAleatorio('qm_');
    const refresco = tokenAleatorio('qms_');
    // One statement stores both rows, so there is never an access token without its refresh token.
    await db
      .insertInto('tokens_identidad')
      .values([
        {
          hash: hashToken(acceso, clave),
          identidad_id: identidad.id,
          tipo: 'acceso',
          sesion_id: sesion,
          creado_en: ahora,
          expira_en: ahora + ajustes.vidaAccesoMs,
          revocado_en: null,
          entrada_en: entradaEn,
        },
        {
          hash: hashToken(refresco, clave),
          identidad_id: identidad.id,
          tipo: 'refresco',
          sesion_id: sesion,
          creado_en: ahora,
          expira_en: ahora + ajustes.vidaRefrescoMs,
          revocado_en: null,
          entrada_en: entradaEn,
        },
      ])
      .execute();
    return {
      access_token: acceso,
      refresh_token: refresco,
      token_type: 'Bearer',
      expires_in: Math.floor(ajustes.vidaAccesoMs / 1000),
      user: { id: identidad.id, email: identidad.email, name: identidad.nombre, locale: 'es' },
      password_set: identidad.password_hash !== null,
    };
  }

  async function identidadPorCorreo(email: string) {
    return db.selectFrom('identidades').selectAll().where('email', '=', email).executeTakeFirst();
  }

  // Looks a token up by its hash, together with its identity. It must be of the asked type, not
  // revoked and not expired, so a refresh token is no use as an access token. At the very instant
  // of `expira_en` it has already expired.
  async function tokenVigente(token: string, tipo: 'acceso' | 'refresco') {
    // Overlong input is turned away before it is hashed or reaches the database.
    if (token.length > 200) return undefined;
    return db
      .selectFrom('tokens_identidad')
      .innerJoin('identidades', 'identidades.id', 'tokens_identidad.identidad_id')
      .select([
        'tokens_identidad.hash',
        'tokens_identidad.sesion_id',
        'tokens_identidad.entrada_en',
        'identidades.id',
        'identidades.email',
        'identidades.nombre',
        'identidades.password_hash',
      ])
      .where('tokens_identidad.hash', '=', hashToken(token, clave))
      .where('tokens_identidad.tipo', '=', tipo)
      .where('tokens_identidad.revocado_en', 'is', null)
      .where('tokens_identidad.expira_en', '>', ctx.ahora())
      .executeTakeFirst();
  }

  return {
    // The request is counted before the address is looked up, and is not given back even if the
    // mail fails. Only then is a code made, stored and sent.
    async pedirCodigo(email, cliente) {
      const espera = await tomarIntento(
        db,
        [
          { limitador: envios.correo, clave: email },
          { limitador: envios.cliente, clave: cliente },
        ],
        ctx.ahora(),
      );
      if (espera > 0) throw demasiadosIntentos(espera);
      const ahora = ctx.ahora();
      // The answer is the same whether or not the address may sign in.
      if (!(await puedeEntrar(email))) return;
      const codigo = codigoDeSeisDigitos();
      // Retiring the old codes and storing the new one go together: if the insert fails, the
      // member's earlier code still works.
      await db.transaction().execute(async (trx) => {
        // `usado_en` is set on codes that were merely replaced too, so it means "no longer
        // usable", not "typed in by the member".
        await trx
          .updateTable('codigos_correo')
          .set({ usado_en: ahora })
          .where('email', '=', email)
          .where('usado_en', 'is', null)
          .execute();
        await trx
          .insertInto('codigos_correo')
          .values({
            email,
            hash: hashCodigo(email, codigo, clave),
            creado_en: ahora,
            expira_en: ahora + ajustes.vidaCodigoMs,
            intentos: 0,
            usado_en: null,
          })
          .execute();
      });
      // Sent after the commit, so a slow mail server does not hold the transaction open and the
      // code is already stored when the message arrives. If sending fails the stored code stays,
      // and the caller gets a 503.
      try {
        await ctx.correo.enviarCodigo(email, codigo, ahora);
      } catch {
        throw errorIdentidad('signing_disabled');
      }
    },

    // The order matters: count a failure, find the newest live code, spend one of its attempts,
    // compare, mark it used, and only then give the failure back and open a session. Past the
    // limits, each refusal is the same `bad_code`, so the answer does not tell a wrong code from
    // an expired or missing one.
    async verificarCodigo(email, codigo, cliente) {
      const devolver = await tomarFallo(email, cliente);
      const ahora = ctx.ahora();
      const vivo = await db
        .selectFrom('codigos_correo')
        .selectAll()
        .where('email', '=', email)
        .where('usado_en', 'is', null)
        .where('expira_en', '>', ahora)
        .where('intentos', '<', ajustes.intentosCodigo)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      // Each try uses up one of the code's attempts in one statement before the comparison, so that
      // tries sent together (to one process or several) cannot guess more often than allowed.
      const gastado =
        vivo === undefined
          ? 0
          : Number(
              (
                await db
                  .updateTable('codigos_correo')
                  .set((eb) => ({ intentos: eb('intentos', '+', 1) }))
                  .where('id', '=', vivo.id)
                  .where('usado_en', 'is', null)
                  .where('intentos', '<', ajustes.intentosCodigo)
                  .executeTakeFirst()
              ).numUpdatedRows,
            );
      const dado = Buffer.from(hashCodigo(email, codigo, clave), 'hex');
      // `gastado` is 0 when another try took the last attempt in between: with 5 allowed and 4
      // spent, two tries together both read the code, but only one update finds it below 5.
      // timingSafeEqual throws on unequal lengths; both sides come from hashCodigo.
      const acierta =
        vivo !== undefined &&
        gastado === 1 &&
        /^\d{6}$/.test(codigo) &&
        timingSafeEqual(Buffer.from(vivo.hash, 'hex'), dado);
      if (!vivo || !acierta) throw errorIdentidad('bad_code');
      // Makes the code good for one sign-in: of two correct tries at once, only one update finds
      // `usado_en` still null, and the other gets `bad_code`.
      const usado = await db
        .updateTable('codigos_correo')
        .set({ usado_en: ahora })
        .where('id', '=', vivo.id)
        .where('usado_en', 'is', null)
        .executeTakeFirst();
      if (Number(usado.numUpdatedRows) !== 1) throw errorIdentidad('bad_code');
      // The address may have left the list since the code was sent. The code is spent by now and
      // the failure stays counted.
      if (!(await puedeEntrar(email))) throw errorIdentidad('bad_code');
      await devolver();

      let identidad = await identidadPorCorreo(email);
      // The first sign-in with a code creates the identity, with the address as its name and no
      // password.
      if (!identidad) {
        const nueva = { id: idAleatorio(), email, nombre: email, password_hash: null, creada_en: ahora };
        await db
          .insertInto('identidades')
          .values(nueva)
          .onConflict((oc) => oc.column('email').doNothing())
          .execute();
        // Read again rather than using `nueva`: if two first sign-ins cross, one insert does
        // nothing and its id is never stored, so both must go on with the row that won.
        identidad = (await identidadPorCorreo(email))!;
      }
      return emitirSesion(identidad);
    },

    // The place in the queue comes before the failure is counted, so a member turned away with 503
    // because the queue is full does not lose an attempt.
    async verificarContrasena(email, contrasena, cliente) {
      const identidad = await conTurno(cliente, async (turno) => {
        const devolver = await tomarFallo(email, cliente);
        const encontrada = await identidadPorCorreo(email);
        // With no identity or no password, null still makes verificar compute a hash, against its
        // simulated one, and answer false; returning early here would make unknown addresses
        // answer faster.
        const vale = await turno.verificar(contrasena, encontrada?.password_hash ?? null);
        if (!encontrada || !vale || !(await puedeEntrar(email))) throw errorIdentidad('invalid_credentials');
        await devolver();
        return encontrada;
      });
      // Outside conTurno, so the place is already free while the tokens are written.
      return emitirSesion(identidad);
    },

    // Sets or replaces the password of the identity behind the access token. The rules run before
    // a place is taken, so a refused password costs no hash and no room in the queue.
    async crearContrasena(tokenAcceso, contrasena, cliente) {
      const vigente = tokenAcceso ? await tokenVigente(tokenAcceso, 'acceso') : undefined;
      if (!vigente) throw errorIdentidad('invalid_token');
      const problema = problemaDeContrasena(contrasena, vigente.email);
      // The code stays `weak_password` for the app, while the message names the particular problem
      // instead of the general text.
      if (problema) throw errorIdentidad('weak_password', MENSAJES_CONTRASENA[problema]);
      const hash = await conTurno(cliente, (turno) => turno.hashear(contrasena));
      await db.updateTable('identidades').set({ password_hash: hash }).where('id', '=', vigente.id).execute();
    },

    // A refresh token works once: it is revoked and a new pair follows in the same session. Access
    // tokens handed out earlier are left to run until they expire.
    async refrescar(tokenRefresco) {
      const vigente = await tokenVigente(tokenRefresco, 'refresco');
      if (!vigente) throw errorIdentidad('invalid_refresh_token');
      // Revoked before the new pair is issued, and only if nobody did so first: of two refreshes
      // sent together, one changes the row and the other finds none and is refused.
      const revocado = await db
        .updateTable('tokens_identidad')
        .set({ revocado_en: ctx.ahora() })
        .where('hash', '=', vigente.hash)
        .where('revocado_en', 'is', null)
        .executeTakeFirst();
      if (Number(revocado.numUpdatedRows) !== 1) throw errorIdentidad('invalid_refresh_token');
      // The null check comes before Number because Number(null) is 0, which would pass for a
      // sign-in in 1970.
      return emitirSesion(vigente, {
        sesion: vigente.sesion_id,
        entradaEn: vigente.entrada_en === null ? null : Number(vigente.entrada_en),
      });
    },

    // Signs out. A token that is unknown or too long ends quietly, with no error. The lookup does
    // not ask whether the token is expired or revoked, so an old refresh token still closes its
    // session.
    async olvidar(tokenRefresco) {
      if (tokenRefresco.length > 200) return;
      const hash = hashToken(tokenRefresco, clave);
      const token = await db
        .selectFrom('tokens_identidad')
        .select('sesion_id')
        .where('hash', '=', hash)
        .where('tipo', '=', 'refresco')
        .executeTakeFirst();
      if (!token) return;
      // The whole session goes: its refresh tokens and every access token it handed out.
      const { sesion_id } = token;
      // Without a session only this token is revoked, as comparing a column with null matches no
      // row in SQL. Rows revoked earlier keep their time.
      await db
        .updateTable('tokens_identidad')
        .set({ revocado_en: ctx.ahora() })
        .where((eb) => (sesion_id === null ? eb('hash', '=', hash) : eb('sesion_id', '=', sesion_id)))
        .where('revocado_en', 'is', null)
        .execute();
    },

    // Answers null instead of throwing, leaving the refusal to the caller. The prefix check spares
    // a query and also stops refresh tokens, since "qms_" does not begin with "qm_".
    async identidadDelAcceso(token) {
      if (!token.startsWith('qm_')) return null;
      const vigente = await tokenVigente(token, 'acceso');
      if (!vigente) return null;
      const entradaEn = vigente.entrada_en === null ? null : Number(vigente.entrada_en);
      return { id: vigente.id, email: vigente.email, nombre: vigente.nombre, entradaEn };
    },
  };
}
