/*
 * Requests the plain pages over HTTP from one shared backend and checks a known page, a HEAD
 * request and names that must give 404.
 */
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';
import { pagesModule } from './index';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({}, [coreModule, pagesModule]);
});
afterAll(() => backend.close());

describe('plain external pages', () => {
  test('the password-reset page is a small HTML page', async () => {
    const res = await fetch(`${backend.url}/pages/reset-password`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<h1>Reset your password</h1>');
  });

  test('HEAD answers without a body', async () => {
    const res = await fetch(`${backend.url}/pages/terms-of-service`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  // The names nowhere and constructor fit the route pattern and so test the lookup itself; the
  // encoded names and the empty one already fail the pattern.
  test.each([
    ['an unknown name', '/pages/nowhere'],
    ['a name of the object prototype', '/pages/constructor'],
    ['markup in the name', '/pages/%3Cscript%3E'],
    ['a climb out of the folder', '/pages/..%2F..%2Fbackend.sqlite'],
    ['no name', '/pages/'],
  ])('%s is not found', async (_name, path) => {
    const res = await fetch(`${backend.url}${path}`);
    expect(res.status).toBe(404);
    // The answer to a bad name must not repeat it as markup, which is what the encoded script row
    // tries.
    expect(await res.text()).not.toContain('<script>');
  });
});
