import { createMemoryDriverFactory } from './driver.node';
import { closeAll, setDriverFactory } from './files';

const memory = createMemoryDriverFactory();
let installed = false;

// Runs the engine on real SQL (better-sqlite3, in memory) under Jest, where expo-sqlite is only a
// stub. Paths keep their data until `resetInMemoryDriver`; `restartDatabase` forgets what is
// loaded so the next `load` reads back from SQLite, as after an app restart.
export const installInMemoryDriver = (): void => {
  if (installed) return;
  setDriverFactory(memory);
  installed = true;
};

export const restartDatabase = (): Promise<void> => closeAll();

export const resetInMemoryDriver = async (): Promise<void> => {
  await closeAll();
  memory.reset();
};

// Same as installInMemoryDriver; the lint rule for hooks flags this name at a test's top level.
export const useInMemoryDriver = installInMemoryDriver;
