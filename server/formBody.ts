import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { ClientError } from './apiGuard';
import { isDeepJson, MAX_JSON_DEPTH } from './jsonDepth';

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

const KiB = 1024;
const MiB = 1024 * KiB;
/** A text part at most; a file part at most; a whole body at most. */
export const LIMITS = { text: 16 * KiB, signature: 5 * MiB, file: 5 * MiB, body: 20 * MiB };

/**
 * The parts that carry pictures or documents as data addresses: the drawn signatures (the CRF's
 * two, the CIF committee list with each member's, the CIF officer's), the picked seals (CRF, CIF)
 * and the CIF monitoring document.
 */
export const SIGNATURE_FIELDS = new Set([
  'reporting_medical_officer_signature',
  'dio_district_nodal_person_signature',
  'aefiCommitteeMembers',
  'officer_signature',
  'dio_district_nodal_seal',
  'seal_upload',
  'monitoring_documents',
]);

const tooLarge = (what: string) => new ClientError(413, `${what} is too large`);

function add(body: Record<string, unknown>, name: string, value: unknown): void {
  const held = body[name];
  if (held === undefined) body[name] = value;
  else if (Array.isArray(held)) held.push(value);
  // A repeated name keeps every value; the text rule reads it as no text.
  else body[name] = [held, value];
}

async function readForm(request: FastifyRequest): Promise<void> {
  const body: Record<string, unknown> = Object.create(null);
  let total = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      total += data.length;
      request.formEntries.push({
        name: part.fieldname,
        fileName: part.filename,
        type: part.mimetype,
        size: data.length,
      });
      add(body, part.fieldname, { fileName: part.filename, type: part.mimetype, data });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      const size = Buffer.byteLength(value);
      const limit = SIGNATURE_FIELDS.has(part.fieldname) ? LIMITS.signature : LIMITS.text;
      if (part.valueTruncated || size > limit) throw tooLarge(`The field ${part.fieldname}`);
      // A list nested thousands deep would be kept, and break every later load of the record.
      if (isDeepJson(value)) {
        throw new ClientError(
          400,
          `The field ${part.fieldname} is nested deeper than ${MAX_JSON_DEPTH} levels`,
        );
      }
      total += size;
      request.formEntries.push({ name: part.fieldname, value });
      add(body, part.fieldname, value);
    }
    if (total > LIMITS.body) throw tooLarge('The request');
  }
  request.body = body;
}

/**
 * Multipart bodies become a record of their fields (text parts as texts, file parts as
 * `PostedFile`), and their parts are kept in order for the test hooks.
 */
export async function registerFormBodies(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    // The reader cuts a text at one byte past the longest allowed, so the check above sees it.
    limits: { fieldSize: LIMITS.signature + 1, fileSize: LIMITS.file },
    throwFileSizeLimit: true,
  });
  app.decorateRequest('formEntries', null as unknown as FormEntry[]);
  app.addHook('onRequest', async (request) => {
    request.formEntries = [];
    // A body that says it is too large is refused before it is read.
    if (Number(request.headers['content-length'] ?? 0) > LIMITS.body) throw tooLarge('The request');
  });
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    try {
      await readForm(request);
    } catch (error) {
      // No boundary, a body cut short, a broken part: the sender's fault, told as such.
      if (error instanceof ClientError) throw error;
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) throw new ClientError(413, 'Request too large');
      throw new ClientError(400, 'The form could not be read');
    }
  });
}
