import { inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { LastSeenService } from './last-seen.service';
import { isRecord, Reply } from './models';

/** Why a backend call ended on its failure path. */
export type ApiFailureKind = 'status' | 'network' | 'not-json' | 'timeout';

/** The `error` member of a JSON body, when it is a text that says something. */
function errorText(body: unknown): string | undefined {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const error = isRecord(parsed) ? parsed['error'] : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : undefined;
}

/**
 * What a failed call said about itself: the backend's `error` text, from a refusal's body or
 * from a reply that carried one, or nothing.
 */
export function failureReason(failure: unknown): string | undefined {
  if (failure instanceof ApiError) {
    return failure.reason;
  }
  return isRecord(failure) ? errorText(failure) : undefined;
}

/** How long an upload behind an alert or overlay may take before its failure path is taken. */
export const UPLOAD_LIMIT_MS = 120_000;

/** How long any other call may take when its caller gives no time limit of its own. */
export const DEFAULT_CALL_LIMIT_MS = 20_000;

/** The `fetch` the envelope posts through: the browser's own, a stand-in in the unit tests. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

/** What a caller may ask of one call. */
export interface CallLimits {
  /**
   * Gives up on the call after this long (the request is cancelled); without it the call has
   * {@link DEFAULT_CALL_LIMIT_MS}. Uploads give {@link UPLOAD_LIMIT_MS}.
   */
  timeoutMs?: number;
  /**
   * A read-only request whose reply the user may see again without network: each reply is kept
   * as the newest of its request, and a call that gets no answer (no network, or no answer in
   * the time given) is answered with the kept one. An error status or a bad reply is never
   * answered so.
   */
  keep?: boolean;
}

/**
 * Whether a call failed for want of a network: the browser reached nothing, or a gateway said
 * it got no answer (504), as the app's own service worker does when the device is offline.
 */
export function unreachable(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    (failure.kind === 'network' || (failure.kind === 'status' && failure.status === 504))
  );
}

/** Failures that say no answer came: no network, or none in the time given. */
function gotNoAnswer(failure: unknown): boolean {
  return unreachable(failure) || (failure instanceof ApiError && failure.kind === 'timeout');
}

export class ApiError extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    readonly url: string,
    readonly status = 0,
    /** The backend's `error` text, when a refusal carried one in a JSON body. */
    readonly reason?: string,
  ) {
    super(`${kind} failure of ${url}${status ? ` (HTTP ${status})` : ''}`);
    this.name = 'ApiError';
  }
}

/**
 * The request envelope: one POST per backend operation, with the body exactly as the calling
 * service built it (member order is part of the contract). A reply is a JSON object; an error
 * status, a network failure, no answer within the call's time limit or anything else rejects
 * with an {@link ApiError}. Nothing is retried. A call marked `keep` may
 * be answered from the replies last seen (see {@link CallLimits.keep}); any reply that arrives
 * tells {@link LastSeenService} that the network is there.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly fetch = inject(FETCH);
  private readonly lastSeen = inject(LastSeenService);

  post<T = Reply>(endpoint: string, body: object, limits: CallLimits = {}): Promise<T> {
    return this.keepable(endpoint, body, limits, () =>
      this.send<T>(environment.apiUrl + endpoint, body, 'object', limits),
    );
  }

  /** The multipart variant; `type` and `userToken` travel as form fields. */
  postForm<T = Reply>(endpoint: string, form: FormData, limits: CallLimits = {}): Promise<T> {
    return this.send<T>(environment.apiUrl + endpoint, form, 'object', limits);
  }

  /** The one kind of operation whose reply is a bare JSON array rather than an object. */
  postForList<T = unknown>(endpoint: string, body: object, limits: CallLimits = {}): Promise<T[]> {
    return this.keepable(endpoint, body, limits, () =>
      this.send<T[]>(environment.apiUrl + endpoint, body, 'array', limits),
    );
  }

  /** A call under the server root rather than the API prefix (password recovery). */
  postToServer<T = Reply>(path: string, body: object): Promise<T> {
    return this.send<T>(environment.serverUrl + path, body);
  }

  private async keepable<T>(
    endpoint: string,
    body: object,
    limits: CallLimits,
    call: () => Promise<T>,
  ): Promise<T> {
    if (!limits.keep) {
      return call();
    }
    // The user who asks: a reply that ends after a sign-out is never kept for the next user.
    const owner = this.lastSeen.user();
    let reply: T;
    try {
      reply = await call();
    } catch (failure) {
      const kept = gotNoAnswer(failure) ? await this.lastSeen.recall(owner, endpoint, body) : null;
      if (kept === null) {
        throw failure;
      }
      this.lastSeen.showingKept(kept.seenAt);
      return kept.reply as T;
    }
    void this.lastSeen.keep(owner, endpoint, body, reply);
    return reply;
  }

  private async send<T>(
    url: string,
    body: object,
    shape: 'object' | 'array' = 'object',
    limits: CallLimits = {},
  ): Promise<T> {
    const form = body instanceof FormData;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new DOMException('no answer in time', 'TimeoutError')),
      limits.timeoutMs ?? DEFAULT_CALL_LIMIT_MS,
    );
    let text: string;
    try {
      // Sent before the first await, so a caller's request is out when the call returns.
      const response = await this.fetch(url, {
        method: 'POST',
        // Multipart bodies get their boundary from the browser.
        headers: form ? undefined : { 'Content-Type': 'application/json' },
        body: form ? body : JSON.stringify(body),
        // The backend takes its token from the body and sets no cookies. Without credentials
        // the browser also keeps these requests off the connections that fetch the app's own
        // files (they are pooled apart), so a call never waits behind a screen's code.
        credentials: 'omit',
        signal: abort.signal,
      });
      text = await response.text();
      if (!response.ok) {
        throw new ApiError('status', url, response.status, errorText(text));
      }
    } catch (failure) {
      if (failure instanceof ApiError) {
        throw failure;
      }
      throw new ApiError(abort.signal.aborted ? 'timeout' : 'network', url);
    } finally {
      clearTimeout(timer);
    }
    // A request went through: the network is there.
    this.lastSeen.online();
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new ApiError('not-json', url);
    }
    if (shape === 'object' ? !isRecord(reply) : !Array.isArray(reply)) {
      throw new ApiError('not-json', url);
    }
    return reply as T;
  }
}
