/** The request headers as a test reads them. */
export class SentHeaders {
  private readonly all: Headers;

  constructor(init: HeadersInit | undefined) {
    this.all = new Headers(init);
  }

  /** The names sent, lower-cased. */
  keys(): string[] {
    return [...this.all.keys()];
  }

  get(name: string): string | null {
    return this.all.get(name);
  }
}

/** One request as the app sent it: a JSON body is read back into its value, member order kept. */
export interface SentRequest {
  url: string;
  method: string;
  headers: SentHeaders;
  /** The credentials mode asked for, `same-origin` when none is named (as in a browser). */
  credentials: RequestCredentials;
  /** The parsed JSON body, or the `FormData` as sent. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** How a request is picked: its exact address, address and method, or any test of it. */
export type RequestMatch =
  string | { url?: string; method?: string } | ((req: SentRequest) => boolean);

/**
 * A reply as `fetch` gives it, its body already at hand: the app reads it as soon as it is
 * answered, in as few steps as the browser's own would take for a body already received.
 */
function reply(
  text: string,
  status: number,
  statusText: string,
  headers?: Record<string, string>,
): Response {
  const answer: Pick<Response, 'ok' | 'status' | 'statusText' | 'headers' | 'text' | 'json'> = {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    headers: new Headers(headers),
    text: () => Promise.resolve(text),
    json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
  };
  return answer as Response;
}

type Body = string | number | boolean | object | null;

interface ReplyOptions {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
}

/** A request waiting for the test to answer it. */
export class StandInRequest {
  private done = false;
  private aborted = false;

  constructor(
    readonly request: SentRequest,
    private readonly resolve: (response: Response) => void,
    private readonly reject: (failure: unknown) => void,
    signal: AbortSignal | null | undefined,
  ) {
    signal?.addEventListener('abort', () => {
      this.aborted = true;
      this.settle(() => this.reject(signal.reason));
    });
  }

  /** Whether the app gave up on the request before it was answered. */
  get cancelled(): boolean {
    return this.aborted;
  }

  /** Answers with a body (a text as it stands, anything else as JSON), by default HTTP 200. */
  flush(body: Body, { status = 200, statusText = 'OK', headers }: ReplyOptions = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.settle(() => this.resolve(reply(text, status, statusText, headers)));
  }

  /** The browser reached nothing (or, with a status, an empty refusal). */
  error(
    _event: ProgressEvent | ErrorEvent,
    { status = 0, statusText = '' }: ReplyOptions = {},
  ): void {
    this.settle(() =>
      status
        ? this.resolve(reply('', status, statusText))
        : this.reject(new TypeError('Failed to fetch')),
    );
  }

  private settle(answer: () => void): void {
    if (this.done) {
      throw new Error(
        `${this.request.method} ${this.request.url} was already answered or cancelled`,
      );
    }
    this.done = true;
    answer();
  }
}

function describe(match: RequestMatch): string {
  if (typeof match === 'string') {
    return `address ${match}`;
  }
  if (typeof match === 'function') {
    return 'a test of the request';
  }
  return `${match.method ?? 'any method'} ${match.url ?? 'any address'}`;
}

function matches(match: RequestMatch, request: SentRequest): boolean {
  if (typeof match === 'string') {
    return request.url === match;
  }
  if (typeof match === 'function') {
    return match(request);
  }
  return (
    (match.url === undefined || match.url === request.url) &&
    (match.method === undefined || match.method.toUpperCase() === request.method)
  );
}

function readBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The network as the unit tests see it: `fetch` records each request, and the test picks it
 * (`expectOne`, `match`) and answers it (`flush`, `error`). `verify` fails on any request the
 * test did not pick.
 */
export class FetchStandIn {
  private open: StandInRequest[] = [];

  /** Handed to the app in place of the browser's `fetch`. */
  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return new Promise<Response>((resolve, reject) => {
      if (init.signal?.aborted) {
        reject(init.signal.reason);
        return;
      }
      const request: SentRequest = {
        url,
        method: (init.method ?? 'GET').toUpperCase(),
        headers: new SentHeaders(init.headers),
        credentials: init.credentials ?? 'same-origin',
        body: readBody(init.body),
      };
      this.open.push(new StandInRequest(request, resolve, reject, init.signal));
    });
  };

  /** The requests that match, taken off the open list. */
  match(match: RequestMatch): StandInRequest[] {
    const found = this.open.filter((pending) => matches(match, pending.request));
    this.open = this.open.filter((pending) => !found.includes(pending));
    return found;
  }

  /** The one request that matches; fails when there is none or more than one. */
  expectOne(match: RequestMatch, description?: string): StandInRequest {
    const found = this.match(match);
    if (found.length !== 1) {
      throw new Error(
        `Expected one request for ${description ?? describe(match)}, found ${found.length}.` +
          this.openList(),
      );
    }
    return found[0];
  }

  /** Fails when any request matches. */
  expectNone(match: RequestMatch, description?: string): void {
    const found = this.match(match);
    if (found.length > 0) {
      throw new Error(
        `Expected no request for ${description ?? describe(match)}, found ${found.length}.`,
      );
    }
  }

  /** Fails on any request not picked by the test; cancelled ones too, unless told otherwise. */
  verify({ ignoreCancelled = false }: { ignoreCancelled?: boolean } = {}): void {
    const left = ignoreCancelled ? this.open.filter((pending) => !pending.cancelled) : this.open;
    if (left.length > 0) {
      throw new Error(`Expected no open requests, found ${left.length}:${this.openList(left)}`);
    }
  }

  private openList(list = this.open): string {
    return list.map(({ request }) => `\n  ${request.method} ${request.url}`).join('');
  }
}
