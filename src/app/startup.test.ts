import axios from 'axios';
import { setLogSink } from '@/platform/logger';
import { dialogs } from '@/platform/dialogs';
import { linking } from '@/platform/linking';
import { setPlatform } from '@/platform/os';
import { storage } from '@/platform/storage';

const remote = vi.hoisted(() => ({ values: {} as Record<string, any>, fail: false, fetches: 0, clock: 0 }));

vi.mock('@/platform/remoteConfig', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/remoteConfig')>();
  const remoteConfig = original.createRemoteConfig(
    async () => {
      remote.fetches += 1;
      if (remote.fail) throw new Error('offline');
      return { ...remote.values };
    },
    () => remote.clock,
  );
  return { ...original, remoteConfig };
});

const { remoteConfig } = await import('@/platform/remoteConfig');
const startup = await import('./startup');
const { checkVersion, compareVersions, isOlderVersion, recordInstalledVersion, runLaunchCheck, startLaunchChecks } = startup;

const KEPT = { orderData: '{"orderId":1}', uploadingImages: '[]', editParams: '[]' };
const CLEARED = [
  'isSavingOrder',
  'volatileBookImages',
  'volatileBookImagesEdit',
  'volatileBookTitle',
  'uploadBookAfterCreate',
  'photosThumb',
  'volatileBookMainParams',
];

function fill(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((level, message) => logged.push(`${level} ${message}`));
  remote.values = {};
  remote.fail = false;
  remote.fetches = 0;
  // every test starts past the cache interval of the previous one's fetch
  remote.clock += 3_600_000;
  dialogs.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPlatform('ios');
});

describe('version order', () => {
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['2.0.0', '1.99.99', false],
  ])('%s older than %s: %s', (version, minimum, older) => {
    expect(isOlderVersion(version, minimum)).toBe(older);
  });

  it.each(['1.0.0-beta', '', 'abc', '1..0'])('cannot order "%s"', (bad) => {
    expect(() => compareVersions('1.0.0', bad)).toThrow();
  });
});

describe('installed-version bookkeeping', () => {
  const book = Object.fromEntries(CLEARED.map((k) => [k, 'x']));

  it('on the first launch stores the version and clears nothing', async () => {
    fill({ ...book, ...KEPT });
    expect(await recordInstalledVersion()).toBe('first-launch');
    expect(localStorage.getItem('currentVersion')).toBe('1.0.0:1');
    for (const key of CLEARED) expect(localStorage.getItem(key)).toBe('x');
  });

  it('with the same version and build changes nothing', async () => {
    fill({ ...book, ...KEPT, currentVersion: '1.0.0:1' });
    const writes = vi.spyOn(storage, 'setItem');
    const removals = vi.spyOn(storage, 'removeItem');
    expect(await recordInstalledVersion()).toBe('same-version');
    expect(writes).not.toHaveBeenCalled();
    expect(removals).not.toHaveBeenCalled();
  });

  it('after a new build stores the new version first, then removes the seven keys in order and keeps the rest', async () => {
    fill({ ...book, ...KEPT, currentVersion: '1.0.0:0' });
    const calls: string[] = [];
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      calls.push(`set ${key}`);
      localStorage.setItem(key, value);
    });
    vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      calls.push(`remove ${key}`);
      localStorage.removeItem(key);
    });
    expect(await recordInstalledVersion()).toBe('version-changed');
    expect(calls).toEqual(['set currentVersion', ...CLEARED.map((k) => `remove ${k}`)]);
    expect(localStorage.getItem('currentVersion')).toBe('1.0.0:1');
    for (const [key, value] of Object.entries(KEPT)) expect(localStorage.getItem(key)).toBe(value);
  });

  it.each([
    ['answers 200', async () => new Response(null, { status: 200 }), '1.0.0:1'],
    ['answers 500', async () => new Response(null, { status: 500 }), '1.0.0:1'],
    ['is unreachable', async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('runs after the page view only when it completes: the pixel %s', async (_case, answer, stored) => {
    const get = vi.fn(answer);
    vi.stubGlobal('fetch', get);
    await runLaunchCheck();
    expect(get).toHaveBeenCalledWith('/__sandbox/pixel?id=000000000000000&ev=PageView&noscript=1');
    expect(localStorage.getItem('currentVersion')).toBe(stored);
    vi.unstubAllGlobals();
  });
});

describe('the minimum-version check', () => {
  const prompt = () => ({ updatePromptShown: false });
  const shownTitles = () => dialogs.current().map((d) => d.title);

  it('holds the defaults before any fetch', () => {
    expect(remoteConfig.getValue('image_upload_timeout').asNumber()).toBe(600000);
    expect(remoteConfig.getValue('minimum_version').asString()).toBe('1.0.0');
  });

  it.each([
    ['1.0.0', []],
    ['0.9.9', []],
    ['1.0.1', ['Nova versão Disponível']],
    ['1.1', ['Nova versão Disponível']],
  ])('with minimum_version %s shows %j', async (minimum, titles) => {
    remote.values = { minimum_version: minimum };
    await checkVersion('active', prompt());
    expect(shownTitles()).toEqual(titles);
  });

  it.each(['inactive', 'background'])('does nothing when the app goes %s', async (state) => {
    remote.values = { minimum_version: '9.0.0' };
    await checkVersion(state, prompt());
    expect(remote.fetches).toBe(0);
    expect(shownTitles()).toEqual([]);
  });

  it('shows one prompt at a time, and again once "Atualizar" has been pressed', async () => {
    remote.values = { minimum_version: '2.0.0' };
    const state = prompt();
    await Promise.all([checkVersion('active', state), checkVersion('active', state)]);
    await checkVersion('active', state);
    expect(shownTitles()).toEqual(['Nova versão Disponível']);
    const [dialog] = dialogs.current();
    expect(dialog.cancelable).toBe(false);
    expect(dialog.message).toBe("Seu aplicativo está desatualizado!\nClique em 'Atualizar' para baixar a nova versão.");
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Atualizar']);

    dialogs.dismiss(dialog.id);
    expect(shownTitles()).toHaveLength(1);

    vi.spyOn(linking, 'openURL').mockResolvedValue();
    dialogs.press(dialog.id, 0);
    expect(state.updatePromptShown).toBe(false);
    await checkVersion('active', state);
    expect(shownTitles()).toEqual(['Nova versão Disponível']);
  });

  it.each([
    ['ios', '/__sandbox/store/ios'],
    ['android', '/__sandbox/store/android'],
  ] as const)('"Atualizar" on %s opens %s before leaving the app', async (platform, link) => {
    setPlatform(platform);
    const calls: string[] = [];
    vi.spyOn(linking, 'openURL').mockImplementation(async (url) => void calls.push(`open ${url}`));
    vi.spyOn(linking, 'exitApp').mockImplementation(() => void calls.push('exit'));
    startup.showUpdateAlert(prompt());
    dialogs.press(dialogs.current()[0].id, 0);
    expect(calls).toEqual([`open ${link}`, 'exit']);
  });

  it('a store link that cannot be opened is ignored', async () => {
    vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('no'));
    vi.spyOn(linking, 'exitApp').mockImplementation(() => {});
    startup.showUpdateAlert(prompt());
    expect(() => dialogs.press(dialogs.current()[0].id, 0)).not.toThrow();
    await Promise.resolve();
    expect(dialogs.current()).toEqual([]);
  });

  it.each([
    ['a failed fetch', () => (remote.fail = true)],
    ['a version that cannot be ordered', () => (remote.values = { minimum_version: 'dois' })],
  ])('after %s logs the failure and shows nothing', async (_case, arrange) => {
    arrange();
    await checkVersion('active', prompt());
    expect(shownTitles()).toEqual([]);
    expect(logged.some((line) => line.startsWith('warn'))).toBe(true);
  });
});

describe('the launch checks of a mount', () => {
  it('check the version 1000 ms after start and on every return to the foreground, until ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(axios, 'get').mockResolvedValue({ status: 200 });
    remote.values = { minimum_version: '1.0.0' };
    const check = vi.spyOn(remoteConfig, 'fetchAndActivate');
    const end = startLaunchChecks({ updatePromptShown: false });
    await vi.advanceTimersByTimeAsync(999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);

    const setVisibility = async (value: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
    };
    await setVisibility('hidden');
    expect(check).toHaveBeenCalledTimes(1);
    await setVisibility('visible');
    expect(check).toHaveBeenCalledTimes(2);

    end();
    await setVisibility('hidden');
    await setVisibility('visible');
    expect(check).toHaveBeenCalledTimes(2);
    delete (document as any).visibilityState;
  });
});
