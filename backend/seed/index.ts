import { buildCatalogue, type Catalogue, type Links } from './catalogue';
import type { VideoSpec } from './media';

export * from './catalogue';
export * from './dates';
export * from './description';
export * from './flags';
export * from './media';

export type AddressSettings = { imageHost: string };

// Addresses are made when answering: pictures on the image host (the resizer's marker is in its
// name, the app sends only the file name on), everything else on this request's public origin.
export const linksFor = (settings: AddressSettings, origin: string): Links => ({
  picture: ({ file, width, height }) => `${settings.imageHost}/images/${width}x${height}/${encodeURIComponent(file)}`,
  video: (video: VideoSpec, quality = 720) => `${origin}/file/${video.id}/${video.access}/${quality}.mp4`,
  media: (file) => `${origin}/media/${encodeURIComponent(file)}`,
  page: (name) => `${origin}/pages/${encodeURIComponent(name)}`,
});

const cache = new Map<string, Catalogue>();

// The catalogue is pure data; it is built once per (image host, origin) pair.
export const catalogueFor = (settings: AddressSettings, origin: string): Catalogue => {
  const key = `${settings.imageHost}\n${origin}`;
  let found = cache.get(key);
  if (!found) {
    if (cache.size > 16) cache.clear();
    found = buildCatalogue(linksFor(settings, origin));
    cache.set(key, found);
  }
  return found;
};
