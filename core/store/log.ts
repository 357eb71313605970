// Crash reporting lives in core/analytics, which builds on the store; it hands the store a reporter at
// start so failures the store swallows by design (migration steps) still reach a crash report.
export type StoreErrorReporter = (error: unknown, context: string) => void;

let reporter: StoreErrorReporter | null = null;

export const setStoreErrorReporter = (next: StoreErrorReporter | null): void => {
  reporter = next;
};

export const reportStoreError = (error: unknown, context: string): void => {
  console.error('[Pelstore] error in ' + context, error);
  if (!reporter) return;
  try {
    reporter(error, context);
  } catch (reportError) {
    console.error('[Pelstore] error in reportStoreError', reportError);
  }
};
