/*
 * Checks what `redact` lets through to the log: secret members at several depths, and an HTTP
 * failure cut down to three fields.
 */
import { HttpErrorResponse } from '@angular/common/http';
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
    // Serialising the copy lets one pattern search every depth, including the token inside the
    // list.
    const logged = JSON.stringify(redact(body));
    expect(logged).not.toMatch(/secret-/);
    expect(logged).toContain('"email":"a@b.c"');
    expect(logged).toContain('"uuid":"u"');
  });

  it('reduces an HTTP failure to its status and address', () => {
    const failure = new HttpErrorResponse({
      status: 500,
      statusText: 'Error',
      url: '/api/v02/user',
    });
    expect(redact(failure)).toEqual({ status: 500, statusText: 'Error', url: '/api/v02/user' });
  });
});
