// On the device uncaught script errors reach React Native's global handler; the previous handler
// (the red box in development, the crash in release) still runs after ours.
type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler: () => Handler; setGlobalHandler: (h: Handler) => void };

export const installGlobalErrorHandler = (handler: (error: unknown, isFatal: boolean) => void): (() => void) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils) return () => {};
  const previous = utils.getGlobalHandler();
  const ours: Handler = (error, isFatal) => {
    handler(error, Boolean(isFatal));
    previous?.(error, isFatal);
  };
  utils.setGlobalHandler(ours);
  return () => {
    if (utils.getGlobalHandler() === ours) utils.setGlobalHandler(previous);
  };
};
