import type { FastifyError, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { ApiError } from '../api.ts';
import { languageOf } from '../locale.ts';
import { isStorageFull, STORAGE_FULL_STATUS, storageFullText } from '../storage-full.ts';
import { noteOutcome } from './request-log.ts';

export interface ErrorHandlerOptions {
  /** The limits the refusals of large bodies and forms name. */
  limits: { jsonBody: number; uploadFile: number; files: number; fields: number };
}

const MIB = 1024 * 1024;

/**
 * What the framework and the form parser refuse, by their codes, with the status the client
 * caused and a text saying what was wrong; anything else is the server's own fault.
 */
function clientRefusals(
  limits: ErrorHandlerOptions['limits'],
): Readonly<Record<string, { status: number; text: string }>> {
  return {
    FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, text: 'The request body is not valid JSON.' },
    FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, text: 'The request body is not valid JSON.' },
    FST_ERR_CTP_BODY_TOO_LARGE: {
      status: 413,
      text: `The request body is larger than ${limits.jsonBody / MIB} MiB.`,
    },
    FST_REQ_FILE_TOO_LARGE: {
      status: 413,
      text: `A file of the form is larger than ${limits.uploadFile / MIB} MiB.`,
    },
    FST_FILES_LIMIT: { status: 413, text: `The form has more than ${limits.files} files.` },
    FST_FIELDS_LIMIT: { status: 413, text: `The form has more than ${limits.fields} fields.` },
    FST_PARTS_LIMIT: { status: 413, text: 'The form has too many parts.' },
    FST_PROTO_VIOLATION: { status: 400, text: 'A form field has a name that is not allowed.' },
    FST_INVALID_JSON_FIELD_ERROR: {
      status: 400,
      text: 'A form field sent as JSON is not valid JSON.',
    },
  };
}

/**
 * Every failure answers `{ error }`: a refusal with its status and text, in the reader's
 * language once the token has named him; anything unforeseen as a 500 that says nothing of it.
 */
async function errorHandlerPlugin(
  app: FastifyInstance,
  { limits }: ErrorHandlerOptions,
): Promise<void> {
  const known = clientRefusals(limits);
  const clientRefusal = (error: FastifyError) => {
    const refusal = Object.hasOwn(known, error.code) ? known[error.code] : undefined;
    if (refusal) return refusal;
    const status = error.statusCode ?? 500;
    return status >= 400 && status < 500 ? { status, text: error.message } : undefined;
  };

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError || error.validation) {
      const status = error instanceof ApiError ? error.status : 400;
      const user = request.envelope?.user;
      const text =
        error instanceof ApiError && user ? error.textIn(languageOf(user)) : error.message;
      noteOutcome(request, text);
      return reply.code(status).send({ error: text });
    }
    const refusal = clientRefusal(error);
    if (refusal) {
      noteOutcome(request, refusal.text);
      return reply.code(refusal.status).send({ error: refusal.text });
    }
    noteOutcome(request, error);
    if (isStorageFull(error)) {
      return reply
        .code(STORAGE_FULL_STATUS)
        .send({ error: storageFullText(request.envelope?.user) });
    }
    return reply.code(500).send({ error: 'Something went wrong on the server.' });
  });
}

export const errorHandler = fastifyPlugin(errorHandlerPlugin, { name: 'error-handler' });
