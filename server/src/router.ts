/*
 * Answers POST requests under `/api/v02/` by running the matching operation of an endpoint, and
 * serves the password e-mail address beside them. Each request is first read into one body object
 * plus its files, because the `type` in that body is needed to look up a fault. A fault may then
 * delay the request or take over its reply. Only after that are endpoint, operation and token
 * checked, and the handler gets a context built for that single request.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ApiError,
  type Body,
  type Context,
  type Endpoint,
  type Reply,
  type UploadedFile,
} from './api.ts';
import { userForToken } from './auth.ts';
import { passwordEmail } from './endpoints/password.ts';
import type { Fault, FaultTable } from './faults.ts';
import type { LoginThrottle } from './throttle.ts';

export interface RouterDeps {
  db: DatabaseSync;
  endpoints: readonly Endpoint[];
  faults: FaultTable;
  throttle: LoginThrottle;
  now: () => number;
  uploadDir: string;
}

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded by hand.
 */
function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The envelope of a JSON or multipart request; anything that is not one object is refused. */
async function readEnvelope(
  request: FastifyRequest,
): Promise<{ body: Body; files: UploadedFile[] }> {
  if (request.isMultipart()) {
    const body: Body = {};
    const files: UploadedFile[] = [];
    // A text field sent twice keeps its last value, while file parts are all kept. Each file is
    // buffered inside the loop because the parser cannot move on until its stream is consumed.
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
    return { body, files };
  }
  let body: unknown = request.body;
  // Text such as `[1]` parses here but is still refused below, since an array is not an envelope.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new ApiError(400, 'The request body is not JSON.');
    }
  }
  if (!isObject(body)) throw new ApiError(400, 'The request body must be a JSON object.');
  return { body, files: [] };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
      // A slow fault returns false after its delay, so the operation still runs.
      case 'slow':
        await wait(fault.ms);
        return false;
      case 'error':
        await reply.code(500).send({ error: 'Simulated server failure (NESTOVA_FAULTS).' });
        return true;
      case 'malformed':
        // The JSON breaks off inside an object under status 200, so the client fails at parsing
        // and not at the status check.
        await reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"data": [{"id": 1, "title": ');
        return true;
      case 'hang':
        // Hijacking stops Fastify from sending anything itself. The close listener drops replies
        // whose client gave up, so the set holds only open ones.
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

export function registerApi(app: FastifyInstance, deps: RouterDeps): void {
  const endpoints = new Map(deps.endpoints.map((endpoint) => [endpoint.name, endpoint]));
  const injector = new FaultInjector();
  app.addHook('preClose', (done) => {
    injector.endAll();
    done();
  });

  // Built anew per request, since the token check below writes `user` and `token` into it.
  const context = (request: FastifyRequest, body: Body, files: UploadedFile[]): Context => ({
    body,
    files,
    db: deps.db,
    log: request.log,
    clientAddress: request.ip,
    throttle: deps.throttle,
    now: deps.now,
    uploadDir: deps.uploadDir,
    user: null,
    token: null,
  });

  app.post('/api/v02/*', async (request, reply): Promise<Reply | FastifyReply> => {
    const name = (request.params as Record<string, string>)['*'] ?? '';
    const { body, files } = await readEnvelope(request);
    const type = typeof body['type'] === 'string' ? body['type'] : undefined;
    // Faults come before the lookup so endpoints still to be written can be failed too.
    if (await injector.apply(deps.faults.find(name, type), reply)) return reply;

    const endpoint = endpoints.get(name);
    if (!endpoint) throw new ApiError(400, 'Unknown endpoint.');
    // `hasOwn` keeps a `type` such as "constructor" from matching an inherited property; it ends
    // in the 400 below.
    const operation =
      type !== undefined && Object.hasOwn(endpoint.operations, type)
        ? endpoint.operations[type]
        : undefined;
    if (!operation) throw new ApiError(400, `Unknown type for the endpoint ${endpoint.name}.`);

    const ctx = context(request, body, files);
    if (operation.needsToken) {
      const token = body['userToken'];
      ctx.user = userForToken(deps.db, token);
      if (!ctx.user || typeof token !== 'string') throw new ApiError(401, 'Please sign in again.');
      ctx.token = token;
    }
    return operation.handle(ctx);
  });

  // Takes no `type` and no token, so its fault is looked up by address alone.
  app.post('/password/email', async (request, reply): Promise<Reply | FastifyReply> => {
    const { body } = await readEnvelope(request);
    if (await injector.apply(deps.faults.find('password/email', undefined), reply)) return reply;
    return passwordEmail(body, request.log);
  });
}
