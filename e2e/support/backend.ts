/*
 * Sends JSON requests from the tests to the backend at `backendUrl()`. `testApi` throws on an
 * answer outside 2xx, while `graphql` returns the status beside the body, so a refused query is
 * left for the caller to check.
 */
import { backendUrl } from './browser';

// Calls of the stand-in backend's test API (only served when it runs with TEST_API=1).
export const testApi = async <T = unknown>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> => {
  // A body alone makes the request a POST; a PUT has to be named.
  const res = await fetch(`${backendUrl()}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`test API ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
};

export const graphql = async (query: string): Promise<unknown> => {
  const res = await fetch(`${backendUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return { status: res.status, body: await res.json() };
};
