import type { FastifyBaseLogger } from 'fastify';
import type { Sessions } from './auth.ts';
import type { UserRow } from './db/accounts.ts';
import type { Db } from './db/sql.ts';
import { languageOf, type Language } from './locale.ts';
import {
  textsOf,
  type BodyOf,
  type Members,
  type Texts,
  type TextsOrOne,
} from './schemas/members.ts';
import type { LoginThrottle, Throttles } from './throttle.ts';

/** A file part of a multipart request, held in memory (uploads are size-limited). */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** What every handler may use; `user` and `token` are set only for operations that take a token. */
export interface Context {
  files: UploadedFile[];
  db: Db;
  log: FastifyBaseLogger;
  clientAddress: string;
  throttle: LoginThrottle;
  throttles: Throttles;
  sessions: Sessions;
  now: () => number;
  /** Where uploaded files are stored; they are served back from /media/uploads/. */
  uploadDir: string;
  user: UserRow | null;
  token: string | null;
}

export interface SignedInContext extends Context {
  user: UserRow;
  token: string;
}

/**
 * A reply already serialised, sent as it stands: for a large reply made once and served many
 * times. `bytes` are the UTF-8 of what JSON.stringify makes of the reply, so it reads the same.
 */
export class JsonText {
  readonly bytes: Buffer;
  constructor(reply: Record<string, unknown> | unknown[]) {
    this.bytes = Buffer.from(JSON.stringify(reply), 'utf8');
  }
}

/**
 * The JSON sent back: an object whose members the operation chooses among `data`, `count`,
 * `error`, `ok`, `message`, or for the one operation that answers so, a bare list.
 */
export type Reply = Record<string, unknown> | unknown[] | JsonText;

/** One `type` of an endpoint: the members its body schema reads, and its handler. */
export interface Operation {
  readonly needsToken: boolean;
  readonly members: Members;
  /** Runs the handler on a body the operation's schema has already checked and read. */
  run(ctx: Context, body: Record<string, unknown>): Reply | Promise<Reply>;
}

/** One endpoint under /api/v02/: its name in the address and an operation per `type`. */
export interface Endpoint {
  readonly name: string;
  readonly operations: Readonly<Record<string, Operation>>;
}

/**
 * A refusal with an HTTP status; the error handler turns it into `{ error }`, in the reader's
 * language where the refusal has one in each.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly texts: Texts;
  constructor(status: number, text: TextsOrOne) {
    const texts = textsOf(text);
    super(texts.en);
    this.status = status;
    this.texts = texts;
  }

  textIn(language: Language): string {
    return this.texts[language];
  }
}

/** A refusal that the user can meet through the app, in his language (English until he has one). */
export function refusal(user: { language_id: string }, status: number, text: Texts): ApiError {
  return new ApiError(status, text[languageOf(user)]);
}

/** An operation anyone may call. */
export function open<M extends Members>(
  members: M,
  handle: (ctx: Context, body: BodyOf<M>) => Reply | Promise<Reply>,
): Operation {
  return { needsToken: false, members, run: (ctx, body) => handle(ctx, body as BodyOf<M>) };
}

/** An operation the route runs only once the body's `userToken` names a live session. */
export function signedIn<M extends Members>(
  members: M,
  handle: (ctx: SignedInContext, body: BodyOf<M>) => Reply | Promise<Reply>,
): Operation {
  return {
    needsToken: true,
    members,
    run: (ctx, body) => {
      const { user, token } = ctx;
      if (!user || token === null) throw new ApiError(401, 'Please sign in again.');
      return handle({ ...ctx, user, token }, body as BodyOf<M>);
    },
  };
}
