import type { FastifyBaseLogger } from 'fastify';
import type { Reply } from '../api.ts';
import { text, type BodyOf } from '../schemas/members.ts';

export const PASSWORD_EMAIL_MEMBERS = { email: text({ trim: true }) };

/**
 * Password recovery (POST /password/email, outside the API prefix). The demo sends no mail; the
 * answer is the same whether or not the address has an account, so it cannot be used to find one.
 */
export function passwordEmail(
  body: BodyOf<typeof PASSWORD_EMAIL_MEMBERS>,
  log: FastifyBaseLogger,
): Reply {
  if (body.email === '') {
    return { ok: false, message: 'Please enter the e-mail address of your account.' };
  }
  log.debug('password recovery asked (the demo sends no mail)');
  return { ok: true };
}
