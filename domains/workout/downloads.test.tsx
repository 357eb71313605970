/*
 * Runs the download hook against a real temporary folder while the transfer itself is held in the
 * test's hands. The mocked files layer records each downloadFile call in mockTransfers as a
 * pending promise, and a test then calls begin, progress, finish or fail in the order it needs. A
 * test starts a download, waits for the transfer to be recorded, moves it along inside act, and
 * checks the hook's progress and the files on disk. mockPlace.root must be set before any path is
 * asked for, which the setup before each test does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';

import type { DownloadCallbacks, Files } from '@/core/files';

import { DONE_HOLD_MS, useDownloadManager } from './downloads';

// The layer over a temporary folder, with a transfer the test drives by hand.
type Transfer = { url: string; to: string; callbacks: DownloadCallbacks; finish: () => void; fail: (error: Error) => void };
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". Both constants are read inside the layer's functions, not while
 * the factory runs, so they are initialised by the time they are used.
 */
const mockTransfers: Transfer[] = [];
const mockPlace = { root: '' };

jest.mock('@/platform/files', () => {
  const { nodeFiles } = jest.requireActual('@/platform/files/node');
  const real: Files = nodeFiles(jest.requireActual('node:os').tmpdir());
  // The overrides come after the spread, so folders and transfers are replaced while moving,
  // deleting and listing stay real. The folders are functions because the root changes with every
  // test.
  const layer: Files = {
    ...real,
    documentsFolder: () => `${mockPlace.root}/documents`,
    temporaryFolder: () => `${mockPlace.root}/tmp`,
    downloadFile: (url, to, callbacks = {}) =>
      new Promise((resolve, reject) => {
        // writeFileSync does not create parent folders, so this must exist before finish or fail
        // writes the file.
        jest.requireActual('node:fs').mkdirSync(`${mockPlace.root}/tmp`, { recursive: true });
        mockTransfers.push({
          url,
          to,
          callbacks,
          finish: () => {
            // Written before resolving, since transferVideo moves this file as soon as the promise
            // settles. The text is 5 bytes long, as bytesWritten says.
            jest.requireActual('node:fs').writeFileSync(to, 'video');
            resolve({ statusCode: 200, bytesWritten: 5, path: to });
          },
          fail: (error) => {
            // The partial file gives the clean-up something to delete; without it an empty
            // temporary folder would prove nothing.
            jest.requireActual('node:fs').writeFileSync(to, 'vid');
            reject(error);
          },
        });
      }),
  };
  return { files: layer };
});

beforeEach(() => {
  mockPlace.root = fs.mkdtempSync(path.join(os.tmpdir(), 'downloads-'));
  // Emptied in place, because the mocked layer keeps pushing to this same array.
  mockTransfers.length = 0;
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounted first, so no listing of the folder outlives the test.
  cleanup();
  // Listings already under way at unmount get a moment to finish before their folder is removed.
  await new Promise((resolve) => setTimeout(resolve, 20));
  fs.rmSync(mockPlace.root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const downloads = () => `${mockPlace.root}/documents/downloads`;
/**
 * The temporary folder exists only once a transfer has started, and reading a missing folder would
 * throw.
 */
const leftovers = () => (fs.existsSync(`${mockPlace.root}/tmp`) ? fs.readdirSync(`${mockPlace.root}/tmp`) : []);
/**
 * downloadVideo returns at once and looks at the disk before it fetches, so the transfer appears
 * some time after the call.
 */
const started = async () => {
  await waitFor(() => expect(mockTransfers).toHaveLength(1));
  return mockTransfers[0];
};

describe('useDownloadManager', () => {
  it('creates the downloads folder and lists nothing; a key without a file is not downloaded', async () => {
    const { result } = renderHook(useDownloadManager);
    await act(async () => expect(await result.current.listCurrentlyDownloadedFiles()).toEqual([]));
    expect(fs.statSync(downloads()).isDirectory()).toBe(true);
    await expect(result.current.isKeyDownloaded('clip-1')).resolves.toBe(false);
  });

  it('progress follows the transfer, 100 on its completion, none again after a moment; the file is under the key', async () => {
    const { result } = renderHook(useDownloadManager);
    act(() => result.current.downloadVideo('clip-1', 'http://host/clip.mp4'));
    const transfer = await started();
    expect(transfer.url).toBe('http://host/clip.mp4');
    expect(transfer.to.startsWith(`${mockPlace.root}/tmp/`)).toBe(true);
    // Any begin shows 1, whatever the length, so the indicator is visible before the first bytes
    // are counted.
    act(() => transfer.callbacks.begin?.({ statusCode: 200, contentLength: 60000 }));
    expect(result.current.progressPercentage).toBe(1);
    expect(console.log).toHaveBeenCalledWith('Going to download ', 60000, ' bytes!');
    act(() => transfer.callbacks.progress?.({ bytesWritten: 30000, contentLength: 60000 }));
    expect(result.current.progressPercentage).toBe(50);
    await act(async () => transfer.finish());
    await waitFor(() => expect(result.current.progressPercentage).toBe(100));
    expect(console.log).toHaveBeenCalledWith('Download is done!');
    // The hold of 1250 ms is longer than waitFor's default limit of 1000 ms, hence the longer
    // timeout.
    await waitFor(() => expect(result.current.progressPercentage).toBeNull(), { timeout: DONE_HOLD_MS + 1000 });
    await expect(result.current.isKeyDownloaded('clip-1')).resolves.toBe(`${downloads()}/clip-1.mp4`);
    expect(fs.readFileSync(`${downloads()}/clip-1.mp4`, 'utf8')).toBe('video');
    expect(leftovers()).toEqual([]);
    await waitFor(() => expect(result.current.fileCount).toBe(1));
  });

  it('a transfer that fails leaves no file under the key and nothing half-written', async () => {
    const { result } = renderHook(useDownloadManager);
    act(() => result.current.downloadVideo(7, 'http://host/clip.mp4'));
    const transfer = await started();
    // 10 of 60000 bytes rounds to 0, which is not null, so the wait for null below can pass only
    // after the failure has been handled.
    act(() => transfer.callbacks.progress?.({ bytesWritten: 10, contentLength: 60000 }));
    await act(async () => transfer.fail(new Error('connection reset')));
    await waitFor(() => expect(result.current.progressPercentage).toBeNull());
    expect(console.log).toHaveBeenCalledWith('Download canceled due to error: ', 'connection reset');
    await expect(result.current.isKeyDownloaded(7)).resolves.toBe(false);
    await waitFor(() => expect(leftovers()).toEqual([]));
  });

  it('a second call for a downloaded key deletes its file and leaves the progress at none', async () => {
    fs.mkdirSync(downloads(), { recursive: true });
    fs.writeFileSync(`${downloads()}/clip-2.mp4`, 'video');
    const { result } = renderHook(useDownloadManager);
    await waitFor(() => expect(result.current.fileCount).toBe(1));
    act(() => result.current.downloadVideo('clip-2', 'http://host/clip.mp4'));
    await waitFor(() => expect(fs.existsSync(`${downloads()}/clip-2.mp4`)).toBe(false));
    expect(mockTransfers).toEqual([]);
    expect(result.current.progressPercentage).toBeNull();
  });

  // The empty key stops in downloadVideo's own check; the others reach downloadOrDelete, where the
  // key pattern turns them away before any fetch.
  it.each(['../x', 'a/b', 'clip.mp4', '', ' clip'])('refuses the key %j: nothing is fetched or written', async (key) => {
    const { result } = renderHook(useDownloadManager);
    act(() => result.current.downloadVideo(key, 'http://host/clip.mp4'));
    await expect(result.current.isKeyDownloaded(key)).resolves.toBe(false);
    expect(mockTransfers).toEqual([]);
    if (key !== '') expect(console.error).toHaveBeenCalledWith(expect.stringContaining('refused'), JSON.stringify(key));
    expect(fs.existsSync(`${mockPlace.root}/x.mp4`)).toBe(false);
  });
});
