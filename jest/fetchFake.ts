// One small controllable stand-in for `fetch` in screen tests. Replies are queued per backend
// operation; an operation with nothing queued answers as a dropped connection, so a test never
// depends on a reply it did not script.

type Reply =
  | { kind: 'json'; body: unknown; status: number }
  | { kind: 'html'; status: number }
  | { kind: 'fail' }
  | { kind: 'hold'; gate: Promise<Reply> };

export interface ReceivedRequest {
  operation: string;
  url: string;
  headers: Record<string, string>;
  raw: string;
  body: Record<string, unknown>;
}

export interface Held {
  /** Lets the held request finish with this body (a plain JSON reply). */
  release(body: unknown, status?: number): void;
  /** Lets the held request finish as a dropped connection. */
  fail(): void;
}

function operationOf(url: string): string {
  const path = url.split('?')[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (given instanceof Headers) {
    given.forEach((value, key) => (out[key] = value));
  } else if (Array.isArray(given)) {
    for (const [key, value] of given) out[key] = value;
  } else {
    Object.assign(out, given);
  }
  return out;
}

function responseOf(reply: Exclude<Reply, { kind: 'hold' } | { kind: 'fail' }>) {
  const text =
    reply.kind === 'json'
      ? JSON.stringify(reply.body)
      : '<!doctype html><html><body>Error</body></html>';
  return {
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export class FetchFake {
  readonly requests: ReceivedRequest[] = [];
  private queues = new Map<string, Reply[]>();

  private push(operation: string, reply: Reply) {
    const queue = this.queues.get(operation) ?? [];
    queue.push(reply);
    this.queues.set(operation, queue);
  }

  /** The next call of `operation` gets this JSON body. */
  answer(operation: string, body: unknown, status = 200): this {
    this.push(operation, { kind: 'json', body, status });
    return this;
  }

  /** The next call of `operation` is refused with `result` 0 or -2 and a message. */
  refuse(operation: string, result: 0 | -2, message = 'Operación rechazada'): this {
    return this.answer(operation, { result, message });
  }

  /** The next call of `operation` gets no reply at all (a dropped connection). */
  noReply(operation: string): this {
    this.push(operation, { kind: 'fail' });
    return this;
  }

  /** The next call of `operation` gets an HTML page instead of JSON. */
  html(operation: string, status = 200): this {
    this.push(operation, { kind: 'html', status });
    return this;
  }

  /** The next call of `operation` waits until the test releases it. */
  hold(operation: string): Held {
    let settle!: (reply: Reply) => void;
    const gate = new Promise<Reply>((resolve) => (settle = resolve));
    this.push(operation, { kind: 'hold', gate });
    return {
      release: (body, status = 200) => settle({ kind: 'json', body, status }),
      fail: () => settle({ kind: 'fail' }),
    };
  }

  /** The requests received for one operation, bodies parsed. */
  sent(operation: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.operation === operation).map((r) => r.body);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const raw = typeof init?.body === 'string' ? init.body : '';
    const operation = operationOf(url);
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(raw);
    } catch {
      // not a JSON body; kept raw
    }
    this.requests.push({ operation, url, headers: headersOf(init), raw, body });
    let reply: Reply = this.queues.get(operation)?.shift() ?? { kind: 'fail' };
    while (reply.kind === 'hold') reply = await reply.gate;
    if (reply.kind === 'fail') throw new TypeError('Network request failed');
    return responseOf(reply);
  };
}

/** Installs a fresh fake as the global `fetch` for the current test. */
export function installFetchFake(): FetchFake {
  const fake = new FetchFake();
  globalThis.fetch = fake.fetch as typeof fetch;
  return fake;
}
