import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError } from 'rxjs';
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

/**
 * How long any call may go unanswered when it asks for no limit of its own: past it the call
 * fails as 'timeout', so a screen shows its failure line and an action its toast instead of
 * waiting in silence.
 */
export const DEFAULT_CALL_LIMIT_MS = 20_000;

/** What a caller may ask of one call. */
export interface CallLimits {
  /**
   * Gives up on the call after this long; {@link DEFAULT_CALL_LIMIT_MS} when not given. For
   * calls that need another (start-up's token check, an upload behind an alert without buttons).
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
 * status, a network failure, no answer in time or anything else rejects with an
 * {@link ApiError}. Nothing is retried; a call without a time limit of its own gets
 * {@link DEFAULT_CALL_LIMIT_MS}. A call marked `keep` may be answered from the replies last seen
 * (see {@link CallLimits.keep}); any reply that arrives tells {@link LastSeenService} that the
 * network is there.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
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
    let text: string;
    try {
      const call = this.http.post(url, body, { responseType: 'text' });
      text = await firstValueFrom(call.pipe(timeout(limits.timeoutMs ?? DEFAULT_CALL_LIMIT_MS)));
    } catch (failure) {
      if (failure instanceof TimeoutError) {
        throw new ApiError('timeout', url);
      }
      const status = failure instanceof HttpErrorResponse ? failure.status : 0;
      const reason = failure instanceof HttpErrorResponse ? errorText(failure.error) : undefined;
      throw new ApiError(status ? 'status' : 'network', url, status, reason);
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
