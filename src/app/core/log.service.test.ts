/*
 * Feeds redact a nested request body and a failed call, and checks that credentials are gone while
 * the diagnostic members stay readable.
 */
import { ApiError } from './api.service';
import { redact } from './log.service';

describe('redact', () => {
  it('masks tokens and passwords wherever they sit, keeping the rest', () => {
    const body = {
      type: 'login',
      email: 'a@b.c',
      password: 'secret-1',
      device: { uuid: 'u', pushToken: 'secret-2' },
      list: [{ userToken: 'secret-3' }],
    };
    const logged = JSON.stringify(redact(body));
    expect(logged).not.toMatch(/secret-/);
    expect(logged).toContain('"email":"a@b.c"');
    expect(logged).toContain('"uuid":"u"');
  });

  it('reduces a failed call to its kind, address and status, never its refusal text', () => {
    const failure = new ApiError('status', '/api/v02/user', 500, 'token tok-1 expired');
    // An Error is reduced to its name and message, so the text given as the fourth constructor
    // argument has no member to appear in.
    expect(redact(failure)).toEqual({
      name: 'ApiError',
      message: 'status failure of /api/v02/user (HTTP 500)',
    });
  });
});
