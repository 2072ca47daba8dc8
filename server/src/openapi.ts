/**
 * The API's OpenAPI 3.1 document, generated from the routes' body and reply schemas: served at
 * /api/openapi.json, readable at /api/docs, and kept in the repository as docs/api/openapi.json
 * (`npm run openapi` writes it again; a server test fails while the two differ).
 *
 * Each endpoint is one POST whose body picks the operation by `type`. In the document every
 * operation is a schema of its own under `components.schemas`, named `<endpoint>.<type>` for
 * its body and `<endpoint>.<type>.reply` for its reply; the body is their one-of with a
 * discriminator mapping on `type`, the reply their any-of (two operations can answer alike).
 */
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { PASSWORD_EMAIL, REPLIES, type OperationContract } from './schemas/replies.ts';
import { DOCS_PAGE_POLICY } from './security-headers.ts';

export const OPENAPI_FILE = resolve(import.meta.dirname, '../../docs/api/openapi.json');

const API_PREFIX = '/api/v02/';

/** The operations that send multipart form data (their files as parts) instead of JSON. */
const MULTIPART: ReadonlySet<string> = new Set([
  'updateImage.userImage',
  'ownership.save_incidence',
]);

const DESCRIPTION = [
  "The JSON API of the Nestova residents app. Every call is a POST of a JSON object to an endpoint, whose member `type` chooses the operation; the operations that take a session carry the sign-in's `userToken` in the body, never in a header. The app sends each body's members in the order its schema lists them.",
  '',
  'Replies list what the app reads: a member not listed may be sent and is ignored, a listed one must have the type given. Refusals and failures answer an HTTP error status with `{ "error": text }`, except a refused sign-in, which answers 200 with `data` null and the `error` to show. `npm run check-backend -- <serverUrl> --email <e> --password <p>` checks a server\'s replies against this document\'s reply schemas.',
].join('\n');

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `type` an alternative of a body schema stands for. */
function typeOf(alternative: Json): string | undefined {
  const properties = alternative['properties'];
  const member = isObject(properties) ? properties['type'] : undefined;
  if (!isObject(member)) return undefined;
  if (typeof member['const'] === 'string') return member['const'];
  const values = member['enum'];
  return Array.isArray(values) && typeof values[0] === 'string' ? values[0] : undefined;
}

const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });

function replyOf(contract: OperationContract, name: string): Json {
  return { ...contract.reply, title: name, description: contract.description };
}

/** One POST operation of the document, its body and reply alternatives moved to components. */
function operationOf(endpoint: string, post: Json, components: Json): Json {
  const contracts = REPLIES[endpoint] ?? {};
  const content = isObject(post['requestBody']) ? post['requestBody']['content'] : undefined;
  const json = isObject(content) ? content['application/json'] : undefined;
  const body = isObject(json) && isObject(json['schema']) ? json['schema'] : {};
  const alternatives = [body['oneOf'], body['anyOf']].find(Array.isArray) ?? [];
  const mapping: Record<string, string> = {};
  const lines: string[] = [];
  const multipart: Json[] = [];
  for (const alternative of alternatives.filter(isObject)) {
    const type = typeOf(alternative);
    const contract = type === undefined ? undefined : contracts[type];
    if (type === undefined || !contract) continue;
    const name = `${endpoint}.${type}`;
    components[name] = { ...alternative, title: name, description: contract.description };
    components[`${name}.reply`] = replyOf(contract, `${name}.reply`);
    mapping[type] = ref(name).$ref;
    if (MULTIPART.has(name)) multipart.push(ref(name));
    lines.push(
      `- \`${type}\`${MULTIPART.has(name) ? ' (multipart form data)' : ''}: ${contract.description}`,
    );
  }
  const types = Object.keys(mapping);
  const bodySchema = {
    type: 'object',
    required: ['type'],
    oneOf: types.map((type) => ref(`${endpoint}.${type}`)),
    discriminator: { propertyName: 'type', mapping },
  };
  const responses = isObject(post['responses']) ? post['responses'] : {};
  const success = {
    description: 'The reply of the operation the body named.',
    content: {
      'application/json': {
        schema:
          types.length === 1
            ? ref(`${endpoint}.${types[0]}.reply`)
            : { anyOf: types.map((type) => ref(`${endpoint}.${type}.reply`)) },
      },
    },
  };
  return {
    ...post,
    operationId: endpoint,
    tags: [endpoint],
    summary: `The ${endpoint} endpoint: ${types.join(', ')}`,
    description: ['One operation per `type`:', '', ...lines].join('\n'),
    requestBody: {
      required: true,
      content: {
        'application/json': { schema: bodySchema },
        ...(multipart.length > 0
          ? { 'multipart/form-data': { schema: { oneOf: multipart } } }
          : {}),
      },
    },
    responses: { ...responses, 200: success },
  };
}

/** The generated document, its endpoints' operations made explicit (see above). */
function shaped(document: Json): Json {
  const components: Json = {};
  const paths: Json = {};
  const source = isObject(document['paths']) ? document['paths'] : {};
  for (const [path, item] of Object.entries(source)) {
    if (!isObject(item) || !isObject(item['post'])) continue;
    if (path === '/password/email') {
      paths[path] = {
        post: {
          ...item['post'],
          operationId: 'passwordEmail',
          tags: ['password'],
          summary: PASSWORD_EMAIL.description,
          description: 'Outside the API prefix, with no `type`.',
        },
      };
      continue;
    }
    const endpoint = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : '';
    if (!Object.hasOwn(REPLIES, endpoint)) continue;
    paths[path] = { post: operationOf(endpoint, item['post'], components) };
  }
  return { ...document, paths, components: { schemas: components } };
}

/**
 * Registers the document's generator (before the routes, whose schemas it collects), the page
 * that shows it at /api/docs (its files served by the plugin itself, so it works offline) and
 * the document at /api/openapi.json.
 */
async function openApiPlugin(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Nestova API', version: '2', description: DESCRIPTION },
    },
    transformObject: (documentObject) =>
      shaped(('openapiObject' in documentObject ? documentObject.openapiObject : {}) as Json),
  });
  await app.register(fastifySwaggerUi, {
    routePrefix: '/api/docs',
    staticCSP: DOCS_PAGE_POLICY,
    theme: { title: 'Nestova API' },
    // No badge fetched from an outside validator.
    uiConfig: { validatorUrl: null, defaultModelsExpandDepth: 0 },
  });
  app.get('/api/openapi.json', { schema: { hide: true } }, () => app.swagger());
}

export const openApi = fastifyPlugin(openApiPlugin, { name: 'openapi' });

/** The document as committed: two-space JSON and a final newline. */
export function documentText(app: FastifyInstance): string {
  return `${JSON.stringify(app.swagger(), null, 2)}\n`;
}

/** `npm run openapi`: writes the document of the demo backend's schemas to docs/api. */
async function writeDocument(): Promise<void> {
  const { buildServer } = await import('./main.ts');
  const app = await buildServer({ dbPath: ':memory:', appDir: '/nonexistent-app-dir' });
  await app.ready();
  await writeFile(OPENAPI_FILE, documentText(app));
  await app.close();
  console.log(`Wrote ${OPENAPI_FILE}`);
}

if (import.meta.main) {
  writeDocument().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
