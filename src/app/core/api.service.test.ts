import { TestBed } from '@angular/core/testing';
import { provideFetchStandIn, setUpAppTestBed } from '../testing/app-test-bed';
import { FetchStandIn, StandInRequest } from '../testing/fetch-stand-in';
import { settle } from '../testing/toolkit-fakes';
import { ApiError, ApiService, DEFAULT_CALL_LIMIT_MS, UPLOAD_LIMIT_MS } from './api.service';
import { keptKey, LastSeenService } from './last-seen.service';
import { FakeLastSeen } from './platform/testing/fake-platform';

describe('ApiService', () => {
  let api: ApiService;
  let http: FetchStandIn;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFetchStandIn()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(FetchStandIn);
  });

  afterEach(() => http.verify());

  it('posts the body to apiUrl + endpoint as built, member order included', async () => {
    const reply = api.post('notification', { type: 'list', userToken: 't1' });
    const req = http.expectOne('/api/v02/notification');
    expect(req.request.method).toBe('POST');
    // Compared as text because `toEqual` on the object would pass with the members in any order.
    expect(JSON.stringify(req.request.body)).toBe('{"type":"list","userToken":"t1"}');
    // The whole key list is checked, so an extra header fails the test as well as a missing one.
    expect(req.request.headers.keys()).toEqual(['content-type']);
    expect(req.request.headers.get('content-type')).toBe('application/json');
    // No cookies: the token is in the body.
    expect(req.request.credentials).toBe('omit');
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
    // `toBe` asks for the same object: a form that went through `JSON.stringify` or was copied
    // would fail here.
    expect(req.request.body).toBe(form);
    req.flush('{"data":{}}');
    await expect(reply).resolves.toEqual({ data: {} });
  });

  // The last two rows reach `not-json` by different ways: `<html>` makes `JSON.parse` throw, while
  // `42` parses and is then turned down by the check for an object.
  it.each([
    [
      'an HTTP error status',
      'status',
      (r: StandInRequest) => r.flush('{"error":"no"}', { status: 500, statusText: 'Server Error' }),
    ],
    ['a network failure', 'network', (r: StandInRequest) => r.error(new ProgressEvent('error'))],
    ['a reply that is not JSON', 'not-json', (r: StandInRequest) => r.flush('<html>oops</html>')],
    ['a JSON reply that is not an object', 'not-json', (r: StandInRequest) => r.flush('42')],
  ])('fails on %s', async (_case, kind, answer) => {
    const reply = api.post('user', { type: 'logout' });
    answer(http.expectOne('/api/v02/user'));
    // Turns the rejection into a value. A call that wrongly succeeds then yields its reply, which
    // fails the `ApiError` check instead of passing unnoticed.
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe(kind);
  });

  describe('with a time limit', () => {
    // Has to be in place before a call is made, since `send` sets its timer as soon as it is
    // called.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The rows take `api` as a parameter because the table is built before `beforeEach` has
    // assigned the variable.
    it.each<[string, (api: ApiService) => Promise<unknown>, string, number]>([
      [
        'its own',
        (a) => a.post('user', { type: 'loginToken' }, { timeoutMs: 15_000 }),
        '/api/v02/user',
        15_000,
      ],
      [
        'the default',
        (a) => a.post('news', { type: 'list' }),
        '/api/v02/news',
        DEFAULT_CALL_LIMIT_MS,
      ],
      [
        'the default, for a list',
        (a) => a.postForList('news', { type: 'listDates' }),
        '/api/v02/news',
        DEFAULT_CALL_LIMIT_MS,
      ],
      [
        'the default, under the server root',
        (a) => a.postToServer('password/email', {}),
        '/password/email',
        DEFAULT_CALL_LIMIT_MS,
      ],
      [
        'an upload’s',
        (a) => a.postForm('updateImage', new FormData(), { timeoutMs: UPLOAD_LIMIT_MS }),
        '/api/v02/updateImage',
        UPLOAD_LIMIT_MS,
      ],
    ])(
      'gives up after %s time limit, and the request is cancelled',
      async (_case, call, url, limit) => {
        // The handler is attached before the clock moves; otherwise the rejection would come while
        // nobody is listening and be reported as unhandled.
        const failure = call(api).catch((e: unknown) => e);
        const req = http.expectOne(url);
        // Both sides of the limit are checked: for 15 000 ms the request is still open at 14 999
        // and is aborted by the next millisecond.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(((await failure) as ApiError).kind).toBe('timeout');
        expect(req.cancelled).toBe(true);
      },
    );

    // `postForm` is in the table because the longer upload limit is never implied by a form: a
    // caller that wants it has to name it.
    it.each([
      ['post', () => api.post('news', { type: 'list' }), '/api/v02/news'],
      ['postForm', () => api.postForm('ownership', new FormData()), '/api/v02/ownership'],
      ['postForList', () => api.postForList('category', { type: 'list' }), '/api/v02/category'],
      ['postToServer', () => api.postToServer('password/email', {}), '/password/email'],
    ])('gives a call of %s that names no limit 20 s', async (_method, send, url) => {
      const failure = send().catch((e: unknown) => e);
      const req = http.expectOne(url);
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_LIMIT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ kind: 'timeout', url });
      expect(req.cancelled).toBe(true);
    });

    it('lets a call name a longer limit than the default', async () => {
      const upload = api.postForm('updateImage', new FormData(), { timeoutMs: 120_000 });
      const req = http.expectOne('/api/v02/updateImage');
      // 5 × 20 000 ms is 100 000 ms, well past the default and still below the 120 000 ms this
      // call asked for.
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_LIMIT_MS * 5);
      expect(req.cancelled).toBe(false);
      req.flush('{"data":{}}');
      await expect(upload).resolves.toEqual({ data: {} });
    });

    it('takes an answer that comes just in time, and no limit outlives its call', async () => {
      const upload = api.postForm('updateImage', new FormData(), { timeoutMs: UPLOAD_LIMIT_MS });
      const read = api.post('news', { type: 'list' });
      // The read is answered at 19 999 ms. A further 100 000 ms brings the clock to 119 999 ms,
      // one short of the upload's limit, so both answers arrive in their last millisecond.
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_LIMIT_MS - 1);
      http.expectOne('/api/v02/news').flush('{"data":[]}');
      await expect(read).resolves.toEqual({ data: [] });
      await vi.advanceTimersByTimeAsync(UPLOAD_LIMIT_MS - DEFAULT_CALL_LIMIT_MS);
      http.expectOne('/api/v02/updateImage').flush('{"data":{}}');
      await expect(upload).resolves.toEqual({ data: {} });
      // Both timers were cleared in the `finally` of `send`; one left behind would still be
      // counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('ApiService with the replies last seen', () => {
  type Answer = (r: StandInRequest) => void;
  const BODY = { type: 'list', userToken: 'tok' };
  // Made from the same user, endpoint and body that the service hands to `recall`; a request with
  // another body does not find this entry.
  const KEY = keptKey('ana', 'reservation', BODY);
  let api: ApiService;
  let http: FetchStandIn;
  let store: FakeLastSeen;
  let lastSeen: LastSeenService;

  beforeEach(() => {
    let platform;
    ({ http, platform } = setUpAppTestBed());
    store = platform.lastSeen;
    api = TestBed.inject(ApiService);
    lastSeen = TestBed.inject(LastSeenService);
    // Set before a test makes its call, because the service reads the owner when the call starts
    // and not when it ends.
    lastSeen.user.set('ana');
    store.kept.set(KEY, { reply: { data: 'kept' }, seenAt: 1234 });
  });

  afterEach(() => http.verify());

  // The boolean says whether the kept reply is expected. A 504 counts as no network, whereas a 500
  // or a malformed page is an answer from a server and has to surface as a failure.
  it.each<[string, Answer, boolean]>([
    ['no network', (r) => r.error(new ProgressEvent('error')), true],
    [
      'the service worker’s 504 without network',
      (r) => r.flush('', { status: 504, statusText: 'Gateway Timeout' }),
      true,
    ],
    [
      'an HTTP 500',
      (r) => r.flush('{"error":"down"}', { status: 500, statusText: 'Error' }),
      false,
    ],
    ['a reply that is not JSON', (r) => r.flush('<html>'), false],
  ])('after %s answers with the kept reply: %s', async (_case, answer, fromKept) => {
    const reply = api.post('reservation', BODY, { keep: true }).catch((e: unknown) => e);
    answer(http.expectOne('/api/v02/reservation'));
    const outcome = await reply;
    if (fromKept) {
      expect(outcome).toEqual({ data: 'kept' });
      expect(lastSeen.offlineSince()).toBe(1234);
    } else {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(lastSeen.offlineSince()).toBeNull();
    }
  });

  it('fails as before for a request that is not to be kept, or of which nothing is kept', async () => {
    const unmarked = api.post('reservation', BODY).catch((e: unknown) => e);
    http.expectOne('/api/v02/reservation').error(new ProgressEvent('error'));
    // Marked `keep`, but its body differs from `BODY`, so nothing is found and the original
    // network failure is thrown on.
    const unkept = api.post('reservation', { type: 'other' }, { keep: true }).catch((e) => e);
    http.expectOne('/api/v02/reservation').error(new ProgressEvent('error'));
    expect([await unmarked, await unkept].map((e) => (e as ApiError).kind)).toEqual([
      'network',
      'network',
    ]);
    expect(lastSeen.offlineSince()).toBeNull();
  });

  it('keeps a reply that arrives and, after kept ones were shown, is back online', async () => {
    // Starts from the offline state, so that the arriving reply has something to reset.
    lastSeen.showingKept(1234);
    const reply = api.postForList('news', { type: 'listDates' }, { keep: true });
    http.expectOne('/api/v02/news').flush('[{"dateNew":"2026-12"}]');
    await reply;
    // The service does not await the storing of a reply, so the store may be written after the
    // caller has its answer.
    await settle();
    expect(store.kept.get(keptKey('ana', 'news', { type: 'listDates' }))?.reply).toEqual([
      { dateNew: '2026-12' },
    ]);
    expect([lastSeen.offlineSince(), lastSeen.backOnline()]).toEqual([null, 1]);
  });
});
