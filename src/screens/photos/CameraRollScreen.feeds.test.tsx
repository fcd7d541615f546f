/*
 * Drives the photo picker through real navigation while a local sandbox plays Instagram, Google
 * Photos and Facebook. Tests fill a feed and connect an account first, then open the picker,
 * because it loads the feed on arrival. They judge the result by the cells and counter on screen,
 * the route stack, the cache folder and the sandbox's request log. Settings, signed-in accounts,
 * spies and cached files are shared by the whole module, so the hooks set them up and undo them
 * around each test. The fake IndexedDB is imported first so that the global exists before later
 * modules load.
 */
import 'fake-indexeddb/auto';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Image } from 'react-native';
import { settings } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { setLogSink } from '@/platform/logger';
import { facebookAuth, forgetGoogleAccount } from '@/platform/socialAuth';
import { storage } from '@/platform/storage';
import { signInWithToken } from '@/test/authorizationPopup';
import { tap } from '@/test/components';
import { useImageHost } from '@/test/liveImageHost';
import { useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { openRoute } from '@/test/photoPicker';
import { GOOGLE_PHOTOS_SCOPE, type GoogleItem, type InstagramItem } from '../../../sandbox/routes/feeds';

// The picker on the social feeds, against the sandbox's feeds and its https image host: every
// listed photo is a copy in the cache folder.

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const sandbox = useLiveSandbox();
useImageHost(sandbox);
/**
 * A shallow copy taken before any test changes the settings; the cleanup writes it back into the
 * same object, which other modules also hold.
 */
const previous = { ...settings };

beforeEach(() => {
  settings.instagramApiUrl = sandbox.url + '/__sandbox/graph.instagram';
  settings.googlePhotosUrl = sandbox.url + '/__sandbox/photoslibrary';
  settings.facebookGraphUrl = sandbox.url + '/__sandbox/graph.facebook';
  // the picker hands callbacks on in params, which React Navigation warns about in development
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // jsdom draws no image: the size of a remote one is answered here
  vi.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(640, 480));
});
// The cache has to be emptied because a test counts its files exactly, and a leftover copy would
// also make an existence check pass wrongly.
afterEach(async () => {
  Object.assign(settings, previous);
  forgetGoogleAccount();
  facebookAuth.logOut();
  vi.restoreAllMocks();
  await files.clear();
});

/**
 * Route names from the bottom of the stack up: a lone 'Home' means the picker has closed.
 */
const names = () => stackRoutes().map((r) => r.name);
/**
 * The query form returns an empty list instead of throwing, so it also serves to expect no cells.
 */
const cells = () => screen.queryAllByTestId('photo-cell');
const cellOf = (id: string) => screen.getByRole('checkbox', { name: `${id}.jpg` });
const counter = () => screen.getByTestId('photo-counter').textContent;
/**
 * Requests are injected straight into the sandbox app in this process, without going through the
 * network.
 */
const post = async (url: string, payload: unknown) => (await sandbox.app.inject({ method: 'POST', url, payload: payload as any })).json();
const issuedToken = async (provider: string, scopes: string[] = []) =>
  (await post('/__sandbox/social-token', { provider, scopes })).token as string;

/**
 * Stores the record a finished sign-in would leave, with `issuedAt` in whole seconds, so the
 * picker finds the account connected. The token is returned for the test that searches the log for
 * it.
 */
async function connectInstagram() {
  const token = await issuedToken('instagram', ['user_profile', 'user_media']);
  await storage.setItem(
    storageKeys.instagramToken,
    JSON.stringify({ accessToken: token, userId: '1', issuedAt: Math.floor(Date.now() / 1000) }),
  );
  return token;
}

/**
 * Ids count up from 17841400000, so `instagramItems(6)` ends at 17841400005. The cached files and
 * the cells' labels are named after them.
 */
const instagramItems = (n: number, from = 0): InstagramItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(17841400000 + from + i), media_type: 'IMAGE', timestamp: '2026-12-01T10:00:00+0000' }));

async function openPicker(params: object) {
  renderNavigation();
  // The home screen must be up before a route is opened on top of it.
  await screen.findByRole('heading', { name: 'Home' });
  await openRoute('CameraRoll', params);
}

/** A whole press of the advance button; it acts half a second after the finger lifts. */
async function pressAdvance(label: string) {
  tap(screen.getByRole('button', { name: label }));
  // 600 ms outlasts the button's half second, so a test expecting no callback has really given it
  // time to run. act flushes the state updates made meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

describe('a feed in the picker', () => {
  test('a page of 14 photos shows one filler cell; every photo is a cached copy named after its id', async () => {
    const items = instagramItems(20);
    // an item without its image is left out of the page by the feed
    items[4] = { ...items[4], media_url: '' };
    await post('/__sandbox/feeds', { instagram: items });
    await connectInstagram();
    await openPicker({ mode: 'instagram', picturesAmount: 4, bookType: 'didu-vizad' });
    // One page takes 15 of the 20 items; the one without an image drops out, leaving 14 photos,
    // and the filler brings the cells back to 15.
    await waitFor(() => expect(cells()).toHaveLength(14));
    expect(screen.getAllByTestId('filler-cell')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Fotos do Instagram' })).toBeTruthy();
    expect(await files.list(files.cacheDirectory)).toHaveLength(14);
    expect(await files.exists(`${files.cacheDirectory}17841400000.jpg`)).toBe(true);
    // A single request with an empty cursor: the five remaining items are not asked for until they
    // are needed.
    expect((await sandbox.log('/__sandbox/graph.instagram/me/media')).map((e) => e.query.after)).toEqual(['']);
  });

  test('a Google page without photos is followed by the next at once, without scrolling', async () => {
    // Fifteen videos take up the whole first page, so the six photos can only come from the
    // second.
    const videos: GoogleItem[] = Array.from({ length: 15 }, (_, i) => ({
      id: `V${i}`,
      mimeType: 'video/mp4',
      mediaMetadata: { creationTime: '2026-12-01T10:00:00Z' },
    }));
    const photos: GoogleItem[] = Array.from({ length: 6 }, (_, i) => ({
      id: `P${i}`,
      mimeType: 'image/jpeg',
      mediaMetadata: { creationTime: '2026-12-01T10:00:00Z' },
    }));
    await post('/__sandbox/feeds', { google: [...videos, ...photos] });
    await signInWithToken('google', await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]), [GOOGLE_PHOTOS_SCOPE]);
    await openPicker({ mode: 'google', picturesAmount: 4 });
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(screen.getByRole('heading', { name: 'Fotos do Google' })).toBeTruthy();
    const asked = await sandbox.log('/__sandbox/photoslibrary/v1/mediaItems');
    // The first request carries no page token; the second carries one of the sandbox's own making,
    // so its value is left open.
    expect(asked.map((e) => e.query.pageToken ?? '')).toEqual(['', expect.any(String)]);
  });

  test('one failed download drops the page: the picker goes back, then the load-error callback runs; the log holds no token', async () => {
    await post('/__sandbox/feeds', { instagram: instagramItems(6) });
    const token = await connectInstagram();
    // Only the fourth of six downloads fails, yet no cell may remain: a page is shown whole or not
    // at all.
    await sandbox.fault({ path: '/__sandbox/media/17841400003.jpg', status: 500 });
    const lines: string[] = [];
    // Message and detail are serialised together, so a token nested inside an error's detail would
    // be found too. `setLogSink` returns the former sink, which is put back even when an assertion
    // fails.
    const sink = setLogSink((_level, message, detail) => void lines.push(JSON.stringify([message, detail])));
    onTestFinished(() => void setLogSink(sink));
    const seen: string[][] = [];
    // The stack is recorded inside the callback, because looking at it afterwards could not tell
    // which came first.
    const onLoadError = vi.fn(() => void seen.push(names()));
    await openPicker({ mode: 'instagram', picturesAmount: 4, onLoadError });
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    // the picker had gone when the callback ran
    expect(seen).toEqual([['Home']]);
    expect(cells()).toHaveLength(0);
    const logged = lines.find((line) => line.includes('Falha ao carregar as fotos da rede social'));
    expect(logged).toContain('500');
    // The search covers every captured line, not just the load failure, and the next check does
    // the same for the image addresses.
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('/__sandbox/media');
  });

  test('change mode on a feed: a deselect shows 0 and stops the button, a swap keeps 1', async () => {
    await post('/__sandbox/feeds', { instagram: instagramItems(6) });
    await connectInstagram();
    const onGoBack = vi.fn();
    await openPicker({ mode: 'instagram', picturesAmount: 1, changePictureMode: true, onGoBack });
    await waitFor(() => expect(cells()).toHaveLength(6));
    tap(cellOf('17841400001'));
    await waitFor(() => expect(counter()).toMatch(/^1 \//));
    // A second tap on the chosen photo deselects it, taking the counter from 1 to 0.
    tap(cellOf('17841400001'));
    await waitFor(() => expect(counter()).toMatch(/^0 \//));
    expect(within(cellOf('17841400001')).queryByTestId('selection-check')).toBeNull();
    await pressAdvance('TROCAR');
    // Meaningful only because `pressAdvance` has waited past the button's delay.
    expect(onGoBack).not.toHaveBeenCalled();
    tap(cellOf('17841400002'));
    // With room for one photo, tapping another replaces the choice instead of being refused: the
    // count stays at 1 and the check moves from the first cell to the second.
    tap(cellOf('17841400005'));
    await waitFor(() => expect(within(cellOf('17841400005')).getByTestId('selection-check')).toBeTruthy());
    expect(counter()).toMatch(/^1 \//);
    expect(within(cellOf('17841400002')).queryByTestId('selection-check')).toBeNull();
  });

  test('profile mode stores nothing and hands the cached photo to onGoBack', async () => {
    await post('/__sandbox/feeds', { instagram: instagramItems(3) });
    await connectInstagram();
    const onGoBack = vi.fn();
    await openPicker({ mode: 'instagram', picturesAmount: 1, changePictureMode: true, profileMode: true, onGoBack });
    await waitFor(() => expect(cells()).toHaveLength(3));
    tap(cellOf('17841400002'));
    await waitFor(() => expect(counter()).toMatch(/^1 \//));
    await pressAdvance('TROCAR');
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    const photo = onGoBack.mock.calls[0][0];
    // Both addresses point to the cached copy, and the file name appears under two spellings,
    // `filename` and `fileName`.
    expect(photo).toMatchObject({
      uniqueId: '17841400002',
      uri: 'file:///cache/17841400002.jpg',
      originalUri: 'file:///cache/17841400002.jpg',
      filename: '17841400002.jpg',
      fileName: '17841400002.jpg',
      timestamp: '2026-12-01T10:00:00+0000',
      duplicated: false,
    });
    expect(photo.cover).toMatch(/^https:\/\/.*\/__sandbox\/media\/17841400002\.jpg$/);
    expect([photo.width, photo.height]).toEqual([640, 480]);
    // The copy has to outlive the picker, since the receiver gets only its path.
    expect(await files.exists(photo.uri)).toBe(true);
    expect(names()).toEqual(['Home']);
    // None of these three keys may be written, so picking a profile photo leaves a book in
    // progress untouched.
    for (const key of ['volatileBookImages', 'bookCategory', 'selectedImagesBookType']) expect(localStorage.getItem(key)).toBeNull();
  });

  test('an Instagram feed without a photo brings back the chooser, which greets the account and forgets the record', async () => {
    // The only item is a video, so the feed answers normally but yields no photo.
    await post('/__sandbox/feeds', { instagram: [{ id: '1', media_type: 'VIDEO', timestamp: '2026-12-01T10:00:00+0000' }] });
    await post('/__sandbox/provider-config', { instagram: { username: 'ana.souza' } });
    await connectInstagram();
    renderNavigation();
    await screen.findByRole('heading', { name: 'Home' });
    await openRoute('SelectPictures', { picturesAmount: 4, availableSources: ['CAMERA-ROLL', 'INSTAGRAM'], bookType: 'varezarido' });
    tap(screen.getByRole('tab', { name: 'Instagram' }));
    // The record is already stored, so this press leads straight to the feed without a sign-in
    // window.
    tap(await screen.findByRole('button', { name: 'CONECTAR' }));
    await screen.findByText('ana.souza');
    // The picker has left the stack again and the chooser beneath it is on top.
    expect(names()).toEqual(['Home', 'SelectPictures']);
    expect(screen.getByText(/^Olá/).textContent).toBe('Olá ana.souza');
    expect(screen.getByText(/^Ops, parece que não há nenhuma imagem no seu Instagram/)).toBeTruthy();
    expect(localStorage.getItem('instagramToken')).toBeNull();
    // One request in all: returning to the chooser does not ask for the empty feed again.
    expect(await sandbox.log('/__sandbox/graph.instagram/me/media')).toHaveLength(1);
  });
});
