// The app's files for the domains, which do not reach platform/ themselves.
export { files } from '@/platform/files';
export type { DownloadBegin, DownloadCallbacks, DownloadProgress, DownloadResult, Files } from '@/platform/files';
