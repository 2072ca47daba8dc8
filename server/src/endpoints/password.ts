import { textMember, type Body, type Reply } from '../api.ts';
import type { FastifyBaseLogger } from 'fastify';

/**
 * Password recovery (POST /password/email, outside the API prefix). The demo sends no mail; the
 * answer is the same whether or not the address has an account, so it cannot be used to find one.
 */
export function passwordEmail(body: Body, log: FastifyBaseLogger): Reply {
  if (textMember(body, 'email').trim() === '') {
    return { ok: false, message: 'Please enter the e-mail address of your account.' };
  }
  log.info('password recovery asked (the demo sends no mail)');
  return { ok: true };
}
