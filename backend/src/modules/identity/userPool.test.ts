/*
 * Drives the user pool over HTTP against one shared backend that runs only the core and identity
 * modules. Small limits for open exchanges and wrong passwords let a handful of requests reach
 * each bound. A sign-in's answer is usually reduced to one string by `outcome`, so member and
 * stranger, or plain-password and SRP, can be compared directly. Because the backend outlives each
 * test, names come from a running counter, and the clock and spies are reset after each test.
 */
import crypto from 'node:crypto';

import { createIdentityModule } from '.';
import { createMember } from './members';
import * as srp from './srp';
import { awsCall, startSrpForTest } from './testClient';
import { startTestBackend, type TestBackend } from '../../testing';
import type { BackendModule } from '../../types';
import { coreModule } from '../core';

// The user pool under load and guessing: bounded inputs and open exchanges, the same work for
// unknown addresses as for members, and a lockout after repeated wrong passwords.

let backend: TestBackend;
const PASSWORD = 'Right-Pass-1';
const WRONG = 'Wrong-Pass-1';
/**
 * The third wrong password starts a lock of one second; later locks double, 1, 2, 4, 8, and stay
 * at 8.
 */
const LOCKOUT = { passwordAttemptsBeforeLockout: 3, passwordLockoutSeconds: 1, passwordLockoutMaxSeconds: 8 };

beforeAll(async () => {
  // The list is passed as a function because `modules` is not yet assigned while its own array is
  // being built; reading it directly here would throw.
  const modules: BackendModule[] = [coreModule, createIdentityModule({ modules: () => modules })];
  backend = await startTestBackend({ srpPendingLimit: 3, ...LOCKOUT }, modules);
});
afterAll(() => backend.close());
afterEach(() => {
  // A clock left in 2030 by one test would carry over into the next, as the backend is shared.
  backend.services.setNow(null);
  jest.restoreAllMocks();
});

/**
 * One counter serves both helpers, so no name repeats and failures recorded for one test's account
 * never count against another's.
 */
let count = 0;
const newMember = () => createMember(backend.services, { email: `member-${++count}@example.com`, password: PASSWORD }).username;
const strangerName = () => `nobody-${++count}@example.com#${backend.services.settings.vendorUuid}`;

/**
 * The body is spread last, so a caller's own fields win over the default client id.
 */
const idp = (action: string, body: Record<string, unknown>) =>
  awsCall(`${backend.url}/cognito-idp`, `AWSCognitoIdentityProviderService.${action}`, { ClientId: backend.services.settings.userPoolClientId, ...body });
const passwordSignIn = (username: string, password: string) =>
  idp('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: password } });
/**
 * Runs both legs: the first opens an exchange and the second answers it, so a wrong password only
 * shows in the second reply.
 */
const srpSignIn = async (username: string, password: string) =>
  (await startSrpForTest(backend.url, backend.services.settings, username)).answer(password);

/**
 * Both functions take a name and a password and resolve to a status and body, which lets the whole
 * lockout suite run once per road.
 */
const ROADS = [
  ['the plain-password road', passwordSignIn],
  ['the SRP road', srpSignIn],
] as const;

// What a sign-in answered: a session, or the error's type and text.
const outcome = (r: { status: number; body: Record<string, unknown> }) =>
  r.status === 200 ? (r.body.AuthenticationResult ? 'signed in' : 'challenged') : `${String(r.body.__type)}: ${String(r.body.message)}`;
const INCORRECT = 'NotAuthorizedException: Incorrect username or password.';
const EXCEEDED = 'NotAuthorizedException: Password attempts exceeded';

describe('sizes', () => {
  // One less than the prime is the largest value the group holds, so it marks the accepted edge,
  // while the prime itself is refused.
  const below = (srp.N - 1n).toString(16);
  test.each([
    ['an SRP_A of 4 MiB', { SRP_A: 'a'.repeat(4 << 20) }],
    ['an SRP_A one digit longer than the group', { SRP_A: `1${'0'.repeat(768)}` }],
    ["an SRP_A equal to the group's prime", { SRP_A: srp.N.toString(16) }],
    ['an SRP_A of zero', { SRP_A: '00' }],
    ['an SRP_A that is not hex', { SRP_A: 'abcxyz' }],
    ['a user name of 4 MiB', { USERNAME: 'a'.repeat(4 << 20) }],
    ['a user name one character over the bound', { USERNAME: 'a'.repeat(129) }],
  ])('InitiateAuth with %s is refused as an invalid parameter', async (_name, params) => {
    // The case's field replaces one valid default and the other stays valid, so the refusal can
    // only come from the field under test.
    const r = await idp('InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: newMember(), SRP_A: 'abc123', ...params } });
    expect([r.status, r.body.__type]).toEqual([400, 'InvalidParameterException']);
  });

  test.each([
    ['the largest SRP_A in the group', below],
    ['the same in its padded form', `00${below}`],
    ['a small SRP_A', '2'],
  ])('InitiateAuth with %s is challenged', async (_name, A) => {
    // 128 characters is the longest name accepted, the partner of the 129 refused above. No
    // account has it, so the challenge is a decoy's.
    const r = await idp('InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'a'.repeat(128), SRP_A: A } });
    expect(outcome(r)).toBe('challenged');
  });

  test('a user name over the bound is refused on the plain-password road and at sign-up', async () => {
    expect((await passwordSignIn('a'.repeat(129), PASSWORD)).body.__type).toBe('InvalidParameterException');
    // The part after the 120 letters adds 12 characters, making 132, which is over the bound of
    // 128.
    const signUp = await idp('SignUp', { Username: `${'a'.repeat(120)}@example.com`, Password: PASSWORD });
    expect(signUp.body.__type).toBe('InvalidParameterException');
  });

  test('open exchanges are capped with the oldest dropped first, and each lapses after five minutes', async () => {
    const member = newMember();
    // The awaits inside the array run one after another, so the exchanges open in the order of
    // their names. Three fill the limit and push out whatever earlier tests left open.
    const [oldest, second, third] = [
      await startSrpForTest(backend.url, backend.services.settings, member),
      await startSrpForTest(backend.url, backend.services.settings, member),
      await startSrpForTest(backend.url, backend.services.settings, member),
    ];
    // A fourth exchange drops the oldest. It belongs to a stranger, which shows that unknown names
    // take up places under the same limit.
    await startSrpForTest(backend.url, backend.services.settings, strangerName());
    expect(outcome(await oldest.answer(PASSWORD))).toBe(INCORRECT);
    expect(outcome(await second.answer(PASSWORD))).toBe('signed in');

    // 301 seconds on, one more than an exchange lives, so `third` has lapsed although it was never
    // answered.
    backend.services.setNow(new Date(Date.now() + 5 * 60_000 + 1000));
    expect(outcome(await third.answer(PASSWORD))).toBe(INCORRECT);
    expect(outcome(await srpSignIn(member, PASSWORD))).toBe('signed in');
  });
});

describe('unknown addresses', () => {
  // Counted, not timed: a refusal for an unknown address runs the same password check as a member's.
  test('a plain-password refusal runs one scrypt check whether or not the account exists', async () => {
    const scrypt = jest.spyOn(crypto, 'scryptSync');
    const calls = async (username: string) => {
      // Creating the member may itself hash a password, so the count is cleared just before the
      // sign-in. The spy still calls the real function.
      scrypt.mockClear();
      expect(outcome(await passwordSignIn(username, WRONG))).toBe(INCORRECT);
      return scrypt.mock.calls.length;
    };
    expect([await calls(newMember()), await calls(strangerName())]).toEqual([1, 1]);
  });

  test("an SRP answer for an unknown address is checked against the exchange's decoy as a member's is", async () => {
    const expected = jest.spyOn(srp, 'expectedSignature');
    const calls = async (username: string) => {
      const exchange = await startSrpForTest(backend.url, backend.services.settings, username);
      // Cleared after the challenge has been issued, so only the work of answering is counted.
      expected.mockClear();
      expect(outcome(await exchange.answer(WRONG))).toBe(INCORRECT);
      return expected.mock.calls.length;
    };
    expect([await calls(newMember()), await calls(strangerName())]).toEqual([1, 1]);
  });

  test("an unknown address's challenge is the same at each ask, as a member's is", async () => {
    const stranger = strangerName();
    const params = async () =>
      (await startSrpForTest(backend.url, backend.services.settings, stranger)).body.ChallengeParameters as Record<string, string>;
    // The salt is derived from the name and so repeats, while the server's public value comes from
    // a fresh ephemeral for each exchange and must differ.
    const [first, second] = [await params(), await params()];
    expect(second.SALT).toBe(first.SALT);
    expect(second.SRP_B).not.toBe(first.SRP_B);
  });
});

describe.each(ROADS)('lockout on %s', (_road, signIn) => {
  // Sets the clock to a fixed instant plus an offset, so a lock's edges can be tested to the
  // millisecond.
  const at = (ms: number) => backend.services.setNow(new Date(Date.UTC(2030, 0, 1) + ms));

  test('repeated wrong passwords lock the account for a growing interval, the right password included', async () => {
    const member = newMember();
    at(0);
    const first: string[] = [];
    // The third failure is still answered as incorrect and sets the lock; the fourth try is the
    // first to meet it.
    for (let i = 0; i < 4; i++) first.push(outcome(await signIn(member, WRONG)));
    expect(first).toEqual([INCORRECT, INCORRECT, INCORRECT, EXCEEDED]);
    expect(outcome(await signIn(member, PASSWORD))).toBe(EXCEEDED);

    // Each failure after a lock ends doubles the next one, up to the longest.
    const locks: [number, number][] = [
      [1000, 2000],
      [3000, 4000],
      [7000, 8000],
      [15000, 8000],
      [23000, 8000],
    ];
    // Each row is the moment the previous lock ends and the length of the lock that a failure then
    // starts. A failure at 1000 locks for 2000, up to 3000; one at 3000 locks for 4000, up to
    // 7000.
    for (const [start, length] of locks) {
      at(start - 1);
      expect(outcome(await signIn(member, PASSWORD))).toBe(EXCEEDED);
      // At the exact end of a lock the password is checked again, and this one failure is enough
      // to start the next.
      at(start);
      expect(outcome(await signIn(member, WRONG))).toBe(INCORRECT);
      at(start + length - 1);
      // A try refused by the lock does not lengthen it, or the next row's start would still be
      // locked.
      expect(outcome(await signIn(member, WRONG))).toBe(EXCEEDED);
    }
    // The right password once the lock is over signs in and forgets the failures.
    at(31000);
    expect(outcome(await signIn(member, PASSWORD))).toBe('signed in');
    // Had the earlier failures been kept, this one would start a new lock and the right password
    // after it would be refused.
    expect(outcome(await signIn(member, WRONG))).toBe(INCORRECT);
    expect(outcome(await signIn(member, PASSWORD))).toBe('signed in');
  });

  test('an unknown address answers wrong passwords as a member does', async () => {
    at(0);
    const answers = async (username: string) => {
      const out: string[] = [];
      // With the clock held still, five tries give three incorrect answers and then two exceeded
      // ones, for the stranger as for the member.
      for (let i = 0; i < 5; i++) out.push(outcome(await signIn(username, WRONG)));
      return out;
    };
    expect(await answers(strangerName())).toEqual(await answers(newMember()));
  });

  test("one account's lock leaves another's sign-in alone", async () => {
    const [locked, other] = [newMember(), newMember()];
    at(0);
    for (let i = 0; i < 3; i++) await signIn(locked, WRONG);
    expect(outcome(await signIn(locked, PASSWORD))).toBe(EXCEEDED);
    expect(outcome(await signIn(other, PASSWORD))).toBe('signed in');
  });
});
