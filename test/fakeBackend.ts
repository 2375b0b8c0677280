// A fake backend at the fetch boundary: records every request as the server would see it
// and answers from a script, one handler per endpoint path.

export type RecordedRequest = {
  url: string;
  path: string;
  method: string | undefined;
  headers: unknown;
  rawBody: unknown;
  body: unknown;
};

// 'never': the connection is accepted and nothing ever comes back; 'stalled-body': the status
// line arrives, the body never does. Both end only when the app aborts the request.
export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | 'network-error'
  | 'never'
  | 'stalled-body';

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

const host = /^https?:\/\/[^/]+/;

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler[]>();

  // path as the app sends it after the base URL's host, e.g. "//business/login".
  on(path: string, reply: Reply | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    const list = this.handlers.get(path) ?? [];
    list.push(handler);
    this.handlers.set(path, list);
    return this;
  }

  // Answers once with the given reply, then falls back to earlier handlers.
  once(path: string, reply: Reply | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    let used = false;
    return this.on(path, (request) => {
      if (used) return this.fallback(path, request);
      used = true;
      return handler(request);
    });
  }

  // A reply held until the test releases it, to look at the busy state in between.
  deferred(path: string): { release: (reply: Reply) => void } {
    let release!: (reply: Reply) => void;
    const promise = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    this.once(path, () => promise);
    return { release };
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  last(path: string): RecordedRequest | undefined {
    const list = this.to(path);
    return list[list.length - 1];
  }

  private fallback(path: string, request: RecordedRequest): Reply | Promise<Reply> {
    const list = this.handlers.get(path) ?? [];
    const earlier = list[list.length - 2];
    return earlier
      ? earlier(request)
      : { status: 404, json: { code: 404, message: `no handler for ${path}` } };
  }

  // Requests the app gave up on (aborted at its time limit).
  readonly aborted: RecordedRequest[] = [];

  fetch = async (
    input: unknown,
    init?: { method?: string; body?: unknown; headers?: unknown; signal?: AbortSignal },
  ) => {
    const url = String(input);
    const path = url.replace(host, '');
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: RecordedRequest = {
      url,
      path,
      method: init?.method,
      headers: init?.headers,
      rawBody: init?.body,
      body,
    };
    this.requests.push(request);
    const list = this.handlers.get(path);
    const handler = list?.[list.length - 1];
    const reply: Reply = handler
      ? await handler(request)
      : { status: 404, json: { code: 404, message: `no handler for ${path}` } };
    if (reply === 'network-error') throw new TypeError('Network request failed');
    const untilAborted = () =>
      new Promise<never>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          this.aborted.push(request);
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
        });
      });
    if (reply === 'never') return untilAborted();
    if (reply === 'stalled-body')
      return { ok: true, status: 200, text: untilAborted, json: untilAborted };
    const status = reply.status ?? 200;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };
}

export function installFakeBackend(): FakeBackend {
  const backend = new FakeBackend();
  global.fetch = jest.fn(backend.fetch) as unknown as typeof fetch;
  return backend;
}
