import type { FastifyInstance } from 'fastify';

export const TEST_KEY = { 'x-api-key': 'k' };

/** Posts text parts as multipart form data, as the app's form builder sends them. */
export function postForm(
  app: FastifyInstance,
  route: string,
  fields: Record<string, string>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies field by field
): Promise<any> {
  const boundary = 'MorvelBoundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return app
    .inject({
      method: 'POST',
      url: `/api/${route}`,
      headers: { ...TEST_KEY, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `${parts.join('')}--${boundary}--\r\n`,
    })
    .then((reply) => reply.json());
}
