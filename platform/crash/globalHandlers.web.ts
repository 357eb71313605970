// In the browser uncaught errors and unhandled promise rejections arrive as window events.
export const installGlobalErrorHandler = (handler: (error: unknown, isFatal: boolean) => void): (() => void) => {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => handler(event.error ?? new Error(event.message), true);
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
