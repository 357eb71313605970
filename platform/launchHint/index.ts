// The device keeps the whole app in one bundle: there is nothing to start early.
export const wasSignedIn = (): boolean => false;

export const rememberSignedIn = (_signedIn: boolean): void => undefined;
