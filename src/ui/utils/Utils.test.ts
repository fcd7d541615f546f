/*
 * Holds the `Utils` record and the named exports of the index to one list of names.
 */
import { expect, test } from 'vitest';
import * as exported from './index';
import { Utils } from './Utils';

const members = [
  'take',
  'normalizeGroupBy',
  'rewriteAsList',
  'promiseSequence',
  'getSizeParams',
  'defer',
  'isDropArea',
  'isDefined',
  'sortDefaultFirst',
  'setOnlyFirstAsDefault',
  'formatCPF',
  'formatPhone',
  'formatPrice',
  'groupBy',
  'cartCounter',
] as const;

test.each(members)('Utils.%s is also a named export of the same function', (name) => {
  // Needed before the identity check: a name missing from both would pass that one, as undefined
  // equals undefined.
  expect(typeof Utils[name]).toBe('function');
  expect((exported as Record<string, unknown>)[name]).toBe(Utils[name]);
});
