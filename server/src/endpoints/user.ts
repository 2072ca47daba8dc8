import { open, type Endpoint } from '../api.ts';
import { userForSignIn } from '../db/accounts.ts';
import { UNKNOWN_ACCOUNT_HASH, verifyPassword } from '../passwords.ts';
import { anything, device, text } from '../schemas/members.ts';
import { configRecord, userRecord } from '../user-records.ts';

// One text for an unknown e-mail and a wrong password, so the reply does not reveal accounts.
export const LOGIN_REFUSED = 'The e-mail or password is not correct.';
export const LOGIN_THROTTLED =
  'Too many sign-in attempts. Please wait a few minutes and try again.';
export const TOKEN_REFUSED = 'The session has ended. Please sign in again.';

export const user: Endpoint = {
  name: 'user',
  operations: {
    // Refusals answer 200 with `error`: the app shows `error` only from a successful reply.
    login: open(
      { email: text({ trim: true }), password: text(), device: device() },
      async (ctx, body) => {
        const email = body.email.toLowerCase();
        if (ctx.throttle.isBlocked(email, ctx.clientAddress)) {
          return { data: null, error: LOGIN_THROTTLED };
        }
        const row = userForSignIn(ctx.db, email);
        const matches = await verifyPassword(
          body.password,
          row?.password_hash ?? UNKNOWN_ACCOUNT_HASH,
        );
        if (!row || !matches) {
          ctx.throttle.recordFailure(email, ctx.clientAddress);
          return { data: null, error: LOGIN_REFUSED };
        }
        ctx.throttle.recordSuccess(email);
        const token = ctx.sessions.open(row.id, body.device.uuid);
        return { data: { user: userRecord(row, token), config: configRecord(ctx.db, row) } };
      },
    ),

    // A dead token is answered 200 with `data` null rather than 401: the app clears its stored
    // state only on a reply without `data.user`; an HTTP error counts as "no answer" and would
    // leave the stale token in place for the next start.
    loginToken: open({ userToken: anything(), device: device() }, (ctx, body) => {
      const token = body.userToken;
      // The session moves to the device named, as a token sign-in is where the app says it.
      const signedIn = ctx.sessions.userFor(token, body.device.uuid);
      if (!signedIn || typeof token !== 'string') return { data: null, error: TOKEN_REFUSED };
      return {
        data: { user: userRecord(signedIn, token), config: configRecord(ctx.db, signedIn) },
      };
    }),

    // The app signs out without its token, sending only the device record; the sessions
    // opened from that device are the ones it means to end.
    logout: open({ device: device() }, (ctx, body) => {
      ctx.sessions.revokeDevice(body.device.uuid);
      return { data: true };
    }),
  },
};
