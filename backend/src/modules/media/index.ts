/*
 * Draws the demo pictures, indexes pictures and video clips in two tables, and serves both over
 * HTTP. Seeding fills the folder and the tables; a request is then looked up in a table, and the
 * path found there goes to `sendFile`. Text from a request serves only as a lookup key and never
 * becomes part of a path, a rule new routes should keep.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { sendFile } from './files';
import { catalogueFor, HOSTED_VIDEOS, QUALITIES, type PictureSpec } from '../../../seed';
import { HttpError } from '../../http';
import type { BackendModule, RequestInfo, Route, Services } from '../../types';

// The committed demo clips.
export const CLIPS_DIR = path.resolve(__dirname, '../../../media');

const picturesDir = (services: Services) => path.join(services.settings.dataDir, 'media', 'pictures');

// The file name a resize key or a picture address names: a bare name, or a whole address whose
// path is one of the hosted picture paths. Anything else names nothing.
export const pictureNameFromKey = (key: string): string | null => {
  // A bare name is returned as it stands, without decoding. From a whole address only the last
  // path segment is kept and decoded, so a path of `/images/300x200/a%20b.jpg` gives `a b.jpg`.
  if (!/^https?:\/\//i.test(key)) return key;
  try {
    const m = /^\/(?:products\/backgrounds|media|images\/\d+x\d+)\/([^/]+)$/.exec(new URL(key).pathname);
    return m ? decodeURIComponent(m[1]) : null;
  } catch {
    // Reached by an address that does not parse and by a broken percent escape; both name nothing.
    return null;
  }
};

// Absolute path of an original picture, found only through the media index.
export const resolvePicture = (services: Services, key: string): string | null => {
  const name = pictureNameFromKey(key);
  if (!name) return null;
  const row = services.db.prepare('SELECT rel_path FROM media_pictures WHERE name = ?').get(name) as { rel_path: string } | undefined;
  if (!row) return null;
  const file = path.join(picturesDir(services), row.rel_path);
  // An index row can outlive its file, so a missing file counts as not found.
  return fs.existsSync(file) ? file : null;
};

/**
 * Id, access and quality must all match one row. The file's existence is not checked here; the
 * route does that before sending.
 */
export const resolveVideo = (services: Services, id: string, access: string, quality: string): string | null => {
  const row = services.db
    .prepare('SELECT clip FROM media_videos WHERE id = ? AND access = ? AND quality = ?')
    .get(id, access, Number(quality)) as { clip: string } | undefined;
  return row ? path.join(CLIPS_DIR, row.clip) : null;
};

/**
 * Replaces each special character with its numeric reference, & becoming `&#38;`, so a label
 * cannot break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

const pictureSvg = (p: PictureSpec) => {
  // A tenth of the shorter side: a picture of 800 by 600 gets 60 pixel text.
  const fontSize = Math.round(Math.min(p.width, p.height) / 10);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.colour}"/>` +
      `<stop offset="1" stop-color="#1d2230"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${p.width * 0.75}" cy="${p.height * 0.3}" r="${Math.min(p.width, p.height) / 4}" fill="#ffffff" fill-opacity="0.15"/>` +
      `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${escapeXml(p.label)}</text>` +
      `</svg>`,
  );
};

// Draws the catalogue's pictures that are not on disk yet and (re)writes the media index.
export const seedMedia = async (services: Services): Promise<{ drawn: number; indexed: number }> => {
  const dir = picturesDir(services);
  fs.mkdirSync(dir, { recursive: true });
  const pictures = catalogueFor(services.settings, 'http://stand-in').pictures.all();
  // Only absent files are drawn, which keeps later starts quick. A picture whose spec has changed
  // keeps its old drawing until its file is deleted.
  const missing = pictures.filter((p) => !fs.existsSync(path.join(dir, p.file)));
  // Eight at a time limits how many images are held at once; 20 missing pictures go as 8, 8 and 4.
  for (let i = 0; i < missing.length; i += 8) {
    await Promise.all(
      missing.slice(i, i + 8).map((p) => sharp(pictureSvg(p)).jpeg({ quality: 72, mozjpeg: false }).toFile(path.join(dir, p.file))),
    );
  }
  const { db } = services;
  const putPicture = db.prepare('INSERT OR REPLACE INTO media_pictures (name, rel_path, width, height) VALUES (?, ?, ?, ?)');
  const putVideo = db.prepare('INSERT OR REPLACE INTO media_videos (id, access, quality, clip) VALUES (?, ?, ?, ?)');
  // Emptying and refilling in one transaction drops entries that left the catalogue, and a failure
  // midway keeps the old index.
  db.transaction(() => {
    db.prepare('DELETE FROM media_pictures').run();
    for (const p of pictures) putPicture.run(p.file, p.file, p.width, p.height);
    db.prepare('DELETE FROM media_videos').run();
    // One row per video and quality, each naming its own file in the clips folder.
    for (const v of HOSTED_VIDEOS) for (const q of QUALITIES) putVideo.run(v.id, v.access, q, `${v.clip}-${q}.mp4`);
  })();
  return { drawn: missing.length, indexed: pictures.length };
};

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw; it is answered as not found,
 * not as a server error.
 */
const decodeParam = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(404, 'Not found');
  }
};

const servePicture = async (info: RequestInfo, services: Services) => {
  const file = resolvePicture(services, decodeParam(info.params[0]));
  if (!file) throw new HttpError(404, 'Not found');
  // Pictures may be cached for a day, where `sendFile` defaults to an hour. No range is passed, so
  // they are sent whole.
  await sendFile(info.res, file, { type: 'image/jpeg', method: info.req.method ?? 'GET', cacheSeconds: 86_400 });
};

const routes: Route[] = [
  { method: 'GET', path: /^\/media\/([^/]+)$/, handle: servePicture },
  { method: 'GET', path: /^\/products\/backgrounds\/([^/]+)$/, handle: servePicture },
  {
    method: 'GET',
    path: /^\/file\/([0-9a-f]{18})\/([0-9a-f]{16})\/(\d{3,4})\.mp4$/,
    // The path pattern admits only three or four digits as the quality, so its conversion to a
    // number in `resolveVideo` cannot fail.
    handle: async (info, services) => {
      const [id, access, quality] = info.params;
      const file = resolveVideo(services, id, access, quality);
      if (!file || !fs.existsSync(file)) throw new HttpError(404, 'Not found');
      const range = info.req.headers.range;
      await sendFile(info.res, file, { type: 'video/mp4', method: info.req.method ?? 'GET', range: Array.isArray(range) ? range[0] : range });
    },
  },
];

export const mediaModule: BackendModule = {
  name: 'media',
  migrations: [
    {
      version: 1,
      // The video key has the same three columns that `resolveVideo` filters on, so a lookup finds
      // at most one row.
      up: (db) => {
        db.exec(`
          CREATE TABLE media_pictures (name TEXT PRIMARY KEY, rel_path TEXT NOT NULL, width INTEGER NOT NULL, height INTEGER NOT NULL);
          CREATE TABLE media_videos (id TEXT NOT NULL, access TEXT NOT NULL, quality INTEGER NOT NULL, clip TEXT NOT NULL, PRIMARY KEY (id, access, quality));
        `);
      },
    },
  ],
  // Needs the tables from the migration above. It can run at every start, since drawing skips
  // existing files and the index is rebuilt.
  seed: async (services) => {
    const started = Date.now();
    const { drawn, indexed } = await seedMedia(services);
    services.log.info('media ready', { drawn, indexed, ms: Date.now() - started });
  },
  routes,
};
