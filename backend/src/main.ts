import { createBackend } from './server';
import { loadSettings } from './settings';

const main = async () => {
  const backend = await createBackend(loadSettings());
  // The start script and the e2e runner wait for this line.
  process.stdout.write(`BACKEND_READY ${backend.url}\n`);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((err: unknown) => {
  process.stderr.write(`backend failed to start: ${(err as Error).message}\n`);
  process.exit(1);
});
