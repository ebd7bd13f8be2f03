import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';

/** One part of a posted form, in the order it came: a text with its value, a file by its name, type and size. */
export type FormEntry =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

/** A file part as a route sees it in the body. */
export interface PostedFile {
  fileName: string;
  type: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The parts of a multipart body in the order they came; empty for other bodies. */
    formEntries: FormEntry[];
  }
}

function add(body: Record<string, unknown>, name: string, value: unknown): void {
  const held = body[name];
  if (held === undefined) body[name] = value;
  else if (Array.isArray(held)) held.push(value);
  // A repeated name keeps every value; the text rule reads it as no text.
  else body[name] = [held, value];
}

async function readForm(request: FastifyRequest): Promise<void> {
  const body: Record<string, unknown> = Object.create(null);
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      request.formEntries.push({
        name: part.fieldname,
        fileName: part.filename,
        type: part.mimetype,
        size: data.length,
      });
      add(body, part.fieldname, { fileName: part.filename, type: part.mimetype, data });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      request.formEntries.push({ name: part.fieldname, value });
      add(body, part.fieldname, value);
    }
  }
  request.body = body;
}

/**
 * Multipart bodies become a record of their fields (text parts as texts, file parts as
 * `PostedFile`), and their parts are kept in order for the test hooks.
 */
export async function registerFormBodies(app: FastifyInstance): Promise<void> {
  await app.register(multipart);
  app.decorateRequest('formEntries', null as unknown as FormEntry[]);
  app.addHook('onRequest', async (request) => {
    request.formEntries = [];
  });
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) await readForm(request);
  });
}
