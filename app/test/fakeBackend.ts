// A fake backend behind the shared HTTP client: a route table answers by method and path,
// and every request is recorded, a POST with its multipart entries in the order sent.
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { AppConstant } from '../kit/AppConstant';
import { httpClient } from '../shell/http/client';

/** One posted entry: a text part as its value, a file part by name, type and size. */
export type PostedEntry =
  readonly [string, string] | readonly [string, { file: string; type: string; size: number }];

export interface SeenRequest {
  method: string;
  /** The path after the base address, without its query. */
  path: string;
  /** The path after the base address with its query as sent (encoded). */
  url: string;
  /** The query parameters in the order sent, decoded. */
  query: Array<[string, string]>;
  entries: PostedEntry[];
  headers: Record<string, unknown>;
}

/** How a route answers. */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  /** 200 with no body. */
  | { empty: true; status?: number }
  /** No connection: the request gets no answer at all. */
  | { network: true }
  /** The answer never comes; the client's time limit ends the request. */
  | { hang: true }
  /** The client's time limit ends the request at once, as if its whole wait had passed. */
  | { timeout: true };

/** A function may answer later (a promise), as a slow server does. */
export type FakeRoute = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Routes keyed "METHOD path", e.g. "POST health_worker/check_login". */
export type RouteTable = Record<string, FakeRoute>;

export const json = (body: unknown, status = 200): FakeAnswer => ({ json: body, status });

function entriesOf(data: unknown): PostedEntry[] {
  if (!(data instanceof FormData)) return [];
  return [...data.entries()].map(([name, value]) =>
    typeof value === 'string'
      ? ([name, value] as const)
      : ([name, { file: value.name, type: value.type, size: value.size }] as const),
  );
}

function seenOf(config: InternalAxiosRequestConfig): SeenRequest {
  const url = config.url ?? '';
  const base = AppConstant.baseURL;
  const relative = url.startsWith(base) ? url.slice(base.length) : url;
  const [path, search = ''] = relative.split('?');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    url: relative,
    query: [...new URLSearchParams(search).entries()],
    entries: entriesOf(config.data),
    headers: { ...(config.headers?.toJSON?.() ?? config.headers) },
  };
}

/** A route the table does not name: 404 unless `otherwise` answers every such request. */
const NO_ROUTE = (seen: SeenRequest): FakeAnswer =>
  json({ status: false, msg: `No route ${seen.method} ${seen.path}` }, 404);

export function fakeBackend(routes: RouteTable = {}, otherwise: FakeRoute = NO_ROUTE) {
  const table: RouteTable = { ...routes };
  const requests: SeenRequest[] = [];
  let fallback = otherwise;

  const adapter: AxiosAdapter = async (config) => {
    const seen = seenOf(config);
    requests.push(seen);
    const route = table[`${seen.method} ${seen.path}`] ?? fallback;
    const answer: FakeAnswer = typeof route === 'function' ? await route(seen) : route;
    if ('network' in answer) {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    }
    if ('timeout' in answer) {
      const text = `timeout of ${config.timeout ?? 0}ms exceeded`;
      return Promise.reject(new AxiosError(text, AxiosError.ECONNABORTED, config, {}));
    }
    if ('hang' in answer) {
      return new Promise((_resolve, reject) => {
        if (!config.timeout) return;
        setTimeout(() => {
          const text = `timeout of ${config.timeout}ms exceeded`;
          reject(new AxiosError(text, AxiosError.ECONNABORTED, config, {}));
        }, config.timeout);
      });
    }
    // The body goes as it would on the wire; the client parses it as it does a real one.
    const data =
      'json' in answer ? JSON.stringify(answer.json) : 'text' in answer ? answer.text : '';
    const status = answer.status ?? 200;
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status < 200 || status > 299) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
      );
    }
    return Promise.resolve(response);
  };

  let restore: (() => void) | null = null;

  return {
    adapter,
    requests,
    /** Sets how every request outside the table is answered. */
    otherwise(answer: FakeRoute) {
      fallback = answer;
    },
    /** Sets or replaces the answer of one route. */
    route(key: string, answer: FakeRoute) {
      table[key] = answer;
    },
    /** The requests seen on one path, in order. */
    seen(path: string): SeenRequest[] {
      return requests.filter((request) => request.path === path);
    },
    /** The entries of the last POST to a path, in the order they were posted. */
    posted(path: string): PostedEntry[] {
      return (
        this.seen(path)
          .filter((r) => r.method === 'POST')
          .at(-1)?.entries ?? []
      );
    },
    /** Puts the fake in place of the network on a client (the shared one by default). */
    install(client: AxiosInstance = httpClient) {
      const before = client.defaults.adapter;
      client.defaults.adapter = adapter;
      restore = () => {
        client.defaults.adapter = before;
      };
      return this;
    },
    uninstall() {
      restore?.();
      restore = null;
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * A fresh fake with these routes in place for every test of the file, taken away after each:
 * call the getter for the one the running test talks to.
 */
export function freshBackend(routes: RouteTable = {}): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeEach(() => {
    backend = fakeBackend(routes).install();
  });
  afterEach(() => {
    backend?.uninstall();
    backend = undefined;
  });
  return () => {
    if (!backend) throw new Error('the fake backend is installed only while a test runs');
    return backend;
  };
}
