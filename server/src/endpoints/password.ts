import type { FastifyBaseLogger } from 'fastify';
import { ApiError, type Reply } from '../api.ts';
import { text, type BodyOf } from '../schemas/members.ts';
import type { Throttle } from '../throttle.ts';

export const PASSWORD_EMAIL_MEMBERS = { email: text({ trim: true }) };

// The asker is not signed in, so his language is not known; the recovery dialog is English too.
export const RECOVERY_THROTTLED =
  'Too many password recovery requests. Please check your mailbox, or wait an hour and try again.';

/**
 * Password recovery (POST /password/email, outside the API prefix). The demo sends no mail; the
 * answer is the same whether or not the address has an account, so it cannot be used to find one.
 * Mails are limited per address asked for and per client address (429), whether or not an
 * account has that address, so the limit tells nothing either.
 */
export function passwordEmail(
  body: BodyOf<typeof PASSWORD_EMAIL_MEMBERS>,
  asker: { log: FastifyBaseLogger; throttle: Throttle; clientAddress: string },
): Reply {
  if (body.email === '') {
    return { ok: false, message: 'Please enter the e-mail address of your account.' };
  }
  const address = body.email.toLowerCase();
  if (asker.throttle.isBlocked(address, asker.clientAddress)) {
    throw new ApiError(429, RECOVERY_THROTTLED);
  }
  asker.throttle.record(address, asker.clientAddress);
  asker.log.debug('password recovery asked (the demo sends no mail)');
  return { ok: true };
}
