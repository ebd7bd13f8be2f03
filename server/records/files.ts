import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { onReset, storeUsage } from '../store';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's own address ("http://host:port/"), from its settings, never from a request. */
    publicOrigin: string;
  }
}

interface StoredFile {
  type: string;
  data: Buffer;
}

// Uploads the stand-in keeps while it runs, by "folder/name"; reset forgets them.
const files = new Map<string, StoredFile>();
onReset(() => files.clear());

function keep(key: string, file: StoredFile): void {
  files.set(key, file);
  storeUsage.track('file', key, file.data);
}

const FOLDER = /^[a-z0-9_]+$/;
const NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
const REPORT_FOLDERS = new Set(['aefi_crf', 'aefi_cif']);

/** Keeps a file and gives its address relative to the origin ("files/<folder>/<name>"). */
export function storeFile(folder: string, data: Buffer, type: string, extension: string): string {
  if (!FOLDER.test(folder) || !/^[a-z0-9]+$/.test(extension)) {
    throw new Error(`bad file folder or extension: ${folder} ${extension}`);
  }
  const name = `${crypto.randomUUID()}.${extension}`;
  keep(`${folder}/${name}`, { type, data });
  return `files/${folder}/${name}`;
}

/** Keeps a file under a name of its own (the seeds' pictures); gives its relative address. */
export function keepFile(folder: string, name: string, data: Buffer, type: string): string {
  if (!FOLDER.test(folder) || !NAME.test(name)) throw new Error(`bad file name: ${folder}/${name}`);
  keep(`${folder}/${name}`, { type, data });
  return `files/${folder}/${name}`;
}

const DATA_ADDRESS = /^data:(image\/(png|jpeg));base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Keeps a picture sent as a data address (a signature's PNG) and gives its relative address;
 * undefined when the text is no PNG or JPEG data address.
 */
export function storeDataAddress(folder: string, address: string): string | undefined {
  const match = DATA_ADDRESS.exec(address);
  if (!match) return undefined;
  return storeFile(
    folder,
    Buffer.from(match[3], 'base64'),
    match[1],
    match[2] === 'png' ? 'png' : 'jpg',
  );
}

/** The full address of a relative one, on the stand-in's configured origin. */
export function publicAddress(app: FastifyInstance, relative: string): string {
  if (/^https?:/.test(relative)) return relative;
  return new URL(relative.replace(/^\/+/, ''), app.publicOrigin).toString();
}

// One page, one line of text: enough for a browser to show a report as a PDF.
const REPORT_PDF = (() => {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 100] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 43 >>\nstream\nBT /F1 18 Tf 20 50 Td (Morvel report) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
})();

/**
 * GET /files/<folder>/<name>: the uploads kept above, and the case reports, which the backend
 * makes on request (here every report is the same one-page PDF). Served in every mode.
 */
export function registerFileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; name: string } }>(
    '/files/:folder/:name',
    async (request, reply) => {
      const { folder, name } = request.params;
      if (FOLDER.test(folder) && NAME.test(name)) {
        // Shown in the browser under its own name, never taken for a page of this site.
        const shown = () => reply.header('content-disposition', `inline; filename="${name}"`);
        const stored = files.get(`${folder}/${name}`);
        if (stored) return shown().type(stored.type).send(stored.data);
        if (REPORT_FOLDERS.has(folder) && name.endsWith('.pdf')) {
          return shown().type('application/pdf').send(REPORT_PDF);
        }
      }
      return reply.code(404).send({ status: false, msg: 'File not found' });
    },
  );
}
