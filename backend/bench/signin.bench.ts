// Sign-in answers for a member and for an unknown address must take alike, or their timing tells
// which addresses have accounts. Each step is timed for both, interleaved. Run: npm run bench signin
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { coreModule } from '../src/modules/core';
import { createIdentityModule } from '../src/modules/identity';
import { createMember } from '../src/modules/identity/members';
import { awsCall, startSrpForTest } from '../src/modules/identity/testClient';
import { createBackend } from '../src/server';
import { loadSettings } from '../src/settings';
import type { BackendModule } from '../src/types';

/**
 * With 40 rounds this is index 20, the upper of the two middle values.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const ROUNDS = 40;
// The unknown address's median within this share of the member's, either way.
const TOLERANCE = 0.2;

const main = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kova-signin-bench-'));
  // No lockout during the run: every attempt below is a wrong password.
  const settings = loadSettings({}, { port: 0, dataDir: dir, logLevel: 'silent', passwordAttemptsBeforeLockout: 1e9 });
  // The list contains a module that asks for the list. The arrow function puts off reading
  // `modules` until it is called; naming the constant directly here would throw, as it is not yet
  // initialised.
  const modules: BackendModule[] = [coreModule, createIdentityModule({ modules: () => modules })];
  const backend = await createBackend(settings, { modules });
  const member = createMember(backend.services, { email: 'bench@example.com', password: 'Bench-Pass-1' }).username;
  // No member is created under this name, so it stands for the address without an account.
  const unknown = `nobody@example.com#${settings.vendorUuid}`;

  const timed = async (run: () => Promise<unknown>) => {
    const t = performance.now();
    await run();
    return performance.now() - t;
  };
  const steps: [string, (username: string) => Promise<number>][] = [
    [
      'plain-password refusal',
      (username) =>
        timed(() =>
          awsCall(`${backend.url}/cognito-idp`, 'AWSCognitoIdentityProviderService.InitiateAuth', {
            AuthFlow: 'USER_PASSWORD_AUTH',
            ClientId: settings.userPoolClientId,
            AuthParameters: { USERNAME: username, PASSWORD: 'Wrong-Pass-1' },
          }),
        ),
    ],
    ['SRP challenge', (username) => timed(() => startSrpForTest(backend.url, settings, username))],
    [
      'SRP answer refusal',
      async (username) => {
        // Only the answer is timed here. The exchange starts before the clock does, since its cost
        // is measured by the challenge step above.
        const exchange = await startSrpForTest(backend.url, settings, username);
        return timed(() => exchange.answer('Wrong-Pass-1'));
      },
    ],
  ];

  let failed = false;
  for (const [name, step] of steps) {
    // One untimed call for each name keeps first-call costs out of the medians.
    await step(member);
    await step(unknown);
    const times: Record<'member' | 'unknown', number[]> = { member: [], unknown: [] };
    for (let i = 0; i < ROUNDS; i++) {
      // Taking turns lets a change in the machine's load fall on both names alike.
      times.member.push(await step(member));
      times.unknown.push(await step(unknown));
    }
    const [m, u] = [median(times.member), median(times.unknown)];
    // The difference is a share of the member's median and counts in both directions: with a
    // member at 10 ms, 8.5 ms is 0.15 and passes, while 12.5 ms is 0.25 and is off.
    const off = Math.abs(u - m) / m > TOLERANCE;
    failed ||= off;
    console.log(
      `${off ? 'OFF ' : 'ok  '} ${name.padEnd(24)} member ${m.toFixed(2)} ms, unknown ${u.toFixed(2)} ms  (goal: within ${TOLERANCE * 100}%)`,
    );
  }
  // The server goes down before its data directory is deleted.
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
  process.exitCode = failed ? 1 : 0;
};

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
