import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiError, ApiService } from './api.service';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the body to apiUrl + endpoint as built, member order included', async () => {
    const reply = api.post('notification', { type: 'list', userToken: 't1' });
    const req = http.expectOne('/api/v02/notification');
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe('{"type":"list","userToken":"t1"}');
    expect(req.request.headers.keys()).not.toContain('Authorization');
    req.flush('{"data":[],"count":2}');
    await expect(reply).resolves.toEqual({ data: [], count: 2 });
  });

  it('posts password recovery under the server root, not the API prefix', async () => {
    const reply = api.postToServer('password/email', { email: 'a@b.c', username: 'a' });
    http.expectOne('/password/email').flush('{"ok":true}');
    await expect(reply).resolves.toEqual({ ok: true });
  });

  it('sends forms as multipart data untouched', async () => {
    const form = new FormData();
    form.append('type', 'userImage');
    const reply = api.postForm('updateImage', form);
    const req = http.expectOne('/api/v02/updateImage');
    expect(req.request.body).toBe(form);
    req.flush('{"data":{}}');
    await expect(reply).resolves.toEqual({ data: {} });
  });

  it.each([
    [
      'an HTTP error status',
      'status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('{"error":"no"}', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a network failure',
      'network',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    [
      'a reply that is not JSON',
      'not-json',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>oops</html>'),
    ],
    [
      'a JSON reply that is not an object',
      'not-json',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('42'),
    ],
  ])('fails on %s', async (_case, kind, answer) => {
    const reply = api.post('user', { type: 'logout' });
    answer(http.expectOne('/api/v02/user'));
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe(kind);
  });

  describe('with a time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up when no answer came in time, and the request is cancelled', async () => {
      const reply = api.post('user', { type: 'loginToken' }, { timeoutMs: 15_000 });
      const req = http.expectOne('/api/v02/user');
      const failure = reply.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(((await failure) as ApiError).kind).toBe('timeout');
      expect(req.cancelled).toBe(true);
    });

    it('takes an answer that comes in time, and a call without a limit waits for good', async () => {
      const limited = api.postForm('updateImage', new FormData(), { timeoutMs: 120_000 });
      const unlimited = api.post('news', { type: 'list' });
      await vi.advanceTimersByTimeAsync(119_000);
      http.expectOne('/api/v02/updateImage').flush('{"data":{}}');
      await expect(limited).resolves.toEqual({ data: {} });
      await vi.advanceTimersByTimeAsync(3_600_000);
      http.expectOne('/api/v02/news').flush('{"data":[]}');
      await expect(unlimited).resolves.toEqual({ data: [] });
    });
  });
});
