// The staff console's endpoints, all under /api/admin/ and all behind the staff guard (401 without
// a valid token, 403 to a member who is not staff): the catalogue draft and its records, publish,
// going back, discarding, the audit log, members and the error-report inbox.
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { anotar, leerAuditoria } from '../admin/auditoria';
import {
  borrarRegistro,
  guardarRegistro,
  leerBorrador,
  TIPOS_REGISTRO,
  type Registro,
} from '../admin/borrador';
import { guardarImagen, TAMANO_MAXIMO, TIPOS_ADMITIDOS } from '../admin/imagenes';
import { inscribirLista, listarMiembros, quitarMiembro } from '../admin/miembros';
import { esPersonal, exigirPersonal, personalDe } from '../admin/personal';
import { limpiarImagenesSueltas } from '../admin/limpiezaImagenes';
import { descartarBorrador, publicar, volverAAnterior } from '../admin/publicar';
import { leerGrupos } from '../admin/reportes';
import { revisionCatalogo } from '../catalogo/importar';
import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';

const tipo = z.enum(TIPOS_REGISTRO as [string, ...string[]], { error: 'Ese tipo de registro no existe.' });
const clave = z.string().min(1).max(200);
const conTipo = z.object({ tipo });
const conClave = z.object({ tipo, clave });
const version = z.string().min(1).max(64);
const datosRegistro = z.unknown().refine((d) => d !== undefined, { error: 'Faltan los datos del registro.' });
const cuerpoGuardar = z.object({
  datos: datosRegistro,
  version: version.nullable(),
  desactivado: z.boolean().optional(),
});
const cuerpoCrear = z.object({ datos: datosRegistro });
const consultaBorrar = z.object({ version });
const cuerpoMiembros = z.object({ texto: z.string().min(1, 'Pega al menos un correo.').max(200_000) });
const conCorreo = z.object({ email: z.string().min(3).max(320) });

const nuevoId = () => randomBytes(12).toString('hex');

function aClave(t: string, c: string): string {
  return t === 'receta' || t === 'menu' ? c.toLowerCase() : c;
}

function vista(r: Registro) {
  return {
    tipo: r.tipo,
    clave: r.clave,
    datos: r.datos,
    desactivado: r.desactivado,
    version: r.version,
    cambiadoPor: r.cambiadoPor,
    cambiadoEn: r.cambiadoEn,
  };
}

export const rutasAdmin: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const { db } = ctx;
  app.decorateRequest('personal', null);
  app.addHook('onRequest', exigirPersonal(ctx));

  app.get('/yo', async (request) => {
    const p = personalDe(request);
    return { data: { email: p.email, nombre: p.nombre } };
  });

  app.get('/borrador', async () => {
    const { estado } = await leerBorrador(db);
    return { data: { ...estado, revision: await revisionCatalogo(db) } };
  });

  app.delete('/borrador', async (request, reply) => {
    await descartarBorrador(db, personalDe(request).email, ctx.ahora());
    return reply.code(204).send();
  });

  app.get('/registros/:tipo', async (request) => {
    const p = conTipo.parse(request.params);
    const { registros } = await leerBorrador(db);
    return { data: registros.filter((r) => r.tipo === p.tipo).map(vista) };
  });

  app.get('/registros/:tipo/:clave', async (request) => {
    const p = conClave.parse(request.params);
    const { registros } = await leerBorrador(db);
    const r = registros.find((x) => x.tipo === p.tipo && x.clave === aClave(p.tipo, p.clave));
    if (!r) throw new ErrorHttp(404, 'Ese registro no existe en el borrador.');
    return { data: vista(r) };
  });

  app.post('/registros/:tipo', async (request, reply) => {
    const p = conTipo.parse(request.params);
    const { datos } = cuerpoCrear.parse(request.body);
    if (p.tipo === 'contenido') throw new ErrorHttp(400, 'Los contenidos ya existen; cámbialos en su lugar.');
    const registro = { ...((datos ?? {}) as Record<string, unknown>) };
    if ((p.tipo === 'receta' || p.tipo === 'menu') && !registro._id) registro._id = nuevoId();
    const c =
      p.tipo === 'receta' || p.tipo === 'menu'
        ? String(registro._id).toLowerCase()
        : String(registro.categoryKey ?? '');
    const v = await guardarRegistro(db, personalDe(request).email, ctx.ahora(), {
      tipo: p.tipo as Registro['tipo'],
      clave: c,
      datos: registro,
      version: null,
    });
    return reply.code(201).send({ data: { clave: c, version: v } });
  });

  app.put('/registros/:tipo/:clave', async (request) => {
    const p = conClave.parse(request.params);
    const cuerpo = cuerpoGuardar.parse(request.body);
    const v = await guardarRegistro(db, personalDe(request).email, ctx.ahora(), {
      tipo: p.tipo as Registro['tipo'],
      clave: aClave(p.tipo, p.clave),
      datos: cuerpo.datos,
      version: cuerpo.version,
      desactivado: cuerpo.desactivado,
    });
    return { data: { clave: aClave(p.tipo, p.clave), version: v } };
  });

  app.delete('/registros/:tipo/:clave', async (request, reply) => {
    const p = conClave.parse(request.params);
    const q = consultaBorrar.parse(request.query);
    await borrarRegistro(
      db,
      personalDe(request).email,
      ctx.ahora(),
      p.tipo as Registro['tipo'],
      aClave(p.tipo, p.clave),
      q.version,
    );
    return reply.code(204).send();
  });

  app.post('/registros/receta/:clave/duplicado', async (request, reply) => {
    const p = z.object({ clave }).parse(request.params);
    const { registros } = await leerBorrador(db);
    const r = registros.find((x) => x.tipo === 'receta' && x.clave === p.clave.toLowerCase());
    if (!r) throw new ErrorHttp(404, 'Esa receta no existe en el borrador.');
    const datos = r.datos as Record<string, unknown>;
    const id = nuevoId();
    const v = await guardarRegistro(db, personalDe(request).email, ctx.ahora(), {
      tipo: 'receta',
      clave: id,
      datos: { ...datos, _id: id, title: `${String(datos.title ?? '')} (copia)` },
      version: null,
    });
    return reply.code(201).send({ data: { clave: id, version: v } });
  });

  // After a publish or going back, uploads no revision kept any longer names go (never failing the answer).
  const limpiarImagenes = async (request: FastifyRequest) => {
    try {
      const { borradas } = await limpiarImagenesSueltas(db, ctx.config.dirMedios, ctx.ahora());
      if (borradas.length) request.log.info({ borradas: borradas.length }, 'imágenes sin uso borradas');
    } catch (error) {
      request.log.warn({ err: error }, 'no se pudieron borrar las imágenes sin uso');
    }
  };

  app.post('/publicar', async (request) => {
    const data = await publicar(db, personalDe(request).email, ctx.ahora());
    await limpiarImagenes(request);
    return { data };
  });

  app.post('/volver', async (request) => {
    const data = await volverAAnterior(db, personalDe(request).email, ctx.ahora());
    await limpiarImagenes(request);
    return { data };
  });

  app.get('/revisiones', async () => ({
    data: (
      await db
        .selectFrom('revisiones_catalogo')
        .select(['revision', 'anterior', 'publicada_por', 'publicada_en', 'resumen'])
        .orderBy('revision', 'desc')
        .execute()
    ).map((f) => ({
      revision: Number(f.revision),
      anterior: f.anterior === null ? null : Number(f.anterior),
      publicadaPor: f.publicada_por,
      publicadaEn: Number(f.publicada_en),
      resumen: f.resumen,
    })),
  }));

  app.get('/auditoria', async () => ({ data: await leerAuditoria(db) }));

  app.get('/miembros', async () => ({ data: await listarMiembros(db) }));

  app.post('/miembros', async (request) => {
    const { texto } = cuerpoMiembros.parse(request.body);
    return { data: await inscribirLista(db, personalDe(request).email, ctx.ahora(), texto) };
  });

  app.delete('/miembros/:email', async (request, reply) => {
    const { email } = conCorreo.parse(request.params);
    await quitarMiembro(db, personalDe(request).email, ctx.ahora(), email, (e) => esPersonal(ctx, e));
    return reply.code(204).send();
  });

  app.get('/reportes', async () => ({ data: await leerGrupos(db) }));

  app.addContentTypeParser(
    TIPOS_ADMITIDOS,
    { parseAs: 'buffer', bodyLimit: TAMANO_MAXIMO },
    (_r, cuerpo, hecho) => hecho(null, cuerpo),
  );
  app.post('/imagenes', { bodyLimit: TAMANO_MAXIMO }, async (request, reply) => {
    if (!Buffer.isBuffer(request.body)) throw new ErrorHttp(415, 'Sube una imagen JPEG, PNG o WebP.');
    const ruta = await guardarImagen(
      ctx.config.dirMedios,
      String(request.headers['content-type']),
      request.body,
    );
    await anotar(db, ctx.ahora(), { quien: personalDe(request).email, accion: 'subir imagen', objeto: ruta });
    return reply.code(201).send({ data: { ruta } });
  });
};
