import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBackend, type Backend } from './server';
import { loadSettings, type Settings } from './settings';
import type { BackendModule } from './types';

export type TestBackend = Backend & { logs: string[]; dataDir: string };

// A backend on a free port with a fresh data folder and the test API on; logs are captured.
export const startTestBackend = async (
  overrides: Partial<Settings> = {},
  modules?: BackendModule[],
): Promise<TestBackend> => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-backend-'));
  const logs: string[] = [];
  const settings = loadSettings({}, { port: 0, dataDir, testApi: true, logLevel: 'debug', ...overrides });
  const backend = await createBackend(settings, { modules, logSink: (l) => logs.push(l) });
  return {
    ...backend,
    logs,
    dataDir,
    close: async () => {
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
