// A page reads files only asynchronously: the store's file is read before the root mounts, so the
// store can open synchronously later. A failed read still mounts the app (the store reports it).
export const mountAfter = (prepare: () => Promise<unknown>, mount: () => void): void => {
  prepare()
    .catch(() => undefined)
    .then(mount);
};
