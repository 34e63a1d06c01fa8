// Delivery of sign-in codes. In development the code goes to the console and to an outbox the
// browser tests read; with SMTP settings it is mailed and never logged.
import nodemailer from 'nodemailer';

import type { SmtpConfig } from '../config';

export interface MensajeCorreo {
  para: string;
  asunto: string;
  texto: string;
  codigo: string;
  enviadoEn: number;
}

export interface Correo {
  enviarCodigo(para: string, codigo: string, ahora: number): Promise<void>;
  /** Messages kept for an address, newest first; only the development outbox keeps any. */
  bandeja(para: string): MensajeCorreo[];
}

const ASUNTO = 'Tu código para entrar a Nuvela';

function textoDelCodigo(codigo: string): string {
  return `Tu código para entrar a Nuvela es ${codigo}.\n\nVence en 10 minutos. Si no lo pediste, ignora este correo.`;
}

const MAXIMO_EN_BANDEJA = 500;

export function correoDeDesarrollo(escribir: (linea: string) => void): Correo {
  const mensajes: MensajeCorreo[] = [];
  return {
    async enviarCodigo(para, codigo, ahora) {
      mensajes.unshift({ para, asunto: ASUNTO, texto: textoDelCodigo(codigo), codigo, enviadoEn: ahora });
      mensajes.length = Math.min(mensajes.length, MAXIMO_EN_BANDEJA);
      escribir(`[correo de desarrollo] código para ${para}: ${codigo}`);
    },
    bandeja: (para) => mensajes.filter((m) => m.para === para),
  };
}

export function correoSmtp(smtp: SmtpConfig): Correo {
  const transporte = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.puerto,
    secure: smtp.seguro,
    auth: smtp.usuario ? { user: smtp.usuario, pass: smtp.contrasena ?? '' } : undefined,
    logger: false,
  });
  return {
    async enviarCodigo(para, codigo) {
      await transporte.sendMail({
        from: smtp.remitente,
        to: para,
        subject: ASUNTO,
        text: textoDelCodigo(codigo),
      });
    },
    bandeja: () => [],
  };
}
