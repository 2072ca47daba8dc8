/*
 * Uploads files through the app's multipart form and follows each one through the reply, the
 * served address, the upload directory and the record of a later sign-in. One server and one
 * temporary directory serve the whole suite, so files and avatars of earlier tests are still
 * there. For that reason the tests compare with a state they read themselves just before, not with
 * fixed counts or addresses.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { AVATAR_LIMIT } from '../src/endpoints/update-image.ts';
import { api, NEIGHBOUR, OWNER, signIn, startServer } from './helpers.ts';

/**
 * These four samples are 10 to 16 bytes long, not whole pictures. The tests need them accepted, so
 * a server that had to decode the image would fail here.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The four bytes between RIFF and WEBP are the container's size field. It does not match the real
 * length here, and the file must be accepted all the same.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

interface FilePart {
  /**
   * The content and the claimed `type` are set apart, so that a case can make them disagree.
   */
  bytes: Buffer;
  type: string;
  /** The file name the part carries; a browser sends "blob" for a Blob appended without one. */
  name?: string;
}

/** The app's form: `value` (file), `type`, `userToken`, in this order; absent members left out. */
async function upload(
  app: FastifyInstance,
  { file, type = 'userImage', token }: { file?: FilePart; type?: string; token?: string },
) {
  const form = new FormData();
  if (file) form.append('value', new Blob([file.bytes], { type: file.type }), file.name ?? 'blob');
  form.append('type', type);
  // An empty token is still sent as a part; only undefined leaves the part out. The 401 cases rely
  // on this difference.
  if (token !== undefined) form.append('userToken', token);
  // The body and its content type must come from one Response, because the boundary in the header
  // is the one written between the parts.
  const request = new Response(form);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/updateImage',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.statusCode, json: reply.json() as Record<string, any> };
}

describe('updateImage userImage', () => {
  let uploadDir: string;
  let app: FastifyInstance;
  before(async () => {
    uploadDir = mkdtempSync(join(tmpdir(), 'nestova-avatars-'));
    app = await startServer({ uploadDir });
  });
  // The server is closed first, so the directory does not vanish under a running one.
  after(async () => {
    await app.close();
    rmSync(uploadDir, { recursive: true, force: true });
  });

  // Reads the user record through a new sign-in by token. It shows what the server has kept,
  // independent of what an upload's reply claims.
  const signInRecord = async (token: string) =>
    (await api(app, 'user', { userToken: token, type: 'loginToken', mode: 'email', device: {} }))
      .json['data'].user;

  test('stores each kind of picture and makes it the avatar of the token user', async (t) => {
    const cases = [
      { name: 'JPEG from the app', bytes: JPEG, type: 'image/jpeg', served: 'image/jpeg' },
      { name: 'PNG', bytes: PNG, type: 'image/png', served: 'image/png' },
      { name: 'GIF', bytes: GIF, type: 'image/gif', served: 'image/gif' },
      { name: 'WebP', bytes: WEBP, type: 'image/webp', served: 'image/webp' },
      // The bytes decide, not the client's claim.
      {
        name: 'PNG sent as octet-stream',
        bytes: PNG,
        type: 'application/octet-stream',
        served: 'image/png',
      },
    ];
    const token = await signIn(app, OWNER);
    for (const c of cases) {
      await t.test(c.name, async () => {
        // Read anew for each case, as the case before it has already changed the avatar.
        const before = await signInRecord(token);
        const reply = await upload(app, { file: { bytes: c.bytes, type: c.type }, token });
        assert.equal(reply.status, 200);
        const record = reply.json['data'];
        // Comparing the key lists also checks their order, which the object comparison below
        // ignores.
        assert.deepEqual(Object.keys(record), Object.keys(before));
        // The old address is put back into the copy, so every other member has to be unchanged.
        assert.deepEqual({ ...record, avatarUrl: before.avatarUrl }, before);
        assert.equal(record.userToken, token);
        // The stored name has 16 to 64 characters before its extension, so the part's own name,
        // "blob", cannot have been used.
        assert.match(record.avatarUrl, /^\/media\/uploads\/[A-Za-z0-9_-]{16,64}\.[a-z]{3,4}$/);
        assert.notEqual(record.avatarUrl, before.avatarUrl);

        const served = await app.inject({ method: 'GET', url: record.avatarUrl });
        assert.equal(served.statusCode, 200);
        assert.equal(served.headers['content-type'], c.served);
        // The file has to come back byte for byte; scaling or encoding it again would fail here.
        assert.deepEqual(served.rawPayload, c.bytes);
        // The new address must also appear in a later sign-in, not just in the upload's reply.
        assert.equal((await signInRecord(token)).avatarUrl, record.avatarUrl);
      });
    }
  });

  test("changes no one else's avatar", async () => {
    const [owner, neighbour] = [await signIn(app, OWNER), await signIn(app, NEIGHBOUR)];
    const before = (await signInRecord(neighbour)).avatarUrl;
    const reply = await upload(app, { file: { bytes: JPEG, type: 'image/jpeg' }, token: owner });
    assert.equal(reply.status, 200);
    assert.equal((await signInRecord(neighbour)).avatarUrl, before);
  });

  test('a replaced photo’s file is removed; nobody else’s file is touched', async () => {
    const [owner, neighbour] = [await signIn(app, OWNER), await signIn(app, NEIGHBOUR)];
    // Uploads a picture for the token's user and gives its new address. The status check makes a
    // refused upload fail here instead of at a later, less clear line.
    const photo = async (token: string) => {
      const reply = await upload(app, { file: { bytes: PNG, type: 'image/png' }, token });
      assert.equal(reply.status, 200);
      return reply.json['data'].avatarUrl as string;
    };
    const served = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;
    // Lists the directory at each call, so it has to be called after the upload whose effect is to
    // be seen.
    const stored = () => new Set(readdirSync(uploadDir));
    // What follows the prefix in an avatar address is the file's name in the upload directory.
    const name = (url: string) => url.slice('/media/uploads/'.length);

    // The neighbour's photo is stored first, so that it is there to be harmed while the owner
    // replaces theirs.
    const theirs = await photo(neighbour);
    const first = await photo(owner);
    const second = await photo(owner);
    assert.equal(await served(first), 404);
    assert.equal(await served(second), 200);
    // A 404 alone would not show that the file is gone from the disk, so the directory is looked
    // at too.
    assert.ok(!stored().has(name(first)));
    assert.ok(stored().has(name(theirs)), 'the neighbour’s photo stays');

    // A file that another user's avatar also names is not the owner's alone to remove.
    app.db.prepare('UPDATE users SET avatar_url = ? WHERE email = ?').run(second, NEIGHBOUR);
    // This replaces `second`, which the neighbour's row now names as well, so the file has to
    // stay. `theirs` is then named by no user, yet stays too: a replacement concerns the
    // uploader's previous file and is no sweep of the directory.
    await photo(owner);
    assert.equal(await served(second), 200);
    assert.ok(stored().has(name(theirs)), 'untouched by a file that nobody names any more');
  });

  test('refuses what is not a picture it can serve, and stores nothing', async (t) => {
    const token = await signIn(app, OWNER);
    // A case without `status` expects 400. The padding of the first large JPEG subtracts the
    // header's 11 bytes, so the file is exactly AVATAR_LIMIT + 1 bytes long. The second is 10 MiB
    // plus those 11 bytes and expects 413.
    const cases: { name: string; file?: FilePart; status?: number }[] = [
      { name: 'no file part' },
      { name: 'empty file', file: { bytes: Buffer.alloc(0), type: 'image/jpeg' } },
      {
        name: 'HTML claiming to be a JPEG',
        file: {
          bytes: Buffer.from('<script>alert(1)</script>'),
          type: 'image/jpeg',
          name: 'a.jpg',
        },
      },
      {
        name: 'SVG, which can carry script',
        file: {
          bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          type: 'image/svg+xml',
        },
      },
      { name: 'PDF', file: { bytes: Buffer.from('%PDF-1.7\n'), type: 'application/pdf' } },
      {
        name: 'JPEG over the avatar limit',
        file: {
          bytes: Buffer.concat([JPEG, Buffer.alloc(AVATAR_LIMIT + 1 - JPEG.length)]),
          type: 'image/jpeg',
        },
      },
      {
        name: 'JPEG over the upload limit',
        file: { bytes: Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]), type: 'image/jpeg' },
        status: 413,
      },
    ];
    // Taken before the cases run, since earlier tests may have left files here and the count need
    // not be zero.
    const stored = readdirSync(uploadDir).length;
    const avatar = (await signInRecord(token)).avatarUrl;
    for (const c of cases) {
      await t.test(c.name, async () => {
        const reply = await upload(app, { file: c.file, token });
        assert.equal(reply.status, c.status ?? 400);
        assert.equal(typeof reply.json['error'], 'string');
        // A refusal must not carry `data`, where an accepted upload has the user record.
        assert.equal(reply.json['data'], undefined);
      });
    }
    // Checked once after all cases, so a single stored file among them is enough to fail.
    assert.equal(readdirSync(uploadDir).length, stored);
    assert.equal((await signInRecord(token)).avatarUrl, avatar);
  });

  test('refuses an absent or unknown token with 401', async (t) => {
    // The picture sent is an acceptable one in each case, which leaves the token as the cause of
    // the refusal.
    for (const [name, token] of [
      ['absent', undefined],
      ['empty', ''],
      ['unknown', 'A'.repeat(43)],
    ] as const) {
      await t.test(name, async () => {
        const reply = await upload(app, { file: { bytes: JPEG, type: 'image/jpeg' }, token });
        assert.equal(reply.status, 401);
        assert.equal(typeof reply.json['error'], 'string');
      });
    }
  });
});
