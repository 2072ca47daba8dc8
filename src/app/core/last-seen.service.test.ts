/*
 * Checks which replies are kept, for whom, and when the app counts as back online. The service
 * works on a fake store whose `kept` map the tests read, or fill, directly. Keeping and recalling
 * both depend on `lastSeen.user`, so tests set it before either call.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { keptKey, LastSeenService } from './last-seen.service';
import { FakeLastSeen } from './platform/testing/fake-platform';

describe('LastSeenService', () => {
  let lastSeen: LastSeenService;
  let store: FakeLastSeen;

  beforeEach(() => {
    store = setUpAppTestBed().platform.lastSeen;
    lastSeen = TestBed.inject(LastSeenService);
  });

  /** Keeps `reply` for `user` as the one signed in. */
  async function keepAs(user: string, endpoint: string, body: object, reply: unknown) {
    // Has to come first: `keep` stores nothing for a user who is not the one signed in.
    lastSeen.user.set(user);
    await lastSeen.keep(user, endpoint, body, reply);
  }

  // The reply is always kept for ana, category, token t1 and parent 4, and each row changes one of
  // these. Only the token may differ and still find it, since both requests then share the key
  // `["ana","category",{"type":"list","parent_id":4}]`.
  it.each([
    [
      'the same request of the same user, another token',
      'ana',
      'category',
      { type: 'list', userToken: 't2', parent_id: 4 },
      true,
    ],
    ['another user', 'ben', 'category', { type: 'list', userToken: 't1', parent_id: 4 }, false],
    [
      'another identifying member',
      'ana',
      'category',
      { type: 'list', userToken: 't1', parent_id: 5 },
      false,
    ],
    ['another endpoint', 'ana', 'shortcut', { type: 'list', userToken: 't1', parent_id: 4 }, false],
  ])('recalls for %s: %s', async (_case, user, endpoint, body, found) => {
    await keepAs('ana', 'category', { type: 'list', userToken: 't1', parent_id: 4 }, { data: [1] });
    lastSeen.user.set(user);
    const kept = await lastSeen.recall(user, endpoint, body);
    expect(kept?.reply ?? null).toEqual(found ? { data: [1] } : null);
  });

  // The remaining members stay in the caller's order, `page` before `type`; the same members in
  // another order would make another key.
  it('never puts the token in a key', () => {
    expect(keptKey('ana', 'news', { page: 0, type: 'listAll', userToken: 'secret' })).toBe(
      '["ana","news",{"page":0,"type":"listAll"}]',
    );
  });

  it('keeps only the newest reply of a request, copied when it arrived', async () => {
    const body = { type: 'list', userToken: 't' };
    await keepAs('ana', 'reservation', body, { data: 'old' });
    const newer = { data: 'new' };
    await keepAs('ana', 'reservation', body, newer);
    // Changes the caller's object after it was kept. The recall below still gives "new" because
    // `keep` stored a clone.
    newer.data = 'changed by its screen';
    expect(store.kept.size).toBe(1);
    expect((await lastSeen.recall('ana', 'reservation', body))?.reply).toEqual({ data: 'new' });
  });

  it.each([
    ['nobody is signed in', null],
    ['another user has signed in since it was asked for', 'ben'],
  ])('keeps and recalls nothing when %s', async (_case, signedIn) => {
    lastSeen.user.set(signedIn);
    await lastSeen.keep('ana', 'key', { type: 'properties' }, { data: [] });
    expect(store.kept.size).toBe(0);
    // Put straight into the store under the right key, so that the null below can come only from
    // the check of the user and not from an empty store.
    store.kept.set(keptKey('ana', 'key', { type: 'properties' }), { reply: {}, seenAt: 1 });
    expect(await lastSeen.recall('ana', 'key', { type: 'properties' })).toBeNull();
  });

  it('clears every user’s replies, the offline mark and the user', async () => {
    await keepAs('ana', 'reservation', { type: 'list' }, { data: 1 });
    await keepAs('ben', 'reservation', { type: 'list' }, { data: 2 });
    // Gives the offline mark a value first; otherwise its null at the end would prove nothing.
    lastSeen.showingKept(1000);
    await lastSeen.clear();
    expect([store.kept.size, lastSeen.user(), lastSeen.offlineSince()]).toEqual([0, null, null]);
  });

  it('is back online once, at the browser’s online event, only after showing kept replies', () => {
    // No kept reply is on show yet, so this event leaves the count at 0. After `showingKept`, the
    // first event clears the mark and counts 1, and the second finds no mark and changes nothing.
    window.dispatchEvent(new Event('online'));
    expect(lastSeen.backOnline()).toBe(0);
    lastSeen.showingKept(1000);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect([lastSeen.backOnline(), lastSeen.offlineSince()]).toEqual([1, null]);
  });
});
