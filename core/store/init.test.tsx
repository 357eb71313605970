/*
 * Mounts the store's init hook in a context wrapper and checks what it leaves behind: registered
 * listeners, an open database, the readiness flag and the log lines. Opening runs in an async
 * function started from an effect, so the tests that need its outcome wait with settle before
 * reading it. The current database and the event bus live outside React and outlast a test's tree,
 * which is why the store is closed after every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfig } from '@/core/config';
import type { AppConfig } from '@/core/config';

import { db } from './database';
import { eventBus, trigger } from './events';
import { useInitPelstore } from './init';
import { preparePelstore } from './open';
import { activeConfig, closeStore, quietLogs, storeConfig, wrapperFor } from './testSupport';
import type { SyncPayload } from './types';

beforeEach(quietLogs);
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Waits 5 real milliseconds inside act, so promises started by effects can resolve and their state
 * updates are flushed before the expectations run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Returns the hook's own result beside the context's realmReady, so a test can see that readiness
 * reached the shared config and not just the caller.
 */
const useInitWithContext = () => {
  const ready = useInitPelstore();
  return { ready, realmReady: useConfig().realmReady };
};

describe('useInitPelstore', () => {
  it('registers the handlers, opens the database and reports readiness', async () => {
    const seen: SyncPayload[] = [];
    const config = storeConfig({
      actions: [[{ event: 'SYNC_WORKOUT', handler: async (_client, payload) => void seen.push(payload) }], []],
    });
    const { result } = renderHook(useInitWithContext, { wrapper: wrapperFor(config) });
    // This holds before settle because the effect registers the handlers ahead of its first await.
    expect(eventBus.listenerCount('SYNC_WORKOUT')).toBe(1);
    await settle();
    expect(result.current).toEqual({ ready: true, realmReady: true });
    expect(db().schemaVersion).toBe(1);
    expect(console.log).toHaveBeenCalledWith('[Pelstore] Database ready');

    trigger('SYNC_WORKOUT', { id: 1 });
    await settle();
    expect(seen).toEqual([{ type: 'SYNC_WORKOUT', id: 1 }]);
  });

  it('is ready within the mounting render pass once the file was prepared', async () => {
    // With the file loaded beforehand, initRealm opens it without awaiting, so the renders flushed
    // by renderHook already find the database open and no settle is needed.
    await preparePelstore();
    const { result } = renderHook(useInitWithContext, { wrapper: wrapperFor(storeConfig()) });
    expect(result.current).toEqual({ ready: true, realmReady: true });
  });

  it('removes its listeners when its caller unmounts', async () => {
    const config = storeConfig({ actions: [[{ event: 'SYNC_GONE', handler: jest.fn() }]] });
    const { unmount } = renderHook(useInitPelstore, { wrapper: wrapperFor(config) });
    await settle();
    unmount();
    expect(eventBus.listenerCount('SYNC_GONE')).toBe(0);
  });

  it.each([
    { name: 'missing actions', config: { pelstore: { configs: { active: activeConfig() } } } },
    { name: 'actions that are not a list', config: { pelstore: { configs: { active: activeConfig() }, actions: {} } } },
  ])('never becomes ready with $name, logging the error', async ({ config }) => {
    const { result } = renderHook(useInitPelstore, { wrapper: wrapperFor(config as unknown as AppConfig) });
    await settle();
    // The placeholder database has an undefined isClosed, so this pair shows that the error was
    // thrown before anything was opened.
    expect([result.current, db().isClosed]).toEqual([false, undefined]);
    expect(console.log).toHaveBeenCalledWith(
      '[Pelstore] error in useInitPelstore',
      new Error('[Pelstore] Actions are either not defined or not an array'),
    );
  });

  it('logs the missing configured version and stays not ready', async () => {
    const config = { pelstore: { configs: { active: { schemas: [] } }, actions: [] } } as unknown as AppConfig;
    const { result } = renderHook(useInitPelstore, { wrapper: wrapperFor(config) });
    await settle();
    // A missing version parses to NaN, which equals nothing, so isDatabaseAt cannot return true
    // here.
    expect(result.current).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Active pelstore version not defined in core context.');
  });
});
