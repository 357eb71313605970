/*
 * Talks raw HTTP to one backend shared by all tests here, with two signed-in members, ana and ben,
 * set up before the first test. Uploads go in two steps: startUpload announces a name and a size
 * and gets an upload address back in a header, then chunk sends commands and bytes to that
 * address. Stored files stay for the tests that follow, so tests that store something use object
 * names of their own. The multipart parser is also called directly, without the server.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseMultipart } from './multipart';
import { createBackend } from '../../server';
import { loadSettings } from '../../settings';
import { startTestBackend, type TestBackend } from '../../testing';
import { signInForTest } from '../identity/testClient';

// What the storage client library never sends but a caller could: the protocol's refusals, the
// upload cap and the resumable bookkeeping, answered in the service's own forms.

let backend: TestBackend;
/**
 * 65536 bytes, handed to the backend as its object limit, so a body of LIMIT + 1 is enough to pass
 * the cap and stays cheap to send.
 */
const LIMIT = 64 * 1024;

type Account = { uid: string; idToken: string };

/**
 * Creates a member, signs it in, then trades that identity token for the one storage requests
 * carry. The uid is the localId of the last answer, and object names have to use it.
 */
const account = async (email: string): Promise<Account> => {
  const created = (await (
    await fetch(`${backend.url}/test/members`, {
      method: 'POST',
      body: JSON.stringify({ email, password: 'Secret-Pass-42' }),
    })
  ).json()) as { username: string };
  const identity = await signInForTest(
    backend.url,
    backend.services.settings,
    created.username,
    'Secret-Pass-42',
  );
  const res = await fetch(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      requestUri: 'http://localhost',
      returnSecureToken: true,
      postBody: `id_token=${identity.idToken}&providerId=${backend.services.settings.storageProviderId}`,
    }),
  });
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
};

const objects = () => `${backend.url}/v0/b/${backend.services.settings.storageBucket}/o`;
const auth = (a: Account) => ({ authorization: `Firebase ${a.idToken}` });

/**
 * Sends no file bytes. The size is just a claim in a header, so a test can announce LIMIT + 1
 * without having that much data.
 */
const startUpload = (a: Account, name: string, size: number) =>
  fetch(`${objects()}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...auth(a),
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json',
    },
    body: JSON.stringify({ name, contentType: 'image/png' }),
  });

const chunk = (a: Account, url: string, command: string, offset: number, data: Uint8Array<ArrayBuffer>) =>
  fetch(url, {
    method: 'POST',
    headers: { ...auth(a), 'x-goog-upload-command': command, 'x-goog-upload-offset': String(offset) },
    body: data,
  });

let ana: Account;
let ben: Account;
beforeAll(async () => {
  backend = await startTestBackend({ storageObjectLimitBytes: LIMIT });
  ana = await account('ana.http@example.com');
  ben = await account('ben.http@example.com');
});
afterAll(() => backend.close());

test.each(['signUp', 'signInWithPassword'])('%s answers that passwords are not allowed', async (action) => {
  const res = await fetch(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=k`, {
    method: 'POST',
    body: JSON.stringify({ email: 'ana.http@example.com', password: 'anything', returnSecureToken: true }),
  });
  expect(res.status).toBe(400);
  expect(((await res.json()) as { error: { message: string } }).error.message).toMatch(
    /^OPERATION_NOT_ALLOWED/,
  );
});

test('a resumable upload is kept to its offset, its declared size and its account', async () => {
  const name = `users/${ana.uid}/big`;
  const start = await startUpload(ana, name, 10);
  expect(start.headers.get('x-goog-upload-status')).toBe('active');
  const url = start.headers.get('x-goog-upload-url') ?? '';
  expect(url).toContain(backend.url);

  // Two refusals that must leave the upload untouched: ben at the right offset, then ana at offset
  // 3 when nothing has been received. The send at offset 0 right after shows that neither moved
  // the count.
  expect((await chunk(ben, url, 'upload', 0, Buffer.from('01234'))).status).toBe(403);
  expect((await chunk(ana, url, 'upload', 3, Buffer.from('01234'))).status).toBe(400);
  const first = await chunk(ana, url, 'upload', 0, Buffer.from('01234'));
  expect([first.status, first.headers.get('x-goog-upload-size-received')]).toEqual([200, '5']);
  // More than the declared size is refused, and an early finalize too.
  expect((await chunk(ana, url, 'upload, finalize', 5, Buffer.from('56789X'))).status).toBe(413);
  expect((await chunk(ana, url, 'finalize', 5, Buffer.alloc(0))).status).toBe(400);
  // The six bytes refused with 413 would have made 11 of 10, and the bare finalize came at 5 of
  // 10. The count still reads 5, so the upload can be carried on from there.
  const query = await chunk(ana, url, 'query', 0, Buffer.alloc(0));
  expect(query.headers.get('x-goog-upload-size-received')).toBe('5');

  const last = await chunk(ana, url, 'upload, finalize', 5, Buffer.from('56789'));
  expect(last.headers.get('x-goog-upload-status')).toBe('final');
  expect(await last.json()).toMatchObject({ name, size: '10', contentType: 'image/png' });
});

// The requests are functions because the table is built while the file loads, before beforeAll has
// given ana and backend their values.
test.each<[string, () => Promise<Response>, number]>([
  [
    'a resumable upload declared above the photo cap',
    () => startUpload(ana, `users/${ana.uid}/huge`, LIMIT + 1),
    413,
  ],
  [
    'a multipart upload above the photo cap',
    () =>
      fetch(`${objects()}?name=users/${ana.uid}/huge`, {
        method: 'POST',
        headers: {
          ...auth(ana),
          'x-goog-upload-protocol': 'multipart',
          'content-type': 'multipart/related; boundary=b',
        },
        body: Buffer.concat([
          Buffer.from('--b\r\nContent-Type: application/json\r\n\r\n{}\r\n--b\r\n\r\n'),
          Buffer.alloc(LIMIT + 1),
          Buffer.from('\r\n--b--'),
        ]),
      }),
    413,
  ],
  [
    'a malformed multipart body',
    () =>
      fetch(`${objects()}?name=users/${ana.uid}/x`, {
        method: 'POST',
        headers: {
          ...auth(ana),
          'x-goog-upload-protocol': 'multipart',
          'content-type': 'multipart/related; boundary=b',
        },
        body: 'no parts here',
      }),
    400,
  ],
  [
    'a token that is not the service’s',
    () =>
      fetch(`${objects()}/users%2F${ana.uid}%2Fx`, { headers: { authorization: 'Firebase not.a.token' } }),
    401,
  ],
  [
    'a list of part of a folder name',
    () => fetch(`${objects()}?prefix=users/${ana.uid.slice(0, 10)}&delimiter=/`, { headers: auth(ana) }),
    403,
  ],
  ['a list without sign-in', () => fetch(`${objects()}?prefix=users/${ana.uid}/&delimiter=/`), 403],
  [
    'another bucket',
    () => fetch(`${backend.url}/v0/b/other-bucket/o/users%2F${ana.uid}%2Fx`, { headers: auth(ana) }),
    404,
  ],
])('%s is refused', async (_name, send, status) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(((await res.json()) as { error: { code: number } }).error.code).toBe(status);
});

test('a list pages through files and sub-folders in name order', async () => {
  for (const name of ['c', 'a', 'sub/one', 'b']) {
    const start = await startUpload(ana, `users/${ana.uid}/paged/${name}`, 1);
    await chunk(ana, start.headers.get('x-goog-upload-url') ?? '', 'upload, finalize', 0, Buffer.from('x'));
  }
  const seen: unknown[] = [];
  let token = '';
  // The first request carries no token, and the loop ends on the page that brings none. With
  // maxResults=3 the four entries split into a full page of files and a second page with the
  // folder.
  do {
    const res = await fetch(
      `${objects()}?prefix=users/${ana.uid}/paged/&delimiter=/&maxResults=3${token ? `&pageToken=${token}` : ''}`,
      { headers: auth(ana) },
    );
    const page = (await res.json()) as {
      items: { name: string }[];
      prefixes: string[];
      nextPageToken?: string;
    };
    // Names are cut to their last part. A prefix ends in a slash, so its split ends in an empty
    // text: the last two parts, 'sub' and '', join to 'sub/'.
    seen.push({
      items: page.items.map((i) => i.name.split('/').pop()),
      prefixes: page.prefixes.map((p) => p.split('/').slice(-2).join('/')),
    });
    token = page.nextPageToken ?? '';
  } while (token);
  expect(seen).toEqual([
    { items: ['a', 'b', 'c'], prefixes: [] },
    { items: [], prefixes: ['sub/'] },
  ]);
});

test('a download answers as a picture, never as a page of this origin', async () => {
  const name = `users/${ana.uid}/page`;
  const start = await startUpload(ana, name, 4);
  const done = (await (
    await chunk(ana, start.headers.get('x-goog-upload-url') ?? '', 'upload, finalize', 0, Buffer.from('<b>x'))
  ).json()) as {
    downloadTokens: string;
  };
  // No authorization header here: the download token in the query takes its place. Encoding keeps
  // the name in one path segment.
  const res = await fetch(`${objects()}/${encodeURIComponent(name)}?alt=media&token=${done.downloadTokens}`);
  // nosniff stops a browser from guessing HTML from the bytes, and sandbox gives the response an
  // opaque origin without scripts if it is opened as a document.
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('content-security-policy')).toBe('sandbox');
});

test('the preflight lets a page send the upload headers and read the upload address', async () => {
  const res = await fetch(objects(), {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-goog-upload-protocol',
    },
  });
  // The request names x-goog-upload-protocol alone, so merely echoing it would not pass.
  expect(res.headers.get('access-control-allow-headers')).toEqual(
    expect.stringContaining('x-goog-upload-offset'),
  );
  expect(res.headers.get('access-control-expose-headers')).toEqual(
    expect.stringContaining('x-goog-upload-url'),
  );
});

test('files without a row (a stop between writing and recording) are removed at the next start', async () => {
  const dir = path.join(backend.dataDir, 'storage');
  fs.writeFileSync(path.join(dir, 'stray'), 'x');
  fs.writeFileSync(path.join(dir, 'uploads', 'stray-upload'), 'x');
  // Leaves out the stray file in this folder; the one in uploads lies a level deeper and is not in
  // the count.
  const kept = fs.readdirSync(dir).length - 1;
  // The first backend is still running, hence port 0 for any free port. Sharing dataDir makes this
  // start see the stray files above.
  const again = await createBackend(
    loadSettings({}, { port: 0, dataDir: backend.dataDir, logLevel: 'silent' }),
  );
  await again.close();
  expect(fs.existsSync(path.join(dir, 'stray'))).toBe(false);
  expect(fs.existsSync(path.join(dir, 'uploads', 'stray-upload'))).toBe(false);
  expect(fs.readdirSync(dir)).toHaveLength(kept);
});

// The expected value is the text of each part, or null when the body is refused. In the first row
// --Bx begins like the delimiter but goes on with x, so it belongs to the data.
test.each<[string, string, string[] | null]>([
  [
    'two parts, bytes with line breaks and dashes',
    '--B\r\nContent-Type: a/b\r\n\r\n{}\r\n--B\r\n\r\nx\r\n--Bx\r\n--B--',
    ['{}', 'x\r\n--Bx'],
  ],
  ['an empty media part', '--B\r\nContent-Type: a/b\r\n\r\n{}\r\n--B\r\n\r\n\r\n--B--', ['{}', '']],
  ['no closing delimiter', '--B\r\n\r\n{}\r\n--B\r\n\r\nx', null],
  ['text before the first delimiter', 'junk--B\r\n\r\n{}\r\n--B--', null],
])('multipart: %s', (_name, body, parts) => {
  expect(parseMultipart(Buffer.from(body), 'B')?.map((p) => p.data.toString()) ?? null).toEqual(parts);
});

test('the stall switch holds uploads unanswered until it is cleared, then answers them with 503', async () => {
  await fetch(`${backend.url}/test/storage/stall`, { method: 'PUT' });
  let answered: number | null = null;
  // Not awaited: the callback notes the status, so the test can see whether an answer came while
  // the request is still open.
  const upload = startUpload(ana, `users/custom-meal/${ana.uid}/stalled.png`, 4).then((res) => {
    answered = res.status;
    return res;
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(answered).toBeNull();
  await fetch(`${backend.url}/test/storage/stall`, { method: 'DELETE' });
  // The held request gets 503 even though the switch is now off; a new one goes through as usual.
  expect((await upload).status).toBe(503);
  expect((await startUpload(ana, `users/custom-meal/${ana.uid}/after.png`, 4)).status).toBe(200);
});
