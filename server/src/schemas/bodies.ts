/**
 * The body schemas of the API: one per endpoint, choosing the operation by `type`, each
 * operation an object of its members (see members.ts); with the steps that run around Fastify's
 * check of a body.
 */
import Type, { type TObject, type TSchema } from 'typebox';
import { ApiError, type Endpoint } from '../api.ts';
import { PASSWORD_EMAIL_MEMBERS } from '../endpoints/password.ts';
import { Refused, type Members } from './members.ts';

const TOKEN = Type.String({ description: 'The session token that sign-in answered.' });

/** The schema of one operation's body: its `type`, the token where it takes one, its members. */
export function operationSchema(type: string, members: Members, needsToken: boolean): TObject {
  const properties: Record<string, TSchema> = { type: Type.Literal(type) };
  if (needsToken) properties['userToken'] = TOKEN;
  for (const [name, member] of Object.entries(members)) properties[name] = member.schema;
  return Type.Object(properties);
}

/** The body schema of an endpoint: the operation is picked by `type`, each with its members. */
export function bodySchema(endpoint: Endpoint): Record<string, unknown> {
  return {
    type: 'object',
    required: ['type'],
    discriminator: { propertyName: 'type' },
    oneOf: Object.entries(endpoint.operations).map(([type, operation]) =>
      operationSchema(type, operation.members, operation.needsToken),
    ),
  };
}

/** The body of POST /password/email, outside the API's envelope. */
export const PASSWORD_EMAIL_BODY = Type.Object({ email: PASSWORD_EMAIL_MEMBERS.email.schema });

/** Before the check: each member's own preparation, in the body itself. */
export function prepareBody(members: Members, body: Record<string, unknown>): void {
  for (const [name, member] of Object.entries(members)) {
    const present = Object.hasOwn(body, name);
    if (!present && member.optional) continue;
    if (member.prepare) body[name] = member.prepare(present ? body[name] : undefined);
  }
}

/**
 * After the check: the body the handler receives, each member decoded; the first member that
 * refuses its value is the 400 reply, in its own words.
 */
export function decodeBody(
  members: Members,
  body: Record<string, unknown>,
): Record<string, unknown> {
  const decoded: Record<string, unknown> = { ...body };
  for (const [name, member] of Object.entries(members)) {
    if (!member.decode || !Object.hasOwn(body, name)) continue;
    const value = member.decode(body[name]);
    if (value instanceof Refused) throw new ApiError(400, value.texts);
    decoded[name] = value;
  }
  return decoded;
}
