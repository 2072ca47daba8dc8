/*
 * Runs WebSecureStorage against the test window's localStorage, through its own methods for round
 * trips and by direct access where the stored text, a broken value or the surviving keys matter.
 */
import { TestBed } from '@angular/core/testing';
import { WebSecureStorage } from './web-storage';

describe('WebSecureStorage', () => {
  let storage: WebSecureStorage;

  beforeEach(() => {
    // localStorage outlives a single test, and a leftover `config` would break the absent case
    // below.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [WebSecureStorage] });
    storage = TestBed.inject(WebSecureStorage);
  });

  it.each([
    ['text', 'a1b2c3'],
    ['number', 42],
    ['boolean', false],
    ['record', { colors: { primary: '#123456' }, logos: ['a.png'], empty: null }],
    ['list', [1, 'two', { three: 3 }]],
  ])('reads back a stored %s as it was', async (_kind, value) => {
    await storage.set('config', value);
    expect(await storage.get('config')).toEqual(value);
  });

  it('keeps values under the app prefix as JSON text', async () => {
    await storage.set('userToken', 'abc');
    expect(localStorage.getItem('nestova:userToken')).toBe('"abc"');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
  ])('reads a key whose text is %s as null', async (_case, text) => {
    // Undefined leaves the key unwritten, so `getItem` itself gives null; `{broken` gets as far as
    // `JSON.parse`, whose error is turned into null.
    if (text !== undefined) {
      localStorage.setItem('nestova:config', text);
    }
    expect(await storage.get('config')).toBeNull();
  });

  it('removes the key when null is stored', async () => {
    await storage.set('userToken', 'abc');
    await storage.set('userToken', null);
    expect(localStorage.getItem('nestova:userToken')).toBeNull();
  });

  it('clears only its own keys', async () => {
    localStorage.setItem('other-app', 'x');
    // Not one of the cleared keys: after `nestova` comes a hyphen, not the colon that ends the
    // prefix.
    localStorage.setItem('nestova-device:uuid', 'kept');
    await storage.set('userToken', 'abc');
    await storage.set('config', { a: 1 });

    await storage.clear();

    expect(Object.keys(localStorage).sort()).toEqual(['nestova-device:uuid', 'other-app']);
  });
});
