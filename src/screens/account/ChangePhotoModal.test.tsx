import 'fake-indexeddb/auto';
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { uploadProfilePicture } from '@/api/account';
import type { PickedImage } from '@/api/types';
import { settings } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { instagramAuth, InstagramError } from '@/platform/instagramAuth';
import { setLogSink, type LogSink } from '@/platform/logger';
import { setPlatform } from '@/platform/os';
import { PERMISSIONS, permissions, resetPermissions, setPermissionAnswer, type PermissionAnswer } from '@/platform/permissions';
import { photoLibrary, type ImagePickerResult } from '@/platform/photoLibrary';
import { socialLoginConfig } from '@/platform/socialAuth';
import { storage } from '@/platform/storage';
import { tap } from '@/test/components';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { push } from '@/ui/NavigationService';
import { ChangePhotoModal, UPLOAD_SETTLE_MS } from './ChangePhotoModal';
import { askGalleryPermission, copyNameOf, galleryPermissions } from './changePhoto.helpers';
import { openRoute } from '@/test/accountTestSupport';

// jsdom's FormData and Blobs reach the sandbox through jsdom's XMLHttpRequest
const shop = useLiveSandbox({ adapter: 'xhr' });
vi.setConfig({ testTimeout: 20000 });

// Home's own sign-in check stays out of the profile screen's reload counts
vi.mock('@/api/signInCheck', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/signInCheck')>()),
  checkSignIn: vi.fn(async () => 'accepted'),
}));
// the navigation as it is, watched: the Instagram way opens the picker through it
vi.mock('@/ui/NavigationService', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/NavigationService')>();
  return { ...real, push: vi.fn(real.push) };
});
// the upload as it is, watched: a test waits for its answer before it moves the app's clock
vi.mock('@/api/account', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/account')>();
  return { ...real, uploadProfilePicture: vi.fn(real.uploadProfilePicture) };
});

// the app's clock is faked; the sandbox and the file store still take real time
const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits in real time, the screen updating, until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 1000; i++) {
    if (await check()) return;
    await act(async () => void (await realSleep(10)));
  }
  throw new Error(`never happened: ${what}`);
}

/** The answer of the upload that has started, the screen updated after it. */
async function uploadAnswer(n = 0): Promise<boolean> {
  await until(() => vi.mocked(uploadProfilePicture).mock.results.length > n, 'the upload started');
  let answer = false;
  await act(async () => void (answer = await vi.mocked(uploadProfilePicture).mock.results[n].value));
  return answer;
}

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 500 }, (_, i) => (i * 7) % 256)]);
const CHOSEN = 'file:///cache/picked-7.PNG';

/** The picker answers this (a chosen file is written where it points), or fails. */
function pickerAnswers(answer: ImagePickerResult | Error, bytes: Uint8Array = PNG) {
  return vi.spyOn(photoLibrary, 'launchImageLibrary').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    if (answer.uri && !answer.cancelled) await files.write(answer.uri, bytes, 'image/png');
    return answer;
  });
}

function renderModal() {
  const dismiss = vi.fn();
  const updateSpinner = vi.fn();
  render(<ChangePhotoModal visible dismiss={dismiss} updateSpinner={updateSpinner} backdropOpacity={0.75} />);
  return { dismiss, updateSpinner };
}

const press = (name: string) => act(async () => tap(screen.getByRole('button', { name })));
const spinnerShown = () => screen.queryByText('Carregando...') !== null;

/** The permission steps of the opening have answered: each permission checked twice (before its request and at the end). */
async function opened() {
  await until(() => vi.mocked(permissions.check).mock.calls.length >= 2 * galleryPermissions().length, 'the permission check');
  await act(async () => void (await realSleep(5)));
}

function keepLog() {
  const lines: string[] = [];
  const previous = setLogSink(((_level, message, detail) => lines.push(message + ' ' + JSON.stringify(detail ?? ''))) as LogSink);
  onTestFinished(() => void setLogSink(previous));
  return lines;
}

const previousInstagramApi = settings.instagramApiUrl;
beforeAll(() => {
  settings.instagramApiUrl = shop.url + '/__sandbox/graph.instagram';
});
afterAll(() => {
  settings.instagramApiUrl = previousInstagramApi;
});

const realPush = vi.mocked(push).getMockImplementation()!;
beforeEach(() => {
  vi.mocked(push).mockReset().mockImplementation(realPush);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.mocked(uploadProfilePicture).mockClear();
  vi.spyOn(permissions, 'check');
  vi.spyOn(permissions, 'request');
  setPlatform('ios');
});

afterEach(async () => {
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPermissions();
  await files.clear();
});

describe('the gallery way', () => {
  test('the copy under profilePic, the upload under the spinner; 1000 ms after the answer the spinner goes and the change is reported', async () => {
    await shop.signInAs(tokens.ana);
    const { dismiss } = renderModal();
    await opened();
    pickerAnswers({ cancelled: false, uri: CHOSEN });
    await press('ROLO DA CÂMERA');
    expect(photoLibrary.launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'photo', allowsEditing: true, quality: 1, noData: true });
    expect(await uploadAnswer()).toBe(true);
    expect(await storage.getItem(storageKeys.profilePic)).toBe('file:///documents/profile-pic.PNG');
    expect(new Uint8Array(await (await files.toBlob('file:///documents/profile-pic.PNG')).arrayBuffer())).toEqual(PNG);
    expect(spinnerShown()).toBe(true);
    expect(getComputedStyle(screen.getByText('Trocar foto').parentElement!).opacity).toBe('0.25');
    await advance(UPLOAD_SETTLE_MS - 1);
    expect([spinnerShown(), dismiss.mock.calls.length]).toEqual([true, 0]);
    await advance(1);
    expect(spinnerShown()).toBe(false);
    expect(dismiss.mock.calls).toEqual([[true]]);

    // what the shop received: the picker's file (not the copy) as the one part
    const [request] = await shop.log('/api/profile/picture/update');
    expect(request.parts).toEqual([{ fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: PNG.length }]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
  });

  test.each([
    ['a 500', true, { method: 'POST', path: '/api/profile/picture/update', status: 500 }, 1],
    ['no stored token', false, null, 0],
  ])('%s: 1000 ms later the spinner goes, no change is reported, the copy stays', async (_name, signedIn, fault, requests) => {
    const lines = keepLog();
    if (signedIn) await shop.signInAs(tokens.ana);
    if (fault) await shop.fault(fault);
    const { dismiss } = renderModal();
    await opened();
    pickerAnswers({ cancelled: false, uri: CHOSEN });
    await press('ROLO DA CÂMERA');
    expect(await uploadAnswer()).toBe(false);
    await advance(UPLOAD_SETTLE_MS);
    expect(spinnerShown()).toBe(false);
    expect(dismiss.mock.calls).toEqual([[false]]);
    expect(await storage.getItem(storageKeys.profilePic)).toBe('file:///documents/profile-pic.PNG');
    expect(await shop.log('/api/profile/picture/update')).toHaveLength(requests);
    // no message on the screen; the log has the failure and no token
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(lines.join('\n')).not.toContain(tokens.ana);
  });

  test('a cancel reports no change and sends nothing', async () => {
    await shop.signInAs(tokens.ana);
    const { dismiss } = renderModal();
    await opened();
    pickerAnswers({ cancelled: true });
    await press('ROLO DA CÂMERA');
    await until(() => dismiss.mock.calls.length > 0, 'the modal reported');
    expect(dismiss.mock.calls).toEqual([[false]]);
    expect(uploadProfilePicture).not.toHaveBeenCalled();
    expect(await storage.getItem(storageKeys.profilePic)).toBeNull();
  });

  test('a failed copy sends nothing and leaves the modal open without spinner; a picker error does nothing more', async () => {
    await shop.signInAs(tokens.ana);
    const { dismiss } = renderModal();
    await opened();
    // the picker points at a file that is not there: the copy cannot be made
    vi.spyOn(photoLibrary, 'launchImageLibrary').mockResolvedValue({ cancelled: false, uri: 'file:///cache/gone.jpg' });
    await press('ROLO DA CÂMERA');
    await realSleep(100);
    await advance(UPLOAD_SETTLE_MS);
    pickerAnswers(new Error('Falha ao abrir a foto'));
    await press('ROLO DA CÂMERA');
    await realSleep(50);
    await advance(UPLOAD_SETTLE_MS);
    expect(photoLibrary.launchImageLibrary).toHaveBeenCalledTimes(2);
    expect([dismiss.mock.calls.length, spinnerShown()]).toEqual([0, false]);
    expect(uploadProfilePicture).not.toHaveBeenCalled();
    expect(await storage.getItem(storageKeys.profilePic)).toBeNull();
    expect(screen.getByText('Onde está a sua foto?')).toBeTruthy();
  });

  test('an upload the shop never answers ends at the 120 s time-out: 1000 ms later, no change reported', async () => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ method: 'POST', path: '/api/profile/picture/update', hang: true });
    const { dismiss } = renderModal();
    await opened();
    pickerAnswers({ cancelled: false, uri: CHOSEN });
    await press('ROLO DA CÂMERA');
    await until(async () => (await shop.log('/api/profile/picture/update')).length === 1, 'the upload reached the shop');
    await advance(119999);
    expect([spinnerShown(), dismiss.mock.calls.length]).toEqual([true, 0]);
    await advance(1);
    expect(await uploadAnswer()).toBe(false);
    await advance(UPLOAD_SETTLE_MS);
    expect(spinnerShown()).toBe(false);
    expect(dismiss.mock.calls).toEqual([[false]]);
    // the abandoned connection closes, so the shop is done with it
    await vi.runOnlyPendingTimersAsync();
    await until(async () => (await shop.app.inject({ url: '/__sandbox/in-flight' })).json().count === 0, 'the shop let go');
  });

  test('the close button reports no change', async () => {
    const { dismiss } = renderModal();
    await press('Fechar');
    expect(dismiss.mock.calls).toEqual([[false]]);
  });
});

describe('the opening', () => {
  const { IOS, ANDROID } = PERMISSIONS;
  test.each<[string, 'ios' | 'android', [string, PermissionAnswer][], boolean]>([
    ['iOS granted', 'ios', [], true],
    ['iOS limited', 'ios', [[IOS.PHOTO_LIBRARY, 'limited']], false],
    ['iOS denied', 'ios', [[IOS.PHOTO_LIBRARY, 'denied']], false],
    ['iOS granted when asked', 'ios', [[IOS.PHOTO_LIBRARY, { check: 'denied', request: 'granted' }]], false],
    ['Android granted', 'android', [], true],
    ['Android with the camera refused', 'android', [[ANDROID.CAMERA, 'denied']], false],
    ['Android with the storage blocked', 'android', [[ANDROID.WRITE_EXTERNAL_STORAGE, 'blocked']], false],
  ])('%s: the gallery opens: %s', async (_name, flavour, answers, opens) => {
    setPlatform(flavour);
    for (const [permission, answer] of answers) setPermissionAnswer(permission as never, answer);
    renderModal();
    await opened();
    const picker = pickerAnswers({ cancelled: true });
    await press('ROLO DA CÂMERA');
    expect(picker).toHaveBeenCalledTimes(opens ? 1 : 0);
    // "INSTAGRAM" and the close button are there whatever the answer
    expect(screen.getByRole('button', { name: 'INSTAGRAM' })).toBeTruthy();
  });

  test('a request changing the answer counts; the final checks run together, after every request', async () => {
    setPlatform('android');
    const answers = new Map<string, string>([[PERMISSIONS.ANDROID.CAMERA, 'denied']]);
    const steps: string[] = [];
    let inFlight = 0;
    let most = 0;
    vi.mocked(permissions.check).mockImplementation(async (p) => {
      steps.push(`check ${p.split('.').pop()}`);
      return (answers.get(p) ?? 'granted') as never;
    });
    vi.mocked(permissions.request).mockImplementation(async (p) => {
      most = Math.max(most, ++inFlight);
      steps.push(`request ${p.split('.').pop()}`);
      await realSleep(5);
      answers.set(p, 'granted');
      inFlight--;
      return 'granted';
    });
    answers.set(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, 'denied');
    expect(await askGalleryPermission()).toBe(true);
    expect(steps).toEqual([
      'check CAMERA',
      'request CAMERA',
      'check READ_EXTERNAL_STORAGE',
      'check WRITE_EXTERNAL_STORAGE',
      'request WRITE_EXTERNAL_STORAGE',
      'check CAMERA',
      'check READ_EXTERNAL_STORAGE',
      'check WRITE_EXTERNAL_STORAGE',
    ]);
    expect(most).toBe(1);
  });

  test('a check already granted requests nothing; a failing check counts as refused', async () => {
    setPlatform('android');
    expect(await askGalleryPermission()).toBe(true);
    expect(permissions.request).not.toHaveBeenCalled();
    vi.mocked(permissions.check).mockRejectedValueOnce(new Error('serviço indisponível'));
    expect(await askGalleryPermission()).toBe(false);
  });

  test('until the check has answered, "ROLO DA CÂMERA" does nothing', async () => {
    vi.mocked(permissions.check).mockImplementation(() => new Promise(() => {}));
    renderModal();
    const picker = pickerAnswers({ cancelled: true });
    await press('ROLO DA CÂMERA');
    expect(picker).not.toHaveBeenCalled();
  });
});

test.each([
  ['file:///cache/picked-1.PNG', 'profile-pic.PNG'],
  ['file:///cache/foto.jpeg', 'profile-pic.jpeg'],
  ['file:///cache/semextensao', 'profile-pic.jpg'],
  ['file:///cache/pasta.com.ponto/foto', 'profile-pic.jpg'],
  ['file:///cache/x.jpg/../y', 'profile-pic.jpg'],
  ['file:///cache/foto.jpg?v=2', 'profile-pic.jpg'],
  ['file:///cache/foto.', 'profile-pic.jpg'],
  ['file:///cache/foto.p_g', 'profile-pic.jpg'],
])('the copy of %s is named %s', (uri, name) => {
  expect(copyNameOf(uri)).toBe(name);
});

describe('on the profile screen', () => {
  async function openProfileScreen() {
    await shop.signIn();
    vi.useRealTimers();
    await openRoute('Profile');
    await screen.findByText('Seu Perfil');
    // the focus reload has been answered
    await until(async () => (await shop.log('/api/profile', 'GET')).some((r) => r.status === 200), 'the first reload');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  test('the close button hides the modal and nothing is asked of the shop', async () => {
    await openProfileScreen();
    // Home's own requests aside: the profile and its picture
    const profileRequests = async () => (await shop.log()).filter((r) => r.path.startsWith('/api/profile')).length;
    const before = await profileRequests();
    await press('Trocar foto de perfil');
    expect(screen.getByText('Trocar foto')).toBeTruthy();
    await press('Fechar');
    expect(screen.queryByText('Onde está a sua foto?')).toBeNull();
    await act(async () => void (await realSleep(20)));
    expect(await profileRequests()).toBe(before);
  });

  test('after a change the copy shows at once, then the reloaded server picture; the modal goes', async () => {
    URL.createObjectURL = () => 'blob:profile-copy';
    await openProfileScreen();
    await press('Trocar foto de perfil');
    expect(screen.getByText('Onde está a sua foto?')).toBeTruthy();
    await opened();
    pickerAnswers({ cancelled: false, uri: CHOSEN });
    // the reload after the change is held (on the app's clock), to look at the screen in between
    await shop.fault({ method: 'GET', path: '/api/profile', delay: 5000 });
    await press('ROLO DA CÂMERA');
    expect(await uploadAnswer()).toBe(true);
    await advance(UPLOAD_SETTLE_MS);
    const picture = () => screen.getByLabelText('Foto de perfil').querySelector('img')?.getAttribute('src');
    await until(() => picture() === 'blob:profile-copy', 'the copy shown');
    expect(screen.getByText('Onde está a sua foto?')).toBeTruthy();
    await until(async () => (await shop.log('/api/profile', 'GET')).length === 2, 'the reload asked');
    await advance(5000);
    await until(() => /\/__sandbox\/profile-picture\/1-/.test(picture() ?? ''), 'the server picture shown');
    expect(screen.queryByText('Onde está a sua foto?')).toBeNull();
  });
});

describe('the Instagram way', () => {
  /** A token the sandbox's Instagram issued, as its login would. */
  const instagramToken = async () =>
    (await shop.app.inject({ method: 'POST', url: '/__sandbox/social-token', payload: { provider: 'instagram', id: '1784' } })).json()
      .token as string;
  const storeInstagram = (accessToken: string, issuedAt: number) =>
    storage.setItem(storageKeys.instagramToken, JSON.stringify({ accessToken, userId: '1784', issuedAt }));
  const meRequests = () => shop.log('/__sandbox/graph.instagram/me');
  /** The login answers this (the popup and its exchange are the login's own). */
  const loginAnswers = (answer: { access_token: string; user_id: number } | Error) =>
    vi.spyOn(instagramAuth, 'logIn').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  const pickerParams = (username: string) => [
    'CameraRoll',
    { username, mode: 'instagram', onGoBack: expect.any(Function), picturesAmount: 1, changePictureMode: true, profileMode: true },
  ];
  const pressInstagram = () => press('INSTAGRAM');
  const settled = (what: string, check: () => boolean) => until(check, what);

  test('no stored token: the login view; its success stores whole Unix seconds, asks `me`, opens the picker, then closes', async () => {
    const token = await instagramToken();
    const login = loginAnswers({ access_token: token, user_id: 1784 });
    vi.spyOn(Date, 'now').mockReturnValue(1767052800987);
    const { dismiss } = renderModal();
    const order: string[] = [];
    vi.mocked(push).mockImplementation(() => void order.push('push'));
    dismiss.mockImplementation(() => void order.push('dismiss'));
    await pressInstagram();
    await settled('the picker opened', () => dismiss.mock.calls.length > 0);
    expect(login).toHaveBeenCalledWith({
      appId: socialLoginConfig.appId,
      redirectUrl: socialLoginConfig.redirectUrl,
      scopes: ['user_profile', 'user_media'],
    });
    expect(JSON.parse((await storage.getItem(storageKeys.instagramToken))!)).toEqual({
      accessToken: token,
      userId: 1784,
      issuedAt: 1767052800,
    });
    const [me] = await meRequests();
    expect(me.query).toEqual({ fields: 'username', access_token: token });
    expect(vi.mocked(push).mock.calls).toEqual([pickerParams('ana.souza')]);
    expect(dismiss.mock.calls).toEqual([[]]);
    expect(order).toEqual(['push', 'dismiss']);
  });

  test('a stored token hours old: `me` at once and no login', async () => {
    const login = loginAnswers(new Error('not asked'));
    await storeInstagram(await instagramToken(), Math.floor(Date.now() / 1000) - 5 * 3600);
    const { dismiss } = renderModal();
    await pressInstagram();
    await settled('the picker opened', () => dismiss.mock.calls.length > 0);
    expect(login).not.toHaveBeenCalled();
    expect(vi.mocked(push).mock.calls).toEqual([pickerParams('ana.souza')]);
    expect(await storage.getItem(storageKeys.instagramToken)).not.toBeNull();
  });

  test('`me` without an answer: the picker with an empty name, the token kept', async () => {
    await storeInstagram(await instagramToken(), 1);
    await shop.fault({ path: '/__sandbox/graph.instagram/me', drop: true });
    const { dismiss } = renderModal();
    await pressInstagram();
    await settled('the picker opened', () => dismiss.mock.calls.length > 0);
    expect(vi.mocked(push).mock.calls).toEqual([pickerParams('')]);
    expect(await storage.getItem(storageKeys.instagramToken)).not.toBeNull();
  });

  test('`me` refusing the stored token: the token removed and the login view, no picker', async () => {
    const login = loginAnswers(new InstagramError('LOGIN_CANCELLED', 'instagram: login cancelled'));
    await storeInstagram('revogado', 1);
    const { dismiss } = renderModal();
    await pressInstagram();
    await settled('the login shown', () => login.mock.calls.length > 0);
    expect(await storage.getItem(storageKeys.instagramToken)).toBeNull();
    expect(push).not.toHaveBeenCalled();
    // a cancelled login changes nothing more: the modal stays
    await act(async () => void (await realSleep(20)));
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Onde está a sua foto?')).toBeTruthy();
  });

  test('`me` failing right after a login: nothing more, the new token stays for the next press', async () => {
    const token = await instagramToken();
    loginAnswers({ access_token: token, user_id: 1784 });
    await shop.fault({ path: '/__sandbox/graph.instagram/me', status: 500 });
    const { dismiss } = renderModal();
    await pressInstagram();
    await until(async () => (await meRequests()).length === 1 && (await meRequests())[0].status === 500, 'me answered');
    await act(async () => void (await realSleep(20)));
    expect([push, dismiss].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    expect(JSON.parse((await storage.getItem(storageKeys.instagramToken))!).accessToken).toBe(token);
  });

  describe("the picker's hand-back, after the modal has closed", () => {
    const photo = (uri: string): PickedImage => ({ uniqueId: '17841400001', uri, width: 640, height: 640 });

    /** Opens the picker through a stored token and answers the hand-back it was given. */
    async function handBack() {
      await storeInstagram(await instagramToken(), 1);
      const callbacks = renderModal();
      await pressInstagram();
      await settled('the picker opened', () => callbacks.dismiss.mock.calls.length > 0);
      const params = vi.mocked(push).mock.calls[0][1] as { onGoBack(photo: PickedImage): Promise<void> };
      callbacks.dismiss.mockClear();
      return { ...callbacks, onGoBack: params.onGoBack };
    }

    test('the spinner on, the copy not waited for, the upload; then the change reported and the spinner off', async () => {
      await shop.signInAs(tokens.ana);
      const { dismiss, updateSpinner, onGoBack } = await handBack();
      const order: string[] = [];
      updateSpinner.mockImplementation((visible: boolean) => void order.push(`spinner ${visible}`));
      dismiss.mockImplementation((changed?: boolean) => void order.push(`dismiss ${changed}`));
      await files.write('file:///cache/17841400001.jpg', PNG, 'image/jpeg');
      // the copy never ends: the upload goes on without it
      const copy = vi.spyOn(files, 'copy').mockReturnValue(new Promise(() => {}));
      await act(async () => void (await onGoBack(photo('file:///cache/17841400001.jpg'))));
      expect(copy).toHaveBeenCalledWith('file:///cache/17841400001.jpg', 'file:///documents/profile-pic.jpg');
      expect(order).toEqual(['spinner true', 'dismiss true', 'spinner false']);
      const [request] = await shop.log('/api/profile/picture/update');
      expect(request.parts).toEqual([{ fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: PNG.length }]);
    });

    test('a failed upload turns the spinner off only; the copy is kept', async () => {
      await shop.signInAs(tokens.ana);
      await shop.fault({ method: 'POST', path: '/api/profile/picture/update', status: 500 });
      const { dismiss, updateSpinner, onGoBack } = await handBack();
      await files.write('file:///cache/17841400001.jpg', PNG, 'image/jpeg');
      await act(async () => void (await onGoBack(photo('file:///cache/17841400001.jpg'))));
      expect(updateSpinner.mock.calls).toEqual([[true], [false]]);
      expect(dismiss).not.toHaveBeenCalled();
      await until(async () => (await storage.getItem(storageKeys.profilePic)) === 'file:///documents/profile-pic.jpg', 'the copy kept');
    });
  });
});
