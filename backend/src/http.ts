/*
 * Bounds and buffers request bodies, and writes complete responses with an exact length. Failures
 * travel as a thrown HttpError that carries its status, so a handler can stop anywhere without
 * touching the response itself. readJsonBody takes any object with a body function, which leaves
 * the byte limit to whoever supplies that function.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    // Past the limit the rest is read and dropped, so the 413 reaches the client.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The check runs before the push, so no more than limit bytes are ever held. A body of
      // exactly limit bytes still passes.
      if (size > limit) {
        if (!tooLarge) reject(new HttpError(413, 'Request body too large'));
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });

// A JSON body. The read stays outside the parse, so an over-limit body keeps its 413.
export const readJsonBody = async (info: { body: () => Promise<Buffer> }): Promise<unknown> => {
  const raw = await info.body();
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
};

export const sendJson = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
  const text = JSON.stringify(body);
  // Counted in bytes, since "é" is one character but two bytes in UTF-8. The caller's headers are
  // spread last and can replace the defaults.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text), ...headers });
  res.end(text);
};

export const sendText = (res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8') => {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
};

export const headerValue = (req: IncomingMessage, name: string): string | undefined => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
};
