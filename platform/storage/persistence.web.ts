import { browserLocalPersistence, indexedDBLocalPersistence, type Persistence } from 'firebase/auth';

// The browser keeps the storage account across reloads, in IndexedDB where it exists.
export const accountPersistence = (): Persistence[] => [indexedDBLocalPersistence, browserLocalPersistence];
