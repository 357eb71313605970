import { storageSignIn } from './signIn';

// The storage sign-in as a hook: a function without arguments resolving true or false.
export const useFirebaseAuth = () => storageSignIn;
