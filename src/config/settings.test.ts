/*
 * Checks that `apiRoot()` reads `settings.apiBase` at each call: every case writes a base into the
 * shared settings object, then compares the root.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { apiRoot, settings } from './settings';

describe('the API root', () => {
  const before = settings.apiBase;
  // Puts the starting base back even after a failed case.
  afterEach(() => {
    settings.apiBase = before;
  });

  test.each([
    ['the same origin', '', '/api'],
    ['a full address, its slashes at the end dropped', 'https://loja.example/', 'https://loja.example/api'],
    // the page runs at the test environment's address
    [
      'the page’s host on the next port',
      'http://{hostname}:{port+1}',
      `http://${location.hostname}:${Number(location.port || 80) + 1}/api`,
    ],
  ])('%s', (_name, base, root) => {
    settings.apiBase = base;
    expect(apiRoot()).toBe(root);
  });
});
