/*
 * Runs each operation against a prepared stored text and checks both the answer and what is left
 * in storage.
 */
import { expect, test } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { cartCounter } from './cartCounter';

test.each([
  ['add with nothing stored', null, 'add', 1],
  ['add', '3', 'add', 4],
  ['remove', '3', 'remove', 2],
  ['remove at 0 stays 0', '0', 'remove', 0],
  ['remove with nothing stored', null, 'remove', 0],
  ['clear', '5', 'clear', 0],
  ['get', '5', 'get', 5],
  ['get with nothing stored', null, 'get', 0],
  ['an unknown operation only reads', '2', 'double', 2],
  ['unreadable text counts as 0', 'abc', 'add', 1],
])('%s', async (_name, stored, operation, expected) => {
  // A null row writes nothing, so it needs the key to be absent when the case starts.
  if (stored !== null) await storage.setItem(storageKeys.cartCounter, stored);
  expect(await cartCounter(operation)).toBe(expected);
  // `abc` reads as 0, so `add` leaves `1`.
  expect(await storage.getItem(storageKeys.cartCounter)).toBe(String(expected));
});
