/*
 * Opens the store from React and tells the component tree when it can be used. On mount, an effect
 * registers the configured actions and then opens the database, while a second hook compares the
 * current database with the configured version. The database lives outside React, so a change in
 * it is noticed only on a render, and the opening effect forces one when it is done. Readiness
 * goes one way: nothing here sets it back to false.
 */
import { useEffect, useRef, useState } from 'react';

import { getGraphqlClient } from './client';
import { useStoreContext } from './context';
import { db } from './database';
import { registerActions, removeListener } from './events';
import type { Registration } from './events';
import { buildOpenConfig, initRealm, isDatabaseAt } from './open';

export const useRealmReady = (): boolean => {
  const context = useStoreContext();
  const [ready, setReady] = useState(context.realmReady === true);
  const version = context.pelstore?.configs?.active?.version;
  // The placeholder in use before opening has neither isClosed nor schemaVersion. Opening changes
  // both values, which re-runs the readiness effect that depends on them.
  const current = db();
  const closed = current.isClosed;
  const openVersion = current.schemaVersion;
  const latest = useRef({ version, update: context.update });
  // Must stay above the effects that read the ref: effects run in order, so they see this render's
  // version and update function.
  useEffect(() => {
    latest.current = { version, update: context.update };
  });

  useEffect(() => {
    if (latest.current.version === undefined) {
      console.error('Active pelstore version not defined in core context.');
    }
  }, []);

  useEffect(() => {
    if (ready) return;
    if (!isDatabaseAt(latest.current.version)) return;
    setReady(true);
    latest.current.update?.('realmReady', true);
  }, [closed, openVersion, ready]);

  return ready;
};

export const useInitPelstore = (): boolean => {
  const context = useStoreContext();
  const [listenersReady, setListenersReady] = useState(false);
  const [, setAttempts] = useState(0);
  const realmReady = useRealmReady();
  // Read once: the store is configured for the life of the process.
  const start = useRef({ pelstore: context.pelstore });

  useEffect(() => {
    let mounted = true;
    let registered: Registration[] = [];
    const run = async () => {
      try {
        console.log('[Pelstore] Initiating');
        console.log('[Pelstore] Starting to configure listeners');
        const pelstore = start.current.pelstore;
        if (!pelstore || !Array.isArray(pelstore.actions)) {
          throw new Error('[Pelstore] Actions are either not defined or not an array');
        }
        // Runs before the first await, so events triggered while the file is still opening already
        // have their handlers.
        registered = registerActions(pelstore.actions, getGraphqlClient);
        console.log('[Pelstore] Listeners setup');
        setListenersReady(true);
        // A remount (development's double effects) finds the database already open.
        if (!isDatabaseAt(pelstore.configs.active.version)) {
          // A failed open is returned by initRealm, not thrown, so the code after it still runs;
          // the extra render then finds no matching version and readiness stays false.
          await initRealm(buildOpenConfig(pelstore.configs.active), pelstore.configs.past ?? []);
        }
        // Readiness is read from db() on render; render once more in case opening had to wait.
        if (mounted) setAttempts((n) => n + 1);
      } catch (error) {
        console.log('[Pelstore] error in useInitPelstore', error);
      }
    };
    void run();
    return () => {
      mounted = false;
      // Registration is synchronous, so the list is filled by the time cleanup can run, even if
      // opening is still pending.
      for (const { event, listener } of registered) removeListener(event, listener);
    };
  }, []);

  const ready = listenersReady && realmReady;
  useEffect(() => {
    if (ready) console.log('[Pelstore] Database ready');
  }, [ready]);
  return ready;
};
