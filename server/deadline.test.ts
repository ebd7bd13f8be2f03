// @vitest-environment node
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { listenStandIn, MULTIPART, readRaw } from './testing';

const KEY = 'x-api-key: k';

describe('the request deadline', () => {
  // A byte every 100 ms against a 400 ms deadline means the connection is never quiet for long, so
  // an idle timeout of that length would not fire.
  const server = listenStandIn({ requestDeadlineMs: 400 });

  it('a body sent too slowly is answered 408 in the one error shape, and the server goes on', async () => {
    const started = Date.now();
    const socket = net.connect(server.port, '127.0.0.1');
    const reply = readRaw(socket);
    socket.write(
      `POST /api/health_worker/check_login HTTP/1.1\r\nHost: localhost\r\n${KEY}\r\n${MULTIPART}\r\n` +
        'Content-Length: 1000\r\n\r\n--b\r\n',
    );
    // A byte now and then, as a slow sender would, never the whole body.
    const drip = setInterval(() => socket.write('x'), 100);
    try {
      expect(await reply).toMatchObject({
        status: 408,
        headers: { 'x-content-type-options': 'nosniff' },
        body: { status: false, msg: expect.any(String) },
      });
    } finally {
      // Runs even when an expectation fails, so the timer does not keep writing to the socket.
      clearInterval(drip);
      socket.destroy();
    }
    // At ten bytes a second the declared 1000 bytes would need over 90 seconds, so an early answer
    // cannot come from a finished body.
    expect(Date.now() - started).toBeLessThan(3000);
    expect((await server.get('third_party_api/getAllLists')).body.status).toBe(true);
  });
});
