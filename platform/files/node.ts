/*
 * Implements the Files contract with Node's fs, keeping both folders under one root. Writing,
 * copying, moving and downloading first create the target's parent folder, so callers can name a
 * nested path without preparing it. Computing the folder paths creates nothing on disk.
 */
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type DownloadCallbacks, type DownloadResult, type Files } from './types';

// The same layer over Node's file system, for tests and tools that run outside the app: one folder
// stands for the documents and one for the temporary files.
export const nodeFiles = (root: string): Files => {
  const documents = path.join(root, 'documents');
  const temporary = path.join(root, 'tmp');

  const exists = async (p: string): Promise<boolean> =>
    fs.stat(p).then(
      () => true,
      () => false,
    );

  const deleteFile = (p: string): Promise<void> => fs.rm(p, { recursive: true, force: true });

  const downloadFile = async (url: string, to: string, { begin, progress }: DownloadCallbacks = {}): Promise<DownloadResult> => {
    const response = await fetch(url);
    // Checked before any folder or stream is made, so a 404 rejects and leaves nothing at the
    // target.
    if (!response.ok || !response.body) throw new Error(`download failed with status ${response.status}`);
    // A missing or non-numeric header gives 0, so a contentLength of 0 means the size is unknown.
    const contentLength = Number(response.headers.get('content-length') ?? 0) || 0;
    begin?.({ statusCode: response.status, contentLength });
    await fs.mkdir(path.dirname(to), { recursive: true });
    const out = createWriteStream(to);
    let bytesWritten = 0;
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        // write returns false once the stream's buffer is full; waiting for drain keeps a large
        // download from piling up in memory.
        if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
        bytesWritten += chunk.length;
        progress?.({ bytesWritten, contentLength });
      }
    } finally {
      // Waits until the buffered bytes are flushed, so the file is complete when the result is
      // returned.
      await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
    }
    return { statusCode: response.status, bytesWritten, path: to };
  };

  return {
    documentsFolder: () => documents,
    temporaryFolder: () => temporary,
    exists,
    makeDirectory: async (p) => void (await fs.mkdir(p, { recursive: true })),
    readDirectory: (p) => fs.readdir(p),
    deleteFile,
    copyFile: async (from, to) => {
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.copyFile(from, to);
    },
    moveFile: async (from, to) => {
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.rename(from, to);
    },
    writeBase64: async (p, base64) => {
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, Buffer.from(base64, 'base64'));
    },
    downloadFile,
    fileUrl: async (p) => 'file://' + p,
  };
};

/**
 * mkdtemp appends random characters to the prefix, so each call gives a separate folder.
 */
export const temporaryRoot = (): Promise<string> => fs.mkdtemp(path.join(os.tmpdir(), 'kova-files-'));
