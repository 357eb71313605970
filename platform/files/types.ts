// Paths are absolute and carry no scheme ("/data/.../x.jpg"); each platform form adds its own.

export type DownloadBegin = { statusCode: number; contentLength: number };
export type DownloadProgress = { bytesWritten: number; contentLength: number };
export type DownloadCallbacks = {
  // Once, when the server has answered and the body starts to arrive.
  begin?: (info: DownloadBegin) => void;
  progress?: (progress: DownloadProgress) => void;
};
export type DownloadResult = { statusCode: number; bytesWritten: number; path: string };

export type Files = {
  documentsFolder: () => string;
  temporaryFolder: () => string;
  exists: (path: string) => Promise<boolean>;
  makeDirectory: (path: string) => Promise<void>;
  // Names of the entries directly inside the folder.
  readDirectory: (path: string) => Promise<string[]>;
  // A missing file is no error; a folder goes with everything in it.
  deleteFile: (path: string) => Promise<void>;
  copyFile: (from: string, to: string) => Promise<void>;
  // Replaces a file at the target; the source is gone afterwards.
  moveFile: (from: string, to: string) => Promise<void>;
  writeBase64: (path: string, base64: string) => Promise<void>;
  // Rejects on an answer other than 2xx and leaves no file behind then.
  downloadFile: (url: string, path: string, callbacks?: DownloadCallbacks) => Promise<DownloadResult>;
  // An address the platform's views and share sheet can show the file from.
  fileUrl: (path: string) => Promise<string>;
};

export const stripScheme = (uri: string): string => uri.replace(/^file:\/\//, '');

export const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  json: 'application/json',
};

export const contentTypeOf = (path: string): string => {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && TYPES[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
};
