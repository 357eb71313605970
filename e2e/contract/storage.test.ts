/*
 * Drives the app's storage layer through the real client library against a backend started for the
 * file, and checks results both through that layer and through the backend's test endpoints. The
 * library holds one signed-in account at a time, so tests that act for a second member must sign
 * out and in again, and must leave ana signed in for the rest of the `objects` group.
 * `globalThis.fetch` is wrapped during the run to record upload protocols. The backend clock is
 * moved in two tests, which each put it back themselves.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getAuth, reload } from 'firebase/auth';

import { removeMemberEverywhere } from '@/backend/src/modules/identity/members';
import { signInForTest } from '@/backend/src/modules/identity/testClient';
import { issuer, signJwt } from '@/backend/src/modules/identity/tokens';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import * as storage from '@/platform/storage';

// The app's storage layer (the real client library in Node) against the stand-in: federated
// sign-in with identity tokens, uploads, downloads, metadata, lists, deletes and the access rules.

let backend: TestBackend;
const PASSWORD = 'Secret-Pass-42';

type Member = { sub: string; email: string; idToken: string };

/**
 * Makes the member and signs in at once, as storage sign-in needs an ID token; `sub` is kept to
 * look up the member's storage through the test endpoint.
 */
const newMember = async (email: string): Promise<Member> => {
  const res = await fetch(`${backend.url}/test/members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const created = (await res.json()) as { sub: string; username: string; email: string };
  const session = await signInForTest(backend.url, backend.services.settings, created.username, PASSWORD);
  return { sub: created.sub, email: created.email, idToken: session.idToken };
};

/**
 * What the backend itself holds for a member, seen without the client library; `account` can be
 * null when no storage account exists.
 */
type Stored = {
  account: { uid: string } | null;
  objects: { name: string; size: number; contentType: string; customMetadata: Record<string, string> }[];
};
const storedFor = async (sub: string): Promise<Stored> =>
  (await (await fetch(`${backend.url}/test/members/${sub}/storage`)).json()) as Stored;

// The upload protocols the library chose, as seen on the wire.
const protocols: string[] = [];
/**
 * Taken before `beforeAll` replaces the global, so it serves both to restore it and to make plain
 * requests that bypass the recorder.
 */
const realFetch = globalThis.fetch;

/**
 * Repeatable content that differs from byte to byte: seed 1 gives 1, 32, 63 and so on, reaching
 * 249 at index 8 and wrapping to 29 at index 9. The pattern repeats after 251 bytes, so a shifted
 * range or misplaced chunk shows up in a comparison.
 */
const bytes = (size: number, seed: number) =>
  Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) % 251);
/**
 * Turns any outcome into a string, so success and refusal can be compared the same way. A
 * rejection without a `code` gives 'no code' and can't pass for a success.
 */
const errorCode = (promise: Promise<unknown>) =>
  promise.then(
    () => 'allowed',
    (error: { code?: string }) => error.code ?? 'no code',
  );

beforeAll(async () => {
  backend = await startTestBackend();
  const s = backend.services.settings;
  const origin = new URL(backend.url);
  // Must come before any other storage call in the tests. The bucket, project and provider ids are
  // taken from the running backend's settings so both sides agree.
  storage.configureStorage({
    apiKey: 'contract-key',
    projectId: s.storageProjectId,
    appId: '1:1:web:contract',
    storageBucket: s.storageBucket,
    providerId: s.storageProviderId,
    emulator: { url: backend.url, host: origin.hostname, port: Number(origin.port) },
  });
  // Notes the protocol and command headers of each request, joined by a space, then passes the
  // request on unchanged. A start is noted as 'resumable start', a chunk with just a command as
  // 'upload'; requests with neither header are not recorded.
  globalThis.fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    const seen = [headers.get('x-goog-upload-protocol'), headers.get('x-goog-upload-command')]
      .filter(Boolean)
      .join(' ');
    if (seen) protocols.push(seen);
    return realFetch(input, init);
  };
});
afterAll(async () => {
  // Put back first, so the global is restored even if signing out or closing fails.
  globalThis.fetch = realFetch;
  await storage.signOutStorage();
  await backend.close();
});

describe('federated sign-in', () => {
  let ana: Member;
  beforeAll(async () => {
    ana = await newMember('ana.photos@example.com');
  });
  // Each test here begins signed out; the refusal cases depend on it, since they expect no current
  // user afterwards.
  afterEach(() => storage.signOutStorage());

  test('creates the account once, bound to the identity account, and keeps its id', async () => {
    const first = await storage.signInWithIdentityToken(ana.idToken);
    expect(first).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: ana.email,
      providerUid: ana.sub,
    });
    // Asks the backend as well, to show the id the client reports is the one stored for this
    // member.
    expect((await storedFor(ana.sub)).account?.uid).toBe(first.uid);
    expect(await storage.currentStorageUser()).toEqual(first);

    // A refresh of the storage token and a reload of the account keep the same id.
    const user = getAuth().currentUser;
    const before = await user?.getIdToken();
    // Moves the clock 2 seconds on, so a token carrying whole-second times can't come out
    // identical to the previous one.
    backend.services.setNow(new Date(Date.now() + 2000));
    const refreshed = await user?.getIdToken(true);
    backend.services.setNow(null);
    expect(refreshed).not.toBe(before);
    if (user) await reload(user);
    expect((await storage.currentStorageUser())?.uid).toBe(first.uid);

    await storage.signOutStorage();
    expect(await storage.currentStorageUser()).toBeNull();
    // Signing in again with the same identity token must find the existing account, not make a
    // second one.
    expect((await storage.signInWithIdentityToken(ana.idToken)).uid).toBe(first.uid);
  });

  // Tokens are built by functions because `ana` is unset while the table is read. The forged one
  // keeps the genuine header and payload and replaces only the signature.
  test.each<[string, () => string]>([
    [
      'a forged token',
      () =>
        `${ana.idToken.slice(0, ana.idToken.lastIndexOf('.'))}.${Buffer.from('forged').toString('base64url')}`,
    ],
    [
      'a token for another app client',
      () => {
        // Copies the claims of a genuine token and alters just `aud`, so the audience is the one
        // reason left to refuse it.
        const claims = JSON.parse(
          Buffer.from(ana.idToken.split('.')[1], 'base64url').toString('utf8'),
        ) as Record<string, unknown>;
        return signJwt(backend.services, { ...claims, aud: 'another-client' });
      },
    ],
    [
      'an access token',
      () => {
        // JWT times are in seconds, hence the division. The token is valid for 600 seconds, so it
        // isn't refused for its age.
        const now = Math.floor(Date.now() / 1000);
        return signJwt(backend.services, {
          sub: ana.sub,
          iss: issuer(backend.services),
          token_use: 'access',
          iat: now,
          exp: now + 600,
        });
      },
    ],
  ])('%s is refused', async (_name, token) => {
    expect(await errorCode(storage.signInWithIdentityToken(token()))).toBe('auth/invalid-credential');
    expect(await storage.currentStorageUser()).toBeNull();
  });

  test('an expired token is refused', async () => {
    // Two hours ahead is past the token's life. The `finally` matters because this group has no
    // clock reset, and a failed check would leave later tests in the future.
    backend.services.setNow(new Date(Date.now() + 2 * 3600 * 1000));
    try {
      expect(await errorCode(storage.signInWithIdentityToken(ana.idToken))).toBe('auth/invalid-credential');
    } finally {
      backend.services.setNow(null);
    }
  });
});

describe('objects', () => {
  let ana: Member;
  let uid: string;
  beforeAll(async () => {
    ana = await newMember('ana.objects@example.com');
    // The account id names the member's folders in the paths below, so sign-in has to happen
    // before any path is built.
    uid = (await storage.signInWithIdentityToken(ana.idToken)).uid;
  });
  afterAll(() => storage.signOutStorage());

  // `wire` is the exact list of recorded requests: the small photo goes in a single multipart
  // request, the large one in a start followed by two chunks, the second of which also finalizes.
  test.each([
    ['a 10 KB photo in one request', 10 * 1024, ['multipart']],
    ['a 600 KB photo in resumable chunks', 600 * 1024, ['resumable start', 'upload', 'upload, finalize']],
  ])('%s is stored with its custom metadata and progress', async (_name, size, wire) => {
    // The seed depends on the size, 6 for 10240 bytes and 3 for 614400, so the two photos have
    // different contents.
    const data = bytes(size, size % 7);
    const name = `users/journal-entry/${uid}/photo-${size}`;
    // Emptied in place, since the fetch wrapper pushes to this same array; it still holds entries
    // from earlier uploads.
    protocols.length = 0;
    const progress: number[] = [];
    const stored = await storage.uploadFile(
      name,
      new Blob([data], { type: 'image/jpeg' }),
      { customMetadata: { date: '2027-01-02T10:00:00.000Z' } },
      (p) => {
        expect(p.totalBytes).toBe(size);
        progress.push(p.bytesTransferred);
      },
    );
    expect(protocols).toEqual(wire);
    // Also fails when no progress was reported, as the last element is then undefined.
    expect(progress[progress.length - 1]).toBe(size);
    // Equal to its own sorted copy means progress never went backwards; repeated values are
    // allowed.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(stored).toMatchObject({
      fullPath: name,
      size,
      contentType: 'image/jpeg',
      customMetadata: { date: '2027-01-02T10:00:00.000Z' },
    });

    // The download address is a capability: fetched without any sign-in, with byte ranges.
    const url = await storage.downloadUrl(name);
    expect(url).toMatch(/alt=media&token=/);
    const whole = await realFetch(url);
    expect(whole.status).toBe(200);
    expect(Buffer.from(await whole.arrayBuffer()).equals(Buffer.from(data))).toBe(true);
    // An HTTP range includes its last byte while `slice` leaves its end out, so 100-199 and
    // `slice(100, 200)` are the same 100 bytes.
    const part = await realFetch(url, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).equals(Buffer.from(data.slice(100, 200)))).toBe(true);
    // Same address with another token: the token alone decides access here, as no sign-in is sent.
    expect((await realFetch(url.replace(/token=[^&]+/, 'token=guessed'))).status).toBe(403);

    expect(await storage.fileMetadata(name)).toMatchObject({
      size,
      md5Hash: expect.any(String),
      customMetadata: { date: '2027-01-02T10:00:00.000Z' },
    });
    expect((await storedFor(ana.sub)).objects).toContainEqual({
      name,
      bucket: backend.services.settings.storageBucket,
      size,
      contentType: 'image/jpeg',
      customMetadata: { date: '2027-01-02T10:00:00.000Z' },
      timeCreated: expect.any(String),
    });
  });

  test('raw data is stored with its content type; a list gives files only; a delete removes the file', async () => {
    const root = `users/${uid}`;
    // The content is two quote characters, which is why the metadata below gives a size of 2
    // despite the image content type.
    await storage.uploadData(`${root}/weight`, new TextEncoder().encode('""'), {
      contentType: 'image/jpeg',
      customMetadata: { isWeightOnly: 'true' },
    });
    await storage.uploadData(`${root}/notes/inner`, bytes(10, 1), {});
    expect(await storage.fileMetadata(`${root}/weight`)).toMatchObject({
      size: 2,
      contentType: 'image/jpeg',
      customMetadata: { isWeightOnly: 'true' },
    });
    // `notes/inner` lies one level deeper, so neither it nor its folder is listed.
    expect(await storage.listFiles(root)).toEqual([`${root}/weight`]);

    const url = await storage.downloadUrl(`${root}/weight`);
    await storage.deleteFile(`${root}/weight`);
    // The `catch` turns the rejection into a value for `isNotFound` to examine.
    expect(storage.isNotFound(await storage.fileMetadata(`${root}/weight`).catch((e: unknown) => e))).toBe(
      true,
    );
    // A gone object's address reads as any address without rights.
    expect((await realFetch(url)).status).toBe(403);
    // Empty although `notes/inner` is still stored, because listing doesn't descend into folders.
    expect(await storage.listFiles(root)).toEqual([]);
  });

  test('the access rules', async () => {
    const ben = await newMember('ben.rules@example.com');
    await storage.signOutStorage();
    const benUid = (await storage.signInWithIdentityToken(ben.idToken)).uid;
    // Ben's files are written under his own sign-in first, so ana's attempts below aim at objects
    // that exist.
    await storage.uploadData(`users/${benUid}/mine`, bytes(4, 2), {});
    await storage.uploadData(`users/challenge-card/${benUid}/mine`, bytes(4, 3), {});
    await storage.signOutStorage();
    await storage.signInWithIdentityToken(ana.idToken);

    const write = (p: string) => errorCode(storage.uploadData(p, bytes(4, 4), {}));
    const read = (p: string) => errorCode(storage.fileMetadata(p));
    // Label, path and expected outcome. The table is also the expected value: `results` is rebuilt
    // in the same shape, so a mismatch names its case. The path with ".." fails with a different
    // code from the access refusals.
    const cases: [string, string, string][] = [
      ['own folder with a folder', `users/challenge-card/${uid}/card`, 'allowed'],
      ['own root', `users/${uid}/avatar`, 'allowed'],
      ["another member's root", `users/${benUid}/mine`, 'storage/unauthorized'],
      ["another member's folder", `users/challenge-card/${benUid}/mine`, 'storage/unauthorized'],
      ["a folder named by another member's id", `users/${benUid}/${uid}/card`, 'storage/unauthorized'],
      ['a name with ".."', `users/${uid}/../${benUid}/mine`, 'storage/unknown'],
    ];
    const results: [string, string, string][] = [];
    for (const [label, p] of cases) {
      const wrote = await write(p);
      // Reading is tried only after an allowed write, and its outcome is then the one recorded;
      // 'allowed' therefore covers both.
      results.push([label, p, wrote === 'allowed' ? await read(p) : wrote]);
    }
    expect(results).toEqual(cases);
    expect(await errorCode(storage.listFiles(`users/${benUid}`))).toBe('storage/unauthorized');
    expect(await errorCode(storage.listFiles(`users/challenge-card/${benUid}`))).toBe('storage/unauthorized');
    expect(await errorCode(storage.deleteFile(`users/${benUid}/mine`))).toBe('storage/unauthorized');
    // Ben still has exactly his two objects, so the refused delete removed nothing. Both sides are
    // sorted because order is not part of the check.
    expect((await storedFor(ben.sub)).objects.map((o) => o.name).sort()).toEqual(
      [`users/${benUid}/mine`, `users/challenge-card/${benUid}/mine`].sort(),
    );
  });

  test('removing the member removes the storage account and every one of its objects', async () => {
    const cara = await newMember('cara.removed@example.com');
    await storage.signOutStorage();
    await storage.signInWithIdentityToken(cara.idToken);
    const caraUid = (await storage.currentStorageUser())?.uid;
    await storage.uploadFile(`users/custom-meal/${caraUid}/meal`, new Blob([bytes(300 * 1024, 5)]), {});
    const url = await storage.downloadUrl(`users/custom-meal/${caraUid}/meal`);
    // Counts stored content on disk, leaving out the `uploads` entry, to show that the bytes go as
    // well as the records.
    const files = () =>
      fs.readdirSync(path.join(backend.dataDir, 'storage')).filter((f) => f !== 'uploads').length;
    const before = files();

    removeMemberEverywhere(backend.services, cara.sub);
    // Yields one turn of the event loop so callbacks already queued can run before the checks.
    await new Promise((r) => setImmediate(r));
    expect((await realFetch(url)).status).toBe(403);
    // Cara stored one object, so exactly one file goes; the other members' files must stay.
    expect(files()).toBe(before - 1);
    await storage.signOutStorage();
    // The same ID token worked earlier in this test; it is now refused because its member is gone.
    expect(await errorCode(storage.signInWithIdentityToken(cara.idToken))).toBe('auth/invalid-credential');
    // Restores ana's session, which the group's setup established for its tests.
    await storage.signInWithIdentityToken(ana.idToken);
  });
});
