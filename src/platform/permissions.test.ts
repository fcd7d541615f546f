/*
 * Pins the answers the permission module gives on the web and the switch that lets tests change
 * them. Answers and the record of requests sit in module state shared by both tests, so that state
 * is cleared after each one.
 */
import { afterEach, expect, test } from 'vitest';
import { PERMISSIONS, permissions, resetPermissions, setPermissionAnswer, wasRequested } from './permissions';

afterEach(() => resetPermissions());

test('on the web every photo permission is granted: the file chooser is the consent', async () => {
  for (const p of [
    PERMISSIONS.IOS.PHOTO_LIBRARY,
    PERMISSIONS.ANDROID.CAMERA,
    PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  ]) {
    expect(await permissions.check(p)).toBe('granted');
    expect(await permissions.request(p)).toBe('granted');
  }
});

test('a test gives other answers, for both or for check and request apart', async () => {
  setPermissionAnswer(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, 'blocked');
  // A plain status serves both calls, while an object is read by kind: here check gives "denied"
  // and request gives "limited".
  setPermissionAnswer(PERMISSIONS.IOS.PHOTO_LIBRARY, { check: 'denied', request: 'limited' });
  expect(await permissions.check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)).toBe('blocked');
  expect(await permissions.check(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE)).toBe('granted');
  expect(await permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY)).toBe('denied');
  // The check above leaves no mark in the record; request does, so this must be read before the
  // request below.
  expect(wasRequested(PERMISSIONS.IOS.PHOTO_LIBRARY)).toBe(false);
  expect(await permissions.request(PERMISSIONS.IOS.PHOTO_LIBRARY)).toBe('limited');
  expect(wasRequested(PERMISSIONS.IOS.PHOTO_LIBRARY)).toBe(true);
  resetPermissions();
  expect(await permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY)).toBe('granted');
});
