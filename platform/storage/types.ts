// The app's view of cloud photo storage: the storage account (signed in with the identity
// service's ID token, through the provider the storage project federates) and its objects.

export type StorageSettings = {
  apiKey: string;
  projectId: string;
  appId: string;
  storageBucket: string;
  // The federated provider that accepts the identity service's ID tokens.
  providerId: string;
  // Only where the services are the local stand-in: its origin, and its host and port.
  emulator?: { url: string; host: string; port: number };
};

// `providerUid` is the identity account the storage account is bound to (its `sub`).
export type StorageUser = { uid: string; email: string | null; providerUid: string | null };

export type StoredFile = {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType?: string;
  timeCreated: string;
  updated: string;
  md5Hash?: string;
  generation: string;
  customMetadata?: Record<string, string>;
};

export type FileMetadata = { customMetadata?: Record<string, string>; contentType?: string };
export type UploadProgress = { bytesTransferred: number; totalBytes: number };
