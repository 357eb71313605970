import { inMemoryPersistence, type Persistence } from 'firebase/auth';

// Node (tests and tools): the storage account lives as long as the process.
export const accountPersistence = (): Persistence => inMemoryPersistence;
