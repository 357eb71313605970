import type { ClientLoader } from './defaultClient';

// On the web the shell hands the loader over (provideStorageClient), so the storage library loads
// in the chunk it chooses; a second import() here would make the bundler split shared code out into
// a chunk loaded with the first bundle.
export const defaultClientLoader: ClientLoader | null = null;
