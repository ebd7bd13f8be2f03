/*
 * Follows a request from its record or parameters to the wire and a failure back to the text a
 * caller sees. The pure helpers are checked with tables, the header setter with a stub adapter,
 * the time limit against a real local server, and the swallowing POST against a fake backend. The
 * last two go through the shared client and need its error interceptor, which each installs
 * itself; a flag makes a repeated install do nothing.
 */
import http from 'node:http';
import { afterAll, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { buildQuery, encodeQueryValue } from './query';
import {
  FAILURE_NO_REPLY,
  FAILURE_NOT_SENT,
  FAILURE_REFUSED,
  FAILURE_TIMED_OUT,
  failureText,
  makeHeaderSetter,
  responseErrorInterceptor,
} from './interceptors';
import { REQUEST_TIMEOUT_MS, httpClient } from './client';
import { formText, getFormData } from './formData';
import { apiPostOrNothing } from './api';
import { logger } from '../../platform/logger';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { fixedHeaders as nativeHeaders } from './fixedHeaders.native';

describe('header replacement', () => {
  it('keeps exactly x-api-key on the web, whatever the call set', () => {
    // Only headers are filled in, since the setter touches nothing else of the config. The old
    // x-api-key shows that a value set by the call loses even under the same name.
    const config = {
      headers: new AxiosHeaders({ Authorization: 'Bearer x', 'X-Other': '1', 'x-api-key': 'old' }),
    } as InternalAxiosRequestConfig;
    const out = makeHeaderSetter('secret')(config);
    // A browser refuses a page's User-Agent, so the web never tries to set it.
    expect(out.headers.toJSON()).toEqual({ 'x-api-key': 'secret' });
  });

  it('sends the key and User-Agent from a native build', () => {
    // User-Agent is Platform.OS, which reads "web" in this test run even though the native file is
    // imported by its full name.
    expect(nativeHeaders('secret')).toEqual({ 'x-api-key': 'secret', 'User-Agent': 'web' });
  });

  it('reaches the wire through the shared client pattern', async () => {
    // A client of its own keeps this test's header setter off the shared one.
    const client = axios.create();
    client.interceptors.request.use(makeHeaderSetter('k'));
    let seen: Record<string, unknown> = {};
    await client.post('http://x.test/p', getFormData({ a: 1 }), {
      headers: { Cookie: 'c=1' },
      // The adapter is the last step of an axios request and runs after the request interceptors,
      // so it sees the headers that would be sent, without a network.
      adapter: async (config) => {
        seen = (config.headers as AxiosHeaders).toJSON();
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    // Axios may add headers of its own after the interceptor, so single names are checked here and
    // not the whole set.
    expect(seen['x-api-key']).toBe('k');
    expect(seen.Cookie).toBeUndefined();
  });
});

describe('failure text', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // The first error has both a request and a response and must read as refused, which holds
  // because failureText looks at the response first. The second has a request only, and its code
  // is not one of the timeout codes. The plain Error has neither, so it counts as not sent.
  it.each([
    [
      'a reply with status 500 and a msg',
      new AxiosError(
        'x',
        'ERR',
        config,
        {},
        {
          status: 500,
          statusText: '',
          headers: {},
          config,
          data: { msg: 'server said' },
        },
      ),
      FAILURE_REFUSED,
    ],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), FAILURE_NO_REPLY],
    ['a failure while preparing', new Error('boom'), FAILURE_NOT_SENT],
  ])('%s gives one English text with no body in it', (_l, error, text) => {
    expect(failureText(error)).toBe(text);
    expect(failureText(error)).not.toContain('server said');
    expect(failureText(error)).not.toContain('500');
  });
});

describe('GET query', () => {
  // encodeURIComponent leaves ! ' ( ) * as they are, so the fourth row covers the extra
  // replacement: the apostrophe has char code 39, hex 27, and becomes %27. With no parameters the
  // path comes back without a question mark.
  it.each([
    [[['country_id', 5]], 'p?country_id=5'],
    [
      [
        ['a', undefined],
        ['b', null],
      ],
      'p?a=undefined&b=null',
    ],
    [[['q', 'a b&c=d']], 'p?q=a%20b%26c%3Dd'],
    [[['q', "it's (ok)!*"]], 'p?q=it%27s%20%28ok%29%21%2A'],
    [[], 'p'],
  ] as const)('%j', (params, expected) => {
    expect(buildQuery('p', params)).toBe(expected);
  });

  it('appends to fixed parameters already in the path', () => {
    expect(buildQuery('x?phone_code=91', [['phone', '98']])).toBe('x?phone_code=91&phone=98');
  });

  it('encodes non-Latin text', () => {
    expect(decodeURIComponent(encodeQueryValue('தமிழ்'))).toBe('தமிழ்');
  });
});

describe('form text', () => {
  // Null and undefined become words as a field's own value but empty text inside a list, so ['a',
  // null, undefined, 'b'] keeps its four places as "a,,,b".
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['number', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['absent', undefined, 'undefined'],
    ['null', null, 'null'],
    ['list of numbers', [3, 5, 8], '3,5,8'],
    ['list with holes', ['a', null, undefined, 'b'], 'a,,,b'],
    ['empty list', [], ''],
  ])('%s', (_l, value, text) => {
    expect(formText(value)).toBe(text);
  });

  it('posts one text part per field in field order', () => {
    // z stands before a to show that fields keep the order they were written in and are not
    // sorted.
    const body = getFormData({ z: 1, a: undefined, m: null, l: [3, 5, 8] });
    expect([...body.entries()]).toEqual([
      ['z', '1'],
      ['a', 'undefined'],
      ['m', 'null'],
      ['l', '3,5,8'],
    ]);
  });
});

describe('time limit', () => {
  // A server that takes every request and never answers.
  const silent = http.createServer(() => undefined);
  // close alone waits for open connections to end, and this server never ends one by answering, so
  // they are cut first.
  afterAll(() => {
    silent.closeAllConnections();
    silent.close();
  });

  it('the shared client gives up on a silent server with the time-out text', async () => {
    // The default is checked apart because the request below overrides it with 100 ms.
    expect(httpClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    responseErrorInterceptor();
    // Port 0 lets the system pick a free port, which is read back from address().
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const { port } = silent.address() as { port: number };
    // The real transport with a short limit: the same road a 30 s wait ends on.
    const failure = await httpClient
      .get(`http://127.0.0.1:${port}/never`, { timeout: 100 })
      .catch((e: unknown) => e);
    expect(failure).toBe(FAILURE_TIMED_OUT);
  });
});

describe('a POST that swallows its failures', () => {
  it.each<[string, FakeAnswer, 'nothing' | string]>([
    ['no answer', { network: true }, 'nothing'],
    ['a 500 answer', { json: {}, status: 500 }, 'nothing'],
    // A record may have reached the server: the caller has to be able to say so.
    ['a timeout', { timeout: true }, FAILURE_TIMED_OUT],
  ])('%s: %s', async (_l, answer, outcome) => {
    responseErrorInterceptor();
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const backend = fakeBackend({ 'POST p': answer }).install();
    try {
      const call = apiPostOrNothing('p', { a: 1 });
      // The timeout passes through only because the interceptor has already turned it into the
      // exact text that apiPostOrNothing compares with; a raw axios error would be swallowed like
      // the others.
      if (outcome === 'nothing') await expect(call).resolves.toBeUndefined();
      else await expect(call).rejects.toBe(outcome);
    } finally {
      // Runs even when an expectation fails, so the fake does not stay in place for later tests.
      backend.uninstall();
    }
  });
});
