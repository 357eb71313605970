import fs from 'node:fs';
import type { ServerResponse } from 'node:http';

export type RangeVerdict =
  | { kind: 'full' }
  | { kind: 'partial'; start: number; end: number }
  | { kind: 'unsatisfiable' };

// One byte range of "bytes=a-b", "bytes=a-" or "bytes=-n". Anything else (several ranges, other
// units, malformed text) is ignored and the whole file is sent, as HTTP allows.
export const parseRange = (header: string | undefined, size: number): RangeVerdict => {
  if (!header) return { kind: 'full' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'full' };
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return { kind: 'full' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end };
};

// Sends a file the caller has resolved through the media index; never a path built from request text.
export const sendFile = (
  res: ServerResponse,
  filePath: string,
  opts: { type: string; method: string; range?: string; cacheSeconds?: number },
): Promise<void> =>
  new Promise((resolve, reject) => {
    let size: number;
    try {
      size = fs.statSync(filePath).size;
    } catch (err) {
      reject(err);
      return;
    }
    const base: Record<string, string | number> = {
      'content-type': opts.type,
      'accept-ranges': 'bytes',
      'cache-control': `public, max-age=${opts.cacheSeconds ?? 3600}`,
      // Web pages on another origin draw these (canvas screenshots, video elements).
      'cross-origin-resource-policy': 'cross-origin',
    };
    const verdict = parseRange(opts.range, size);
    if (verdict.kind === 'unsatisfiable') {
      res.writeHead(416, { ...base, 'content-range': `bytes */${size}`, 'content-length': 0 });
      res.end();
      resolve();
      return;
    }
    const start = verdict.kind === 'partial' ? verdict.start : 0;
    const end = verdict.kind === 'partial' ? verdict.end : size - 1;
    const headers = { ...base, 'content-length': size === 0 ? 0 : end - start + 1 };
    if (verdict.kind === 'partial') res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` });
    else res.writeHead(200, headers);
    if (opts.method === 'HEAD' || size === 0) {
      res.end();
      resolve();
      return;
    }
    const stream = fs.createReadStream(filePath, { start, end });
    stream.on('error', (err) => {
      res.destroy(err);
      reject(err);
    });
    stream.on('end', () => resolve());
    stream.pipe(res);
  });
