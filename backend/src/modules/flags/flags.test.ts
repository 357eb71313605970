/*
 * Checks that the feature-flag route shows a requester no early-access address but their own, both
 * for the built-in list and for one put in its place through the test API. Two members are created
 * and signed in once, and their ID tokens are reused by the tests.
 */
import { startTestBackend, type TestBackend } from '../../testing';
import type { BackendModule } from '../../types';
import { coreModule } from '../core';
import { createIdentityModule } from '../identity';
import { flagsModule } from './index';
import { createMember } from '../identity/members';
import { signInForTest } from '../identity/testClient';

const PASSWORD = 'Flags-test-1';
let backend: TestBackend;
/**
 * Keyed by the lower-case address used in the test tables.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  const modules: BackendModule[] = [coreModule, createIdentityModule({ modules: () => modules }), flagsModule];
  // The setting is in mixed case while the member signs up in lower case, so the match depends on
  // both sides being normalised.
  backend = await startTestBackend({ demoMemberEmail: 'VIP@demo.test' }, modules);
  for (const email of ['vip@demo.test', 'other@demo.test']) {
    const member = createMember(backend.services, { email, password: PASSWORD });
    tokens[email] = (await signInForTest(backend.url, backend.services.settings, member.username, PASSWORD)).idToken;
  }
});
afterAll(() => backend.close());

const vipUsers = async (token?: string) => {
  const res = await fetch(`${backend.url}/feature-flags`, { headers: token ? { cognitoToken: token } : {} });
  return ((await res.json()) as { vipGuides: { guideIds: number[]; users: string[] } }).vipGuides;
};

test.each([
  ['no token', undefined, []],
  ['the listed member', 'vip@demo.test', ['vip@demo.test']],
  ['another member', 'other@demo.test', []],
  ['a token that does not verify', 'forged', []],
])('the early-access list answered for %s names at most the requester', async (_name, who, users) => {
  // An unknown name such as 'forged' has no token, so it gets a real one with its last four
  // characters overwritten. No name at all stays undefined and sends no header.
  const token = who === undefined ? undefined : (tokens[who] ?? `${tokens['vip@demo.test'].slice(0, -4)}AAAA`);
  // A token that fails verification is answered like a signed-out request, with an empty list and
  // no error.
  expect(await vipUsers(token)).toEqual({ guideIds: [6020], users });
});

test('a replaced early-access list is filtered the same way', async () => {
  // The stored list names both members, so any narrowing seen below happens when the flags are
  // read.
  const value = { guideIds: [4141], users: ['other@demo.test', 'vip@demo.test'] };
  await fetch(`${backend.url}/test/feature-flags/vipGuides`, { method: 'PUT', body: JSON.stringify(value) });
  try {
    expect(await vipUsers(tokens['other@demo.test'])).toEqual({ guideIds: [4141], users: ['other@demo.test'] });
    expect(await vipUsers()).toEqual({ guideIds: [4141], users: [] });
  } finally {
    // The replacement is stored in the database the tests share, so it is removed even after a
    // failure.
    await fetch(`${backend.url}/test/feature-flags/vipGuides`, { method: 'DELETE' });
  }
});
