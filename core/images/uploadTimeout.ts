// How long a screen waits for a photo upload before it tells the member and lets them go on.
export const UPLOAD_TIMEOUT_MS = 30_000;

export class UploadFailedError extends Error {
  constructor(readonly reason: 'failed' | 'timeout' | 'no address') {
    super(
      `The photo upload ${reason === 'timeout' ? 'took too long' : reason === 'failed' ? 'failed' : 'gave no address'}`,
    );
    this.name = 'UploadFailedError';
  }
}

// The download address of an upload, or an UploadFailedError once it failed, gave an empty address
// or did not finish in time. An upload that is given up on may still finish; its address is unused.
export const uploadWithin = (upload: Promise<string>, ms = UPLOAD_TIMEOUT_MS): Promise<string> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new UploadFailedError('timeout')), ms);
    upload.then(
      (url) => {
        clearTimeout(timer);
        if (typeof url === 'string' && url.trim() !== '') resolve(url);
        else reject(new UploadFailedError('no address'));
      },
      () => {
        clearTimeout(timer);
        reject(new UploadFailedError('failed'));
      },
    );
  });
