// A page reads files only asynchronously. The store's file read (with its worker and wasm) starts
// first and runs beside the first render: the store opens once the read is done, and nothing the
// first screen needs waits for it. A failed read is reported by the store when it opens.
export const startAndMount = (prepare: () => Promise<unknown>, mount: () => void): void => {
  prepare().catch(() => undefined);
  mount();
};
