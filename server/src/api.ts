import type { DatabaseSync } from 'node:sqlite';
import type { FastifyBaseLogger } from 'fastify';
import type { LoginThrottle } from './throttle.ts';

/** A request body as the app sends it: the envelope's members, all of them untrusted. */
export type Body = Record<string, unknown>;

/** A file part of a multipart request, held in memory (uploads are size-limited). */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A row of the users table, as the endpoints see it. */
export interface UserRow {
  id: number;
  development_id: number;
  email: string;
  first_name: string;
  last_name: string;
  avatar_url: string;
  language_id: string;
  m_sub: string;
  is_owner: number;
  outside_url: string;
}

/** What every handler may use; `user` and `token` are set only for operations that take a token. */
export interface Context {
  body: Body;
  files: UploadedFile[];
  db: DatabaseSync;
  log: FastifyBaseLogger;
  clientAddress: string;
  throttle: LoginThrottle;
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

/** The JSON object sent back; endpoints choose among `data`, `count`, `error`, `ok`, `message`. */
export type Reply = Record<string, unknown>;

export interface Operation {
  needsToken: boolean;
  handle(ctx: Context): Reply | Promise<Reply>;
}

/** One endpoint under /api/v02/: its name in the address and a handler per `type`. */
export interface Endpoint {
  name: string;
  operations: Record<string, Operation>;
}

/** A refusal with an HTTP status; the router turns it into `{ error }`. */
export class ApiError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function open(handle: (ctx: Context) => Reply | Promise<Reply>): Operation {
  return { needsToken: false, handle };
}

/** An operation the router runs only once the body's `userToken` names a live session. */
export function signedIn(handle: (ctx: SignedInContext) => Reply | Promise<Reply>): Operation {
  return { needsToken: true, handle: (ctx) => handle(ctx as SignedInContext) };
}

/** Reads an id member that the app may send as a number or as digits in a text. */
export function idMember(body: Body, name: string): number | null {
  const value = body[name];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim()))
    return Number(value.trim());
  return null;
}

export function textMember(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}
