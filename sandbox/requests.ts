// Reading a request's body, query and path parameters defensively, and the refusals every route
// module answers with. Outside input is untrusted: a missing or odd field reads as empty.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);

/** A JSON or form body as fields; {} for anything else (a list, a multipart buffer, text). */
export const bodyOf = (req: FastifyRequest): Fields => (isFields(req.body) ? req.body : {});

/** The query as fields ({} when there is none). */
export const queryOf = (req: FastifyRequest): Fields => (isFields(req.query) ? req.query : {});

/** The path parameters as fields. */
export const paramsOf = (req: FastifyRequest): Fields => (isFields(req.params) ? req.params : {});

/** A field's text, trimmed; '' for anything that is not text. */
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The `?language=` of a document request (two or three small letters), else English. */
export function languageOf(req: FastifyRequest): string {
  const raw = queryOf(req).language;
  return typeof raw === 'string' && /^[a-z]{2,3}$/.test(raw) ? raw : 'en';
}

/** The server's refusal: an HTTP status (400 unless given) with `{ success: false, message }`. */
export const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ success: false, message });

/** A 404 with the server's answer shape. */
export const notFound = (reply: FastifyReply, message = 'Not found') => refuse(reply, message, 404);

/** The answer of a call that wraps its outcome in `result`, refused with a message (status 200). */
export const refusedResult = (message: string) => ({ result: { success: false, message } });
