import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  ApiError,
  JsonText,
  type Context,
  type Endpoint,
  type Operation,
  type Reply,
  type UploadedFile,
} from '../api.ts';
import type { Sessions } from '../auth.ts';
import type { UserRow } from '../db/accounts.ts';
import type { Db } from '../db/sql.ts';
import { PASSWORD_EMAIL_MEMBERS, passwordEmail } from '../endpoints/password.ts';
import type { Fault, FaultTable } from '../faults.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { bodySchema, decodeBody, PASSWORD_EMAIL_BODY, prepareBody } from '../schemas/bodies.ts';
import type { LoginThrottle, Throttles } from '../throttle.ts';
import { deviationsOf } from '../schemas/reply-check.ts';
import { ErrorReply, PASSWORD_EMAIL, REPLIES, responseSchemas } from '../schemas/replies.ts';

export interface ApiDeps {
  db: Db;
  endpoints: readonly Endpoint[];
  faults: FaultTable;
  throttle: LoginThrottle;
  throttles: Throttles;
  sessions: Sessions;
  now: () => number;
  uploadDir: string;
}

/** What the envelope hook learnt about a request before its body is validated. */
interface Envelope {
  operation: Operation;
  /** What the operation's reply must hold (replies.ts). */
  reply: object;
  files: UploadedFile[];
  user: UserRow | null;
  token: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    envelope: Envelope | null;
  }
}

type Body = Record<string, unknown>;

function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const ENVELOPE_TYPES = new Set(['application/json', 'multipart/form-data']);

/**
 * The envelope is JSON or multipart form data, nothing else: a body another site's page can send
 * without asking first (plain text, a URL-encoded form) is refused before it is read.
 */
async function refuseOtherMediaTypes(request: FastifyRequest): Promise<void> {
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (!ENVELOPE_TYPES.has(mediaType ?? '')) {
    throw new ApiError(415, 'The request body must be JSON or multipart form data.');
  }
}

/** A refusal the framework or the form parser raised with its own status. */
function isClientRefusal(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Reads a JSON or multipart envelope into `request.body`, which must be one object, and returns
 * the file parts.
 */
async function readEnvelope(request: FastifyRequest): Promise<UploadedFile[]> {
  if (request.isMultipart()) {
    const body: Body = {};
    const files: UploadedFile[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          files.push({
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            data: await part.toBuffer(),
          });
        } else {
          body[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      // Limits and the like keep their own status; the parser's other errors are a broken body.
      if (isClientRefusal(error)) throw error;
      throw new ApiError(400, 'The request body is not valid multipart form data.');
    }
    request.body = body;
    return files;
  }
  if (!isObject(request.body)) throw new ApiError(400, 'The request body must be a JSON object.');
  return [];
}

function typeOf(request: FastifyRequest): string | undefined {
  const type = (request.body as Body)['type'];
  return typeof type === 'string' ? type : undefined;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The reply's check against its schema: a reply the app could not read is the server's own
 * fault, answered 500 and logged with the deviations, so the demo cannot drift from its
 * contract. Refusals and failures are checked against the error reply.
 */
function keepContract(schema: object | undefined, status: number, payload: unknown): void {
  const expected = status >= 400 ? ErrorReply : schema;
  if (!expected) return;
  const deviations = deviationsOf(expected, payload);
  if (deviations.length > 0) {
    throw new Error(`The reply departs from its schema: ${deviations.join('; ')}`);
  }
}

// A kept reply is sent many times; it is checked the first time.
const checkedTexts = new WeakSet<JsonText>();

/**
 * Replies are written as the handler made them, member for member and in the handler's order:
 * the reply schemas are checked (above) and documented, never used to rewrite a reply.
 */
const asMade = () => (payload: unknown) => JSON.stringify(payload);

/**
 * Runs requests through the fault setting. Hung replies are remembered so that closing the
 * server can end them; otherwise a "hang" fault would keep the server from ever closing.
 */
class FaultInjector {
  private readonly hung = new Set<FastifyReply>();

  /** True when the fault has taken over the reply and the operation must not run. */
  async apply(fault: Fault | undefined, reply: FastifyReply): Promise<boolean> {
    switch (fault?.kind) {
      case undefined:
        return false;
      case 'slow':
        await wait(fault.ms);
        return false;
      case 'error':
        await reply.code(500).send({ error: 'Simulated server failure (NESTOVA_FAULTS).' });
        return true;
      case 'malformed':
        await reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"data": [{"id": 1, "title": ');
        return true;
      case 'hang':
        reply.hijack();
        this.hung.add(reply);
        reply.raw.on('close', () => this.hung.delete(reply));
        return true;
    }
  }

  endAll(): void {
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }
}

/**
 * The API: one route per endpoint under /api/v02/, its body schema choosing the operation by
 * `type`. Before the schema is applied, a hook reads the envelope and applies the fault setting,
 * then refuses an unknown `type` and a missing or dead token: a fault fails an endpoint whatever
 * the body holds, and a request without a session learns nothing about its members. The
 * operation's members are prepared for the check and decoded after it (schemas/members.ts).
 */
export const api: FastifyPluginAsync<ApiDeps> = async (app, deps) => {
  const injector = new FaultInjector();
  app.addHook('preClose', (done) => {
    injector.endAll();
    done();
  });
  app.decorateRequest('envelope', null);

  const context = (request: FastifyRequest, envelope: Envelope): Context => ({
    files: envelope.files,
    db: deps.db,
    log: request.log,
    clientAddress: request.ip,
    throttle: deps.throttle,
    throttles: deps.throttles,
    sessions: deps.sessions,
    now: deps.now,
    uploadDir: deps.uploadDir,
    user: envelope.user,
    token: envelope.token,
  });

  for (const endpoint of deps.endpoints) {
    const operations = endpoint.operations;
    const replies = REPLIES[endpoint.name] ?? {};
    const missing = Object.keys(operations).filter((type) => !Object.hasOwn(replies, type));
    if (missing.length > 0) {
      throw new Error(`No reply schema for ${endpoint.name}: ${missing.join(', ')}.`);
    }
    app.post(
      `/api/v02/${endpoint.name}`,
      {
        schema: { body: bodySchema(endpoint), response: responseSchemas(replies) },
        serializerCompiler: asMade,
        onRequest: refuseOtherMediaTypes,
        preSerialization: async (request, reply, payload) => {
          keepContract(request.envelope?.reply, reply.statusCode, payload);
          return payload;
        },
        preValidation: async (request, reply) => {
          const files = await readEnvelope(request);
          const type = typeOf(request);
          if (await injector.apply(deps.faults.find(endpoint.name, type), reply)) return reply;
          const operation =
            type !== undefined && Object.hasOwn(operations, type) ? operations[type] : undefined;
          if (!operation) {
            throw new ApiError(400, `Unknown type for the endpoint ${endpoint.name}.`);
          }
          const envelope: Envelope = {
            operation,
            reply: replies[type as string]?.reply ?? ErrorReply,
            files,
            user: null,
            token: null,
          };
          if (operation.needsToken) {
            const token = (request.body as Body)['userToken'];
            envelope.user = deps.sessions.userFor(token);
            if (!envelope.user || typeof token !== 'string') {
              throw new ApiError(401, 'Please sign in again.');
            }
            envelope.token = token;
          }
          request.envelope = envelope;
          prepareBody(operation.members, request.body as Body);
        },
      },
      async (request, reply): Promise<Reply | FastifyReply> => {
        const envelope = request.envelope;
        if (!envelope) throw new Error('The envelope hook did not run.');
        const operation = envelope.operation;
        const answer = await operation.run(
          context(request, envelope),
          decodeBody(operation.members, request.body as Body),
        );
        if (answer instanceof JsonText) {
          if (!checkedTexts.has(answer)) {
            keepContract(envelope.reply, 200, JSON.parse(answer.bytes.toString('utf8')));
            checkedTexts.add(answer);
          }
          return reply.type('application/json; charset=utf-8').send(answer.bytes);
        }
        return answer;
      },
    );
  }

  // Any other address under the API, after the same envelope and fault checks.
  app.post(
    '/api/v02/*',
    { onRequest: refuseOtherMediaTypes },
    async (request, reply): Promise<FastifyReply> => {
      const name = (request.params as Record<string, string>)['*'] ?? '';
      await readEnvelope(request);
      if (await injector.apply(deps.faults.find(name, typeOf(request)), reply)) return reply;
      throw new ApiError(400, 'Unknown endpoint.');
    },
  );

  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/password/email',
    {
      schema: {
        body: PASSWORD_EMAIL_BODY,
        response: responseSchemas({ 'password/email': PASSWORD_EMAIL }),
      },
      serializerCompiler: asMade,
      onRequest: refuseOtherMediaTypes,
      preSerialization: async (_request, reply, payload) => {
        keepContract(PASSWORD_EMAIL.reply, reply.statusCode, payload);
        return payload;
      },
      preValidation: async (request, reply) => {
        await readEnvelope(request);
        if (await injector.apply(deps.faults.find('password/email', undefined), reply)) {
          return reply;
        }
        prepareBody(PASSWORD_EMAIL_MEMBERS, request.body as Body);
      },
    },
    async (request): Promise<Reply> =>
      passwordEmail(decodeBody(PASSWORD_EMAIL_MEMBERS, request.body) as typeof request.body, {
        log: request.log,
        throttle: deps.throttles.recovery,
        clientAddress: request.ip,
      }),
  );
};
