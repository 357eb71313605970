/*
 * Serves a fixed set of small HTML pages by name. The route takes the name from the address, looks
 * it up in a map and builds the page from the stored title and text; a name that is not there
 * gives 404. HEAD takes the same path as GET and differs only in leaving out the body.
 */
import type { ServerResponse } from 'node:http';

import { HttpError } from '../../http';
import type { BackendModule } from '../../types';

// The brand's plain external pages as the app links to them. Only these names are served, so the
// address never selects anything the module does not hold, and no part of the request is echoed.
export type Page = { title: string; body: string };

/**
 * A Map has no inherited entries: the name constructor fits the route pattern, yet get returns
 * undefined for it and the request ends in 404.
 */
export const PAGES: ReadonlyMap<string, Page> = new Map(
  Object.entries({
    'reset-password': {
      title: 'Reset your password',
      body: 'Enter the e-mail address of your KOVA account and we will send you a link to choose a new password.',
    },
    'terms-of-service': {
      title: 'Terms of service',
      body: 'The terms under which KOVA offers its app and programmes.',
    },
    'privacy-policy': { title: 'Privacy policy', body: 'How KOVA keeps and uses the data of its members.' },
    help: { title: 'Help centre', body: 'Answers to the questions members ask most often.' },
    'help-casting': { title: 'Casting your workout', body: 'How to show a workout video on a television.' },
    instagram: { title: 'KOVA on Instagram', body: "The trainer's Instagram page." },
    youtube: { title: 'KOVA on YouTube', body: "The trainer's YouTube channel." },
    'playlist-spotify': { title: 'Workout playlist', body: 'The workout playlist on the music service.' },
    'playlist-apple': { title: 'Workout playlist', body: 'The workout playlist on the music service.' },
  } satisfies Record<string, Page>),
);

/**
 * Each match becomes its numeric entity, an apostrophe for instance code 39. The text is walked
 * once, so the ampersand of an inserted entity is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

export const pageHtml = ({ title, body }: Page): string =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${escapeHtml(title)}</title></head>` +
  `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`;

const sendPage = (res: ServerResponse, html: string, head: boolean) => {
  // The length is in bytes, since a character outside ASCII takes more than one and a character
  // count would cut the page short. The policy lets the page load nothing, so a style sheet or
  // picture added to the HTML would be blocked.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
  });
  res.end(head ? undefined : html);
};

export const pagesModule: BackendModule = {
  name: 'pages',
  routes: [
    {
      method: 'GET',
      path: /^\/pages\/([a-z0-9-]+)\/?$/,
      handle: (info) => {
        const page = PAGES.get(info.params[0]);
        if (!page) throw new HttpError(404, 'Not found');
        // HEAD requests arrive here under the GET route, so the method is read from the request
        // itself.
        sendPage(info.res, pageHtml(page), info.req.method === 'HEAD');
      },
    },
  ],
};
