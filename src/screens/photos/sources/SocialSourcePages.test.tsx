/*
 * Runs the chooser's three social pages inside the real navigation, with the network adapters
 * replaced by spies. A typical test prepares a stored record or an adapter's answer, opens a tab
 * with openTab, presses the connect button, and then reads the route stack, the local storage or
 * the collected log lines. The picker's feed is held pending for the whole file, so an opened
 * picker stays on top without loading anything. Spies, log sink and clock are put back after each
 * test; the log lines start empty before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { InstagramError, instagramAuth, instagramErrorCodes } from '@/platform/instagramAuth';
import { setLogSink } from '@/platform/logger';
import { facebookAuth, googleSignIn, SocialAuthError, socialErrorCodes } from '@/platform/socialAuth';
import { tap } from '@/test/components';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { openRoute } from '@/test/photoPicker';
import { goBack } from '@/ui/NavigationService';
import { checkStoredInstagramToken, COOKIES_CLEARED, GOOGLE_PHOTOS_SCOPE, albumsOf } from './socialConnections';
import { productNameOf } from './SourceInvitation';
import { socialPageDeps } from '../picker/socialPage';

// The chooser's Instagram, Google Photos and Facebook pages over the networks' adapters.

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

/**
 * The route names from the bottom of the stack to the top, so a test can show that nothing was
 * opened as well as what was.
 */
const names = () => stackRoutes().map((r) => r.name);
const top = () => stackRoutes().at(-1)!;
const sources = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'];
/**
 * A whole second, so NOW / 1000 is an exact integer that can be compared with a stored issue time.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
/**
 * In Unix seconds, as the record holds them: 55 minutes gives NOW / 1000 - 3300.
 */
const secondsAgo = (minutes: number) => Math.floor(NOW / 1000) - minutes * 60;

let lines: string[];
beforeEach(() => {
  lines = [];
  // A line is the message, followed by its detail as JSON when there is one. Tests therefore
  // compare a plain message in full, and one with a detail by its start.
  const sink = setLogSink(
    (_level, message, detail) => void lines.push(detail === undefined ? message : `${message} ${JSON.stringify(detail)}`),
  );
  // setLogSink handed back the sink it replaced, and that one returns when the test ends.
  onTestFinished(() => void setLogSink(sink));
  // the pages hand callbacks on in params, which React Navigation warns about in development
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(instagramAuth, 'clearCookies').mockResolvedValue();
  // the picker a page opens waits for its feed here
  vi.spyOn(socialPageDeps, 'feed').mockImplementation(() => new Promise(() => {}));
});
// Runs after a failed test too, so a clock faked in one test cannot stall the waits of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts at the home screen, opens the chooser over it and waits for the tab's connect button. The
 * given params are spread last, so a test can replace a default such as the book data.
 */
async function openTab(tab: string, params: object = {}) {
  renderNavigation();
  await screen.findByRole('heading', { name: 'Home' });
  await openRoute('SelectPictures', {
    picturesAmount: 20,
    availableSources: sources,
    bookType: 'varezarido',
    bookData: { id: 3, name: 'Varezarido' },
    ...params,
  });
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  await screen.findByRole('button', { name: 'CONECTAR' });
}

/**
 * The retry dialog has a button of the same name, and asking for a single match would throw if
 * both were present; the first one is taken.
 */
const connect = () => tap(screen.getAllByRole('button', { name: 'CONECTAR' })[0]);
/**
 * A string is stored as it stands, which lets a test put in text that is not JSON.
 */
const storeRecord = (record: unknown) =>
  localStorage.setItem('instagramToken', typeof record === 'string' ? record : JSON.stringify(record));

describe('the invitation', () => {
  // An empty name counts as no name: it falls back to the general word, like missing book data.
  it.each([
    [{ name: 'Varezarido' }, 'Varezarido'],
    [{ name: '' }, 'produto'],
    [{}, 'produto'],
    [undefined, 'produto'],
  ])('names the product of %j as "%s"', (bookData, name) => {
    expect(productNameOf(bookData)).toBe(name);
  });

  it.each([
    ['Instagram', 'Logo do Instagram'],
    ['Google Fotos', 'Logo do Google Fotos'],
    ['Facebook', 'Logo do Facebook'],
  ])('the %s page shows its logo, the three lines and "CONECTAR"', async (tab, logo) => {
    // The book data has an id but no name, so the second line must end in the general word.
    await openTab(tab, { bookData: { id: 3 } });
    expect(screen.getAllByRole('img', { name: logo }).length).toBeGreaterThan(0);
    for (const text of ['Escolha suas fotos preferidas e', 'nós montamos um produto', 'para você!'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the Instagram check on opening', () => {
  // The limit of 55 minutes is inclusive: at 54 the record stays, at exactly 55 it goes. In this
  // table the cookies are cleared whenever no record is left at the end, also when there was none
  // at the start.
  it.each([
    ['kept 54 minutes after it was issued', { accessToken: 't', userId: 1, issuedAt: secondsAgo(54) }, true, false],
    ['removed exactly 55 minutes after', { accessToken: 't', userId: 1, issuedAt: secondsAgo(55) }, false, true],
    ['removed without issuedAt', { accessToken: 't', userId: 1 }, false, true],
    ['no record: the cookies only', null, false, true],
  ])('a record is %s', async (_name, record, kept, cleared) => {
    if (record) storeRecord(record);
    // The time is passed in, so the age is exact and does not depend on how fast the test runs.
    await checkStoredInstagramToken(NOW);
    expect(localStorage.getItem('instagramToken') !== null).toBe(kept);
    expect(vi.mocked(instagramAuth.clearCookies).mock.calls.length > 0).toBe(cleared);
    expect(lines.includes(COOKIES_CLEARED)).toBe(cleared);
  });

  // The check on opening leaves unreadable text alone; it is the press on the connect button,
  // tested further down, that removes it.
  it('a record that is not JSON is logged and stays', async () => {
    storeRecord('{nope');
    await checkStoredInstagramToken(NOW);
    expect(localStorage.getItem('instagramToken')).toBe('{nope');
    expect(instagramAuth.clearCookies).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('Falha ao verificar o acesso ao Instagram'))).toBe(true);
  });

  it('runs when the page opens', async () => {
    // A record without an issue time counts as expired. Its disappearance without a press shows
    // that opening the page started the check.
    storeRecord({ accessToken: 't', userId: 1 });
    await openTab('Instagram');
    await waitFor(() => expect(localStorage.getItem('instagramToken')).toBeNull());
    expect(lines).toContain(COOKIES_CLEARED);
  });
});

describe('"CONECTAR" on Instagram', () => {
  // Built when called, 60 seconds old by the current clock, so the check on opening the page keeps
  // it.
  const fresh = () => ({ accessToken: 'ig-stored', userId: 7, issuedAt: Math.floor(Date.now() / 1000) - 60 });

  it('without a record shows the login; after it the record holds whole Unix seconds, then the picker opens with the name', async () => {
    const logIn = vi.spyOn(instagramAuth, 'logIn').mockResolvedValue({ access_token: 'ig-new', user_id: 1784 });
    const me = vi.spyOn(instagramAuth, 'me').mockResolvedValue({ username: 'ana.souza' });
    await openTab('Instagram');
    // Date alone is faked; the timers that waitFor relies on stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands 999 ms past the second, and the record must still hold NOW / 1000: the time
    // is rounded down, neither kept as a fraction nor rounded up.
    vi.setSystemTime(NOW + 999);
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(logIn).toHaveBeenCalledWith({
      appId: 'velloca-sandbox',
      redirectUrl: '/oauth/callback.html',
      scopes: ['user_profile', 'user_media'],
    });
    expect(JSON.parse(localStorage.getItem('instagramToken')!)).toEqual({ accessToken: 'ig-new', userId: 1784, issuedAt: NOW / 1000 });
    expect(me).toHaveBeenCalledWith('ig-new');
    expect(top().params).toMatchObject({ mode: 'instagram', username: 'ana.souza', picturesAmount: 20, bookType: 'varezarido' });
  });

  it("a login whose user name cannot be asked for stays on the page with the record; a failed login writes the Part's line", async () => {
    // The answers are used in order: the first press logs in, the second one is cancelled.
    vi.spyOn(instagramAuth, 'logIn')
      .mockResolvedValueOnce({ access_token: 'ig-new', user_id: 1 })
      .mockRejectedValueOnce(new InstagramError(instagramErrorCodes.cancelled, 'instagram: login cancelled'));
    vi.spyOn(instagramAuth, 'me').mockRejectedValue(new InstagramError(instagramErrorCodes.failed, 'x'));
    await openTab('Instagram');
    connect();
    await waitFor(() => expect(localStorage.getItem('instagramToken')).not.toBeNull());
    // Waits in real time, so a picker opened by mistake would be on the stack before it is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toEqual(['Home', 'SelectPictures']);
    // Without this the second press would find the record of the first login and would not show
    // the login again.
    localStorage.removeItem('instagramToken');
    connect();
    await waitFor(() => expect(lines).toContain('Failed to login and retrive Instagram tokens!'));
    expect(names()).toEqual(['Home', 'SelectPictures']);
  });

  // The two failures are not refusals: one has no status, the other is a 503 marked as not
  // refused. In both the record is kept and the picker opens without a name, unlike the refused
  // record tested below.
  it.each([
    ['the name', async () => ({ username: 'ana.souza' }), 'ana.souza'],
    ['"" when Instagram cannot be reached', async () => Promise.reject(new InstagramError(instagramErrorCodes.failed, 'no answer')), ''],
    [
      '"" when Instagram fails on its side',
      async () => Promise.reject(new InstagramError(instagramErrorCodes.failed, '503', { refused: false, status: 503 })),
      '',
    ],
  ])('with a record asks me and opens the picker with %s', async (_name, answer, username) => {
    storeRecord(fresh());
    const logIn = vi.spyOn(instagramAuth, 'logIn');
    vi.spyOn(instagramAuth, 'me').mockImplementation(answer);
    await openTab('Instagram');
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(top().params.username).toBe(username);
    expect(instagramAuth.me).toHaveBeenCalledWith('ig-stored');
    expect(logIn).not.toHaveBeenCalled();
    expect(localStorage.getItem('instagramToken')).not.toBeNull();
  });

  it('two quick presses make one connection and open one picker', async () => {
    storeRecord(fresh());
    // Holds the resolver of the pending request, so the answer comes after both presses and the
    // second falls inside the running connection.
    let answer: (value: { username: string }) => void = () => {};
    const me = vi.spyOn(instagramAuth, 'me').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openTab('Instagram');
    connect();
    connect();
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    act(() => answer({ username: 'ana.souza' }));
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    // Gives a second picker time to appear before the stack is compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names()).toEqual(['Home', 'SelectPictures', 'CameraRoll']);
    expect(me).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the network is asked for the name: the refused record has to be
  // tried first, while the unreadable one holds no token to try.
  it.each([
    ['a record the network refuses', () => storeRecord(fresh()), true],
    ['a record that cannot be read', () => storeRecord('{nope'), false],
  ])('%s is removed and the login shows', async (_name, store, asked) => {
    store();
    const me = vi
      .spyOn(instagramAuth, 'me')
      .mockRejectedValue(new InstagramError(instagramErrorCodes.failed, 'refused', { refused: true, status: 400 }));
    // The login never settles, so no new record is written and the empty storage below can come
    // only from the removal.
    const logIn = vi.spyOn(instagramAuth, 'logIn').mockImplementation(() => new Promise(() => {}));
    await openTab('Instagram');
    connect();
    await waitFor(() => expect(logIn).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('instagramToken')).toBeNull();
    expect(me.mock.calls.length > 0).toBe(asked);
    expect(names()).toEqual(['Home', 'SelectPictures']);
  });

  /** Connects with a stored record, then comes back from the picker: the callbacks it was given. */
  async function pickerParamsAfterConnecting(): Promise<{ onLoadError: () => void; onError: (name: string) => void }> {
    storeRecord(fresh());
    vi.spyOn(instagramAuth, 'me').mockResolvedValue({ username: 'ana.souza' });
    await openTab('Instagram');
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    // Read while the picker is still on top, because its params leave the stack together with the
    // route.
    const params = top().params;
    await act(async () => goBack());
    await waitFor(() => expect(top().name).toBe('SelectPictures'));
    return params;
  }

  it('a feed that failed to load shows the retry; its "CONECTAR" connects 300 ms later, "Fechar" only closes', async () => {
    // Calling the callback by hand stands for a feed that failed, as the real feed is held
    // pending.
    const { onLoadError } = await pickerParamsAfterConnecting();
    act(() => onLoadError());
    const dialog = await screen.findByTestId('instagram-retry');
    expect(within(dialog).getByText('Houve uma falha na conexão com o Instagram.')).toBeTruthy();
    expect(within(dialog).getByText('Vamos tentar novamente?')).toBeTruthy();
    tap(within(dialog).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByTestId('instagram-retry')).toBeNull());
    // The one call comes from the first connection, so closing the dialog added none.
    expect(instagramAuth.me).toHaveBeenCalledTimes(1);

    act(() => onLoadError());
    const again = within(await screen.findByTestId('instagram-retry')).getByRole('button', { name: 'CONECTAR' });
    // Faked once the dialog is found: that search waits in real time, while the retry's timer, set
    // by the press below, must be a fake one.
    vi.useFakeTimers();
    tap(again);
    // Advancing by 0 lets the press take effect without using up the delay: the dialog is gone
    // before the connection starts.
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('instagram-retry')).toBeNull();
    // 299 ms is one short of the delay, so the count is still 1; the last millisecond brings the
    // second call.
    await act(async () => await vi.advanceTimersByTimeAsync(299));
    expect(instagramAuth.me).toHaveBeenCalledTimes(1);
    await act(async () => await vi.advanceTimersByTimeAsync(1));
    expect(instagramAuth.me).toHaveBeenCalledTimes(2);
    // waitFor polls with timers, so the real ones have to be back first.
    vi.useRealTimers();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
  });

  it('a feed without a photo brings back the chooser, which greets the account by name and forgets the record', async () => {
    const { onError } = await pickerParamsAfterConnecting();
    act(() => onError('ana.souza'));
    await screen.findByText('ana.souza');
    expect(screen.getByText(/^Olá/).textContent).toBe('Olá ana.souza');
    expect(screen.getByText(/^Ops, parece que não há nenhuma imagem no seu Instagram\./)).toBeTruthy();
    // The greeting takes the place of the usual lines and is not added to them.
    expect(screen.queryByText('Escolha suas fotos preferidas e')).toBeNull();
    expect(screen.getByRole('button', { name: 'CONECTAR' })).toBeTruthy();
    // With no record left, the next press leads to the login instead of back to the same empty
    // feed.
    expect(localStorage.getItem('instagramToken')).toBeNull();
    // the greeting outlives a change of tab
    fireEvent.click(screen.getByRole('tab', { name: 'Google Fotos' }));
    // The page gets the name through its props, so the chooser has to keep it while another tab is
    // shown.
    fireEvent.click(screen.getByRole('tab', { name: 'Instagram' }));
    expect(await screen.findByText('ana.souza')).toBeTruthy();
  });
});

describe('"CONECTAR" on Google Photos', () => {
  // The tests differ in the granted scopes, which decide whether the customer is asked again.
  const account = (scopes: string[]) => ({
    user: { id: 'g-1', name: 'Ana Souza', email: 'a@x.test', givenName: null, familyName: null, photo: null },
    idToken: 'i',
    scopes,
  });

  it('an account that granted the photos scope opens the picker at once with its name', async () => {
    // Being signed in is not enough by itself; the scope list of the current user must hold the
    // photos scope too.
    vi.spyOn(googleSignIn, 'isSignedIn').mockResolvedValue(true);
    vi.spyOn(googleSignIn, 'getCurrentUser').mockResolvedValue(account(['openid', GOOGLE_PHOTOS_SCOPE]));
    const signIn = vi.spyOn(googleSignIn, 'signIn');
    const addScopes = vi.spyOn(googleSignIn, 'addScopes');
    await openTab('Google Fotos');
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(top().params).toMatchObject({ mode: 'google', username: 'Ana Souza' });
    expect(signIn).not.toHaveBeenCalled();
    expect(addScopes).not.toHaveBeenCalled();
  });

  it("an account without it (the app's Google sign-in) is asked for it first; a cancel leaves the page", async () => {
    vi.spyOn(googleSignIn, 'isSignedIn').mockResolvedValue(true);
    vi.spyOn(googleSignIn, 'getCurrentUser').mockResolvedValue(account(['openid', 'email']));
    // The first request is cancelled and the second one granted, one for each press below.
    const addScopes = vi
      .spyOn(googleSignIn, 'addScopes')
      .mockRejectedValueOnce(new SocialAuthError(socialErrorCodes.cancelled, 'google: sign-in cancelled'))
      .mockResolvedValueOnce(account(['openid', 'email', GOOGLE_PHOTOS_SCOPE]));
    await openTab('Google Fotos');
    connect();
    await waitFor(() => expect(addScopes).toHaveBeenCalledWith({ scopes: [GOOGLE_PHOTOS_SCOPE] }));
    await waitFor(() => expect(lines.some((l) => l.startsWith('Falha ao conectar ao Google Fotos'))).toBe(true));
    expect(names()).toEqual(['Home', 'SelectPictures']);
    // A second press after the cancel has to work, so a failed connection must release the guard
    // against parallel ones.
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(top().params.username).toBe('Ana Souza');
  });

  it('nobody signed in: a sign-in with the photos scope, then the picker; a cancelled one leaves the page', async () => {
    vi.spyOn(googleSignIn, 'isSignedIn').mockResolvedValue(false);
    const configure = vi.spyOn(googleSignIn, 'configure');
    const signIn = vi
      .spyOn(googleSignIn, 'signIn')
      .mockRejectedValueOnce(new SocialAuthError(socialErrorCodes.cancelled, 'google: sign-in cancelled'))
      .mockResolvedValueOnce(account([GOOGLE_PHOTOS_SCOPE]));
    vi.spyOn(googleSignIn, 'getCurrentUser').mockResolvedValue(account([GOOGLE_PHOTOS_SCOPE]));
    await openTab('Google Fotos');
    connect();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The photos scope is handed over through configure, so a sign-in without that call would not
    // ask for it.
    expect(configure).toHaveBeenCalledWith({ scopes: [GOOGLE_PHOTOS_SCOPE] });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names()).toEqual(['Home', 'SelectPictures']);
    connect();
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(top().params).toMatchObject({ mode: 'google', username: 'Ana Souza' });
  });
});

describe('"CONECTAR" on Facebook', () => {
  // An album in the form the Graph answer has, with the cover source nested in the first photo's
  // images. The name comes last because it has a default built from the id.
  const album = (id: string, count: number, name = `Álbum ${id}`) => ({
    id,
    name,
    count,
    photos: { data: [{ picture: 'p', images: [{ source: `https://img.test/${id}.jpg` }] }] },
  });
  const token = (permissions: string[]) => ({ accessToken: 'fb-token', permissions });

  it('a current token with the photo permission lists the albums without count 0; three albums leave an inert right tile', async () => {
    vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue(token(['public_profile', 'user_photos']));
    const logIn = vi.spyOn(facebookAuth, 'logInWithPermissions');
    // Four albums come in and the one with count 0 is dropped. The remaining three fill two rows,
    // [a1, a2] and [a3], which leaves one empty right place.
    const graph = vi
      .spyOn(facebookAuth, 'graphRequest')
      .mockResolvedValue({ data: [album('a1', 12), album('a0', 0), album('a2', 3), album('a3', 5)] });
    await openTab('Facebook');
    connect();
    await screen.findByRole('button', { name: 'Álbum a1' });
    expect(graph).toHaveBeenCalledWith('/me/albums', 'fb-token', { fields: 'id, count, name, photos{picture,images}' });
    expect(logIn).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Álbum a0' })).toBeNull();
    expect(screen.getAllByTestId('empty-album-tile')).toHaveLength(1);
    // The tiles replace the invitation, so its button is gone once albums are listed.
    expect(screen.queryByRole('button', { name: 'CONECTAR' })).toBeNull();
    // The second tile is pressed, so the album id checked below shows that a tile opens its own
    // album and not the first.
    tap(screen.getByRole('button', { name: 'Álbum a2' }));
    await waitFor(() => expect(top().name).toBe('CameraRoll'));
    expect(top().params).toMatchObject({ mode: 'facebook', username: '', albumId: 'a2' });
  });

  it.each([
    ['no current token', null],
    ["the app's sign-in token, without the photo permission", token(['public_profile', 'email'])],
  ])('with %s the login with the three permissions comes first', async (_name, current) => {
    // The token is read twice: before the login, where it is missing or lacks the permission, and
    // after it, where the new one is used for the albums. The count at the end checks both reads.
    const getToken = vi
      .spyOn(facebookAuth, 'getCurrentAccessToken')
      .mockResolvedValueOnce(current)
      .mockResolvedValue(token(['public_profile', 'email', 'user_photos']));
    const logIn = vi.spyOn(facebookAuth, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    vi.spyOn(facebookAuth, 'graphRequest').mockResolvedValue({ data: [album('a1', 2)] });
    await openTab('Facebook');
    connect();
    await screen.findByRole('button', { name: 'Álbum a1' });
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'email', 'user_photos']);
    expect(getToken).toHaveBeenCalledTimes(2);
  });

  // The third column is the exact log line; a cancel has its own, and a failure carries the
  // error's message.
  it.each([
    ['a cancel', () => Promise.resolve({ isCancelled: true }), 'Login cancelled'],
    [
      'a failure',
      () => Promise.reject(new SocialAuthError(socialErrorCodes.failed, 'facebook: login refused')),
      'Login fail with error: facebook: login refused',
    ],
  ])('%s writes its line and leaves the invitation', async (_name, outcome, line) => {
    vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue(null);
    // The two outcomes have different promise types, and the cast lets one mock take both.
    vi.spyOn(facebookAuth, 'logInWithPermissions').mockImplementation(outcome as never);
    const graph = vi.spyOn(facebookAuth, 'graphRequest');
    await openTab('Facebook');
    connect();
    await waitFor(() => expect(lines).toContain(line));
    expect(graph).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'CONECTAR' })).toBeTruthy();
  });

  it('an error answer is logged and changes nothing', async () => {
    // The photo permission by itself is enough to skip the login, so the failure comes from the
    // album request.
    vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue(token(['user_photos']));
    vi.spyOn(facebookAuth, 'graphRequest').mockRejectedValue(
      new SocialAuthError(socialErrorCodes.failed, 'facebook: graph request failed (400)'),
    );
    await openTab('Facebook');
    connect();
    await waitFor(() => expect(lines.some((l) => l.startsWith('Falha ao listar os álbuns do Facebook'))).toBe(true));
    expect(screen.getByRole('button', { name: 'CONECTAR' })).toBeTruthy();
  });

  // An entry without photos, or whose first photo has no images, keeps its place in the list with
  // an empty cover, and AlbumTile draws such an entry as an empty place.
  it('an album without photo data has no cover, so its tile is inert; the others still list', () => {
    expect(
      albumsOf({
        data: [
          album('a1', 2),
          { id: 'a2', name: 'Sem dados', count: 4 },
          { id: 'a3', name: 'Sem imagens', count: 1, photos: { data: [{ picture: 'p' }] } },
        ],
      }),
    ).toEqual([
      { id: 'a1', name: 'Álbum a1', count: 2, cover: 'https://img.test/a1.jpg' },
      { id: 'a2', name: 'Sem dados', count: 4, cover: '' },
      { id: 'a3', name: 'Sem imagens', count: 1, cover: '' },
    ]);
  });
});
