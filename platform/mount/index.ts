// Phones start the registered root at once after the scripts load, so the root is registered
// first; opening the store there reads its file synchronously, so preparing may trail behind.
export const startAndMount = (prepare: () => Promise<unknown>, mount: () => void): void => {
  mount();
  prepare().catch(() => undefined);
};
