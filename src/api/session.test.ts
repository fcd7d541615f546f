// @vitest-environment node
import { customerRecordKeys, logoffKeys, sessionKeys } from '@/config/storageKeys';
import { storage, stored } from '@/test/memoryStorage';
import { isSignedIn, readSession, signOut, storeSession, type SignOutScope } from './session';

// Vitest hoists this above the imports, so session.ts gets the same in-memory `storage` object
// that the tests spy on, with its contents in `stored`.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const profile = { name: 'Ana Souza', user: { email: 'ana@velloca.test' } } as any;
const allKeys = [...new Set([...customerRecordKeys, ...logoffKeys])];

beforeEach(() => {
  stored.clear();
  // The spies sit on the shared `storage` object and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe('the stored session', () => {
  it('is stored as the sign-in leaves it and read back', async () => {
    await storeSession({ token: 't0k3n', email: ' Ana@Velloca.test', profile });
    // A Map keeps insertion order, so this also checks the order of writing: token, e-mail,
    // profile.
    expect([...stored.entries()]).toEqual([
      ['token', 't0k3n'],
      ['email', ' Ana@Velloca.test'],
      ['profile', JSON.stringify(profile)],
    ]);
    expect(await readSession()).toEqual({ token: 't0k3n', email: ' Ana@Velloca.test', profile, profileText: JSON.stringify(profile) });
    expect(await isSignedIn()).toBe(true);
  });

  // Being signed in depends on the token alone, whatever the profile holds. The text `null` is
  // valid JSON and reads as null, while a missing or broken text reads as undefined.
  it.each([
    ['nothing stored', {}, false, undefined],
    ['an empty token', { token: '' }, false, undefined],
    ['a profile that is not JSON', { token: 't', profile: '{"name"' }, true, undefined],
    ['a stored null profile', { token: 't', profile: 'null' }, true, null],
  ])('%s', async (_name, records: Record<string, string>, signedIn, read) => {
    for (const [key, value] of Object.entries(records)) stored.set(key, value);
    expect(await isSignedIn()).toBe(signedIn);
    expect((await readSession()).profile).toEqual(read);
  });

  it('a failed write with a token removes what it wrote and fails; a profile update alone leaves the rest', async () => {
    const write = storage.setItem;
    // Only the profile write fails, and it comes last, so the token is already stored and has to
    // be removed again.
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'profile') throw new Error('storage full');
      return write(key, value);
    });
    await expect(storeSession({ token: 't0k3n', profile })).rejects.toThrow('storage full');
    expect(stored.size).toBe(0);
    // Set by hand: this time the call is given no token, so storeSession must not undo anything.
    stored.set('token', 't0k3n');
    await expect(storeSession({ profile })).rejects.toThrow('storage full');
    expect(stored.get('token')).toBe('t0k3n');
  });
});

describe('signing out', () => {
  it.each<[SignOutScope, readonly string[]]>([
    ['customer', customerRecordKeys],
    ['logOff', logoffKeys],
    ['refused', sessionKeys],
    ['expired', ['token']],
  ])('%s removes its list and nothing else', async (scope, removed) => {
    // `bookTitle` is added beside the keys of both lists to show that other records survive each
    // scope.
    for (const key of [...allKeys, 'bookTitle']) stored.set(key, 'x');
    await signOut(scope);
    expect([...stored.keys()].sort()).toEqual([...allKeys, 'bookTitle'].filter((key) => !removed.includes(key)).sort());
  });

  it('the customer sign-out removes the sign-in first, one key after another, and stops at a failure', async () => {
    const removed: string[] = [];
    vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      if (key === 'email') throw new Error('locked');
      stored.delete(key);
    });
    await expect(signOut()).rejects.toThrow('locked');
    // The list ends at the failing key because each removal is awaited before the next; removals
    // issued together would have recorded every key.
    expect(removed).toEqual(['token', 'profile', 'email']);
  });
});
