import { Buffer } from 'buffer';

import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { CoreContext, type CoreContextValue } from '@/core/config';

import { BackgroundImage } from './BackgroundImage';
import { ResizedImage } from './ResizedImage';
import { computeSource, drawableSource, keyFromUrl, NO_WIDTH_ERROR, type ResizeProps, type ResizeSettings } from './resizeRequest';

const BASE = 'https://img.example.test/';
const settings: ResizeSettings = { baseUrl: BASE, bucket: 'brand-bucket', pixelRatio: 3, cleartextOrigin: null };
const PLATFORM = 'https://cdn.pelmora.example/images/600x400/summer%20bowl.jpg';

const decode = (uri: string) => JSON.parse(Buffer.from(uri.slice(BASE.length), 'base64').toString('utf8'));

test.each([
  ['a size folder', 'https://cdn.pelmora.example/images/600x400/summer%20bowl.jpg', 'summer bowl.jpg'],
  ['the last size folder wins', 'https://pelmora.test/1x1/a/200x/b.png', 'b.png'],
  ['digits before the x go with it', 'https://pelmora.test/img/1080x/pic.jpg', 'pic.jpg'],
  ['a folder merely ending in x', 'https://pelmora.test/box/pic.jpg', 'pic.jpg'],
  ['an upper-case X is no folder', 'https://pelmora.test/600X400/pic.jpg', 'https://pelmora.test/600X400/pic.jpg'],
  ['no size folder: the whole URL, decoded', 'https://pelmora.test/media/caf%C3%A9.jpg', 'https://pelmora.test/media/café.jpg'],
  ['a nested path after the folder', 'https://pelmora.test/600x400/products/backgrounds/a.jpg', 'products/backgrounds/a.jpg'],
  ['invalid percent-encoding', 'https://pelmora.test/600x400/bad%E0%A4%A.jpg', null],
])('key with %s', (_name, url, key) => {
  expect(keyFromUrl(url)).toBe(key);
});

test.each<[string, ResizeProps, Record<string, unknown>]>([
  ['width 100 at ratio 3, no height', { width: 100 }, { width: 300, height: null, fit: 'cover' }],
  ['height and fit', { width: 50, height: 20.2, fit: 'contain' }, { width: 150, height: 61, fit: 'contain' }],
  ['position given', { width: 10, position: 'top' }, { width: 30, height: null, fit: 'cover', position: 'top' }],
  ['a style list, height in the style unused', { style: [{ width: 200 }, { height: 80 }] }, { width: 600, height: null, fit: 'cover' }],
  ['nested style list, last non-zero width', { style: [{ width: 10 }, [{ width: 20 }, { width: 0 }]] }, { width: 60, height: null, fit: 'cover' }],
  ['a percentage width', { style: { width: '100%' } }, { width: null, height: null, fit: 'cover' }],
  ['width 0 counts as absent', { width: 0, style: { width: 40 } }, { width: 120, height: null, fit: 'cover' }],
])('request for %s', (_name, props, resize) => {
  const log = jest.fn();
  const source = computeSource(PLATFORM, props, settings, log) as { uri: string };
  // Keys in this order, no spaces.
  expect(Buffer.from(source.uri.slice(BASE.length), 'base64').toString('utf8')).toBe(
    JSON.stringify({ bucket: 'brand-bucket', key: 'summer bowl.jpg', edits: { resize } }),
  );
  expect(source.uri.slice(BASE.length)).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(log).not.toHaveBeenCalled();
});

test('without any width the error is logged and width is null', () => {
  const log = jest.fn();
  const request = decode((computeSource(PLATFORM, {}, settings, log) as { uri: string }).uri);
  expect(request.edits.resize).toEqual({ width: null, height: null, fit: 'cover' });
  expect(log).toHaveBeenCalledWith(NO_WIDTH_ERROR);
});

test('the same image at the same size always gives the same URL', () => {
  expect(computeSource(PLATFORM, { width: 100 }, settings)).toEqual(computeSource({ uri: PLATFORM }, { width: 100 }, settings));
});

test('a key outside ASCII is sent as UTF-8', () => {
  const source = computeSource('https://pelmora.test/1x1/crème.jpg', { width: 1 }, settings) as { uri: string };
  expect(decode(source.uri).key).toBe('crème.jpg');
});

test.each<[string, Parameters<typeof computeSource>[0], ReturnType<typeof computeSource>]>([
  ['a bundled image, even with a width', 7, 7],
  ['an empty source', '', null],
  ['no source', undefined, null],
  ['a URL without the marker', 'https://example.test/a.jpg', { uri: 'https://example.test/a.jpg' }],
  ['an object without the marker', { uri: 'https://example.test/a.jpg' }, { uri: 'https://example.test/a.jpg' }],
  ['an object whose uri is not text', { uri: 5 }, null],
])('source of %s', (_name, source, expected) => {
  expect(computeSource(source, { width: 10 }, settings)).toEqual(expected);
});

test.each<[string, string, string | null, boolean]>([
  ['https', 'https://example.test/a.jpg', null, true],
  ['ftp', 'ftp://example.test/a.jpg', null, false],
  ['a relative path', '/images/a.jpg', null, false],
  ['cleartext http', 'http://example.test/a.jpg', null, false],
  ['cleartext from the local backend', 'http://localhost:4000/resize/abc', 'http://localhost:4000', true],
  ['cleartext from another host in local', 'http://example.test/a.jpg', 'http://localhost:4000', false],
  ['a host that only starts like the local one', 'http://localhost:4000@evil.test/a.jpg', 'http://localhost:4000', false],
])('drawing %s', (_name, uri, cleartextOrigin, drawn) => {
  expect(drawableSource({ uri }, { cleartextOrigin })).toEqual(drawn ? { uri } : null);
});

const config = (environment: string, imageResizerUrl: string) =>
  ({ environment, settings: { services: { imageResizerUrl, imageBucket: 'local-bucket' } } }) as unknown as CoreContextValue;

const imageSource = () => screen.UNSAFE_root.findByType(Image).props.source;

test('a ResizedImage in the local environment draws through the local resizer', () => {
  render(
    <CoreContext.Provider value={config('local', 'http://localhost:4000/resize/')}>
      <ResizedImage testID="pic" source={PLATFORM} width={100} />
    </CoreContext.Provider>,
  );
  const uri = imageSource().uri as string;
  expect(uri.startsWith('http://localhost:4000/resize/')).toBe(true);
  expect(JSON.parse(Buffer.from(uri.slice('http://localhost:4000/resize/'.length), 'base64').toString()).bucket).toBe('local-bucket');
});

test('outside the local environment a cleartext resizer draws nothing', () => {
  render(
    <CoreContext.Provider value={config('production', 'http://img.example.test/')}>
      <ResizedImage testID="pic" source={PLATFORM} width={100} />
    </CoreContext.Provider>,
  );
  expect(imageSource()).toBeUndefined();
});

test('a style change alone does not recompute the request', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  const tree = (style: object) => (
    <CoreContext.Provider value={config('production', BASE)}>
      <View>
        <ResizedImage testID="pic" source={PLATFORM} style={style} />
      </View>
    </CoreContext.Provider>
  );
  const { rerender } = render(tree({ width: 10 }));
  const first = imageSource().uri;
  rerender(tree({ width: 20 }));
  expect(imageSource().uri).toBe(first);
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

test('a BackgroundImage sends its 100% width as null without an error', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <CoreContext.Provider value={config('production', BASE)}>
      <BackgroundImage testID="pic" source={PLATFORM} />
    </CoreContext.Provider>,
  );
  expect(decode(imageSource().uri).edits.resize.width).toBeNull();
  expect(spy).not.toHaveBeenCalledWith(NO_WIDTH_ERROR);
  spy.mockRestore();
});
