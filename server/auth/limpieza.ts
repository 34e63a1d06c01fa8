// Expired sign-in material is deleted now and then, so that the tables hold only what can still
// be used: codes and identity tokens past their expiry, backend refresh tokens past their expiry
// or rotated long ago, and sessions revoked or idle beyond the refresh token's life.
import type { Contexto } from '../contexto';

const UN_DIA = 24 * 3600_000;

export interface ResumenLimpieza {
  codigos: number;
  tokensIdentidad: number;
  tokensRefresco: number;
  sesiones: number;
}

export async function limpiarCaducados(
  ctx: Pick<Contexto, 'db' | 'config' | 'ahora'>,
): Promise<ResumenLimpieza> {
  const ahora = ctx.ahora();
  const { db } = ctx;
  const borrados = (r: { numDeletedRows: bigint }[]) => r.reduce((n, x) => n + Number(x.numDeletedRows), 0);
  const codigos = borrados(
    await db
      .deleteFrom('codigos_correo')
      .where('expira_en', '<', ahora - UN_DIA)
      .execute(),
  );
  const tokensIdentidad = borrados(
    await db
      .deleteFrom('tokens_identidad')
      .where((eb) => eb.or([eb('expira_en', '<', ahora), eb('revocado_en', '<', ahora - UN_DIA)]))
      .execute(),
  );
  const tokensRefresco = borrados(
    await db
      .deleteFrom('tokens_refresco')
      .where((eb) => eb.or([eb('expira_en', '<', ahora), eb('rotado_en', '<', ahora - UN_DIA)]))
      .execute(),
  );
  const sesiones = borrados(
    await db
      .deleteFrom('sesiones')
      .where((eb) =>
        eb.or([
          eb('revocada_en', '<', ahora - UN_DIA),
          eb.and([
            eb('creada_en', '<', ahora - ctx.config.sesion.vidaRefrescoMs),
            eb.not(
              eb.exists(
                eb
                  .selectFrom('tokens_refresco')
                  .select('hash')
                  .whereRef('tokens_refresco.sesion_id', '=', 'sesiones.id'),
              ),
            ),
          ]),
        ]),
      )
      .execute(),
  );
  return { codigos, tokensIdentidad, tokensRefresco, sesiones };
}
