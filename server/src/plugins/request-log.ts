import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

// Why a request was refused (the reply's text) or failed (the error), for its one log line.
const outcomes = new WeakMap<FastifyRequest, unknown>();

/** Keeps why the request was refused or failed, for its log line. */
export function noteOutcome(request: FastifyRequest, why: unknown): void {
  outcomes.set(request, why);
}

/**
 * One line per request, at the level its outcome deserves: faults as errors, refusals as
 * warnings with their text, answers at debug level. Fastify's own request lines are off.
 */
async function requestLogPlugin(app: FastifyInstance): Promise<void> {
  app.addHook('onResponse', (request, reply, done) => {
    const line = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    const why = outcomes.get(request);
    if (reply.statusCode >= 500) request.log.error({ ...line, err: why }, 'fault');
    else if (reply.statusCode >= 400) request.log.warn({ ...line, error: why }, 'refused');
    else request.log.debug(line, 'answered');
    done();
  });
}

export const requestLog = fastifyPlugin(requestLogPlugin, { name: 'request-log' });
