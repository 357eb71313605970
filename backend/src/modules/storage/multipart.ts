// A multipart/related body: parts between "--boundary" lines, each with headers, a blank line
// and its bytes (which may hold anything, line breaks included). Null when the body is malformed.
export type Part = { headers: Record<string, string>; data: Buffer };

export const parseMultipart = (body: Buffer, boundary: string): Part[] | null => {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of body
      .subarray(at + 2, Math.max(at + 2, headEnd))
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // A delimiter is only one when a line break or the closing "--" follows it.
    const closing = Buffer.concat([Buffer.from('\r\n'), delimiter]);
    let next = body.indexOf(closing, headEnd + 4);
    while (
      next >= 0 &&
      !['\r\n', '--'].includes(body.subarray(next + closing.length, next + closing.length + 2).toString())
    ) {
      next = body.indexOf(closing, next + 1);
    }
    if (next < 0) return null;
    parts.push({ headers, data: body.subarray(headEnd + 4, next) });
    at = next + 2;
  }
};
