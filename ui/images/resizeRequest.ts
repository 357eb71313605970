import { base64Utf8 } from './base64';

// URLs holding this text are hosted by the platform and go through its resizing service.
export const PLATFORM_MARKER = 'pelmora';

export const NO_WIDTH_ERROR = '[IMAGE RESIZER] - ERROR: Please ensure a width is passed to either the style or as a prop.';

export type ImageSourceProp = string | number | { uri?: unknown } | null | undefined;
export type ComputedSource = number | { uri: string } | null;

export type ResizeSettings = {
  // Base URL of the resizing service, ending in "/".
  baseUrl: string;
  bucket: string;
  pixelRatio: number;
  // The only origin that may be loaded over cleartext http (the local stand-in backend); null elsewhere.
  cleartextOrigin: string | null;
};

export type ResizeProps = {
  width?: unknown;
  height?: unknown;
  fit?: string;
  position?: string;
  style?: unknown;
};

// The key is what follows the last size folder ("600x400/", also a folder merely ending in "x"),
// percent-decoded; without such a folder the whole URL. Null when the text is not valid encoding.
export const keyFromUrl = (url: string): string | null => {
  let cut = 0;
  for (const m of url.matchAll(/x\d*\//g)) cut = (m.index ?? 0) + m[0].length;
  try {
    return decodeURIComponent(url.slice(cut));
  } catch {
    return null;
  }
};

export const devicePixels = (size: unknown, pixelRatio: number): number | null =>
  typeof size === 'number' && Number.isFinite(size) && size !== 0 ? Math.round(size * pixelRatio) : null;

type StyleEntry = { width?: unknown } | null | undefined | false;

const styleEntries = (style: unknown): StyleEntry[] => {
  if (!Array.isArray(style)) return [style as StyleEntry];
  return style.flatMap((entry) => (Array.isArray(entry) ? (entry as StyleEntry[]) : [entry as StyleEntry]));
};

// The drawn width: the prop, else the last style entry with a non-zero width. Undefined when neither.
export const requestedWidth = (width: unknown, style: unknown): unknown => {
  if (width) return width;
  let found: unknown;
  for (const entry of styleEntries(style)) if (entry && typeof entry === 'object' && entry.width) found = entry.width;
  return found;
};

export const resizeUrl = (key: string, props: ResizeProps, settings: ResizeSettings, log: (line: string) => void = console.error): string => {
  const width = requestedWidth(props.width, props.style);
  if (width === undefined) log(NO_WIDTH_ERROR);
  const resize: Record<string, unknown> = {
    width: devicePixels(width, settings.pixelRatio),
    height: devicePixels(props.height, settings.pixelRatio),
    fit: props.fit ?? 'cover',
  };
  if (props.position !== undefined) resize.position = props.position;
  const request = { bucket: settings.bucket, key, edits: { resize } };
  return settings.baseUrl + base64Utf8(JSON.stringify(request));
};

const uriOf = (source: ImageSourceProp): unknown => (typeof source === 'object' && source !== null ? source.uri : source);

export const computeSource = (source: ImageSourceProp, props: ResizeProps, settings: ResizeSettings, log?: (line: string) => void): ComputedSource => {
  if (typeof source === 'number') return source;
  const uri = uriOf(source);
  if (uri === undefined || uri === null || uri === '') return null;
  if (typeof uri !== 'string') return null;
  if (!uri.includes(PLATFORM_MARKER)) return { uri };
  const key = keyFromUrl(uri);
  if (key === null) return null;
  try {
    return { uri: resizeUrl(key, props, settings, log) };
  } catch {
    // A key that cannot be written as UTF-8 (a lone surrogate) leaves the image out.
    return null;
  }
};

const originOf = (url: string): string | null => {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
};

// Only https reaches the image view; cleartext http only from the configured local backend.
export const drawableSource = (computed: ComputedSource, settings: Pick<ResizeSettings, 'cleartextOrigin'>): ComputedSource => {
  if (computed === null) return null;
  if (typeof computed === 'number') return computed;
  if (typeof computed.uri !== 'string') return null;
  if (computed.uri.startsWith('https://')) return computed;
  if (computed.uri.startsWith('http://') && settings.cleartextOrigin !== null && originOf(computed.uri) === settings.cleartextOrigin.toLowerCase())
    return computed;
  return null;
};
