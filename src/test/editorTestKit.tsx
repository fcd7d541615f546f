import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { imageTools } from '@/platform/imageTools';
import type { PickedImage } from '@/api/types';
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { navigateByName, renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack } from '@/ui/NavigationService';

// What the editors' component tests share: opening an editor above Home, the stored photo list, a
// stubbed cropper, and a stand-in photo chooser that hands one photo back as the real one does.

// each of these tests renders the whole stack and talks to the sandbox: on a busy machine that takes
// longer than the defaults allow
configure({ asyncUtilTimeout: 10000 });
vi.setConfig({ testTimeout: 30000 });

export const stackNames = () => stackRoutes().map((r) => r.name);

export const fixturePhoto = (n: number): PickedImage => ({
  uniqueId: `foto-${n}`,
  uri: `file:///cache/foto-${n}.jpg`,
  originalUri: `file:///cache/foto-${n}.jpg`,
  filename: `foto-${n}.jpg`,
  width: 1000 + 10 * n,
  height: 800,
});

// the tests' device storage is `stored` (each test file mocks the storage adapter with it)
beforeEach(() => stored.clear());

export const storePhotos = (photos: PickedImage[]) => stored.set('volatileBookImages', JSON.stringify(photos));
export const storedPhotos = (): PickedImage[] => JSON.parse(stored.get('volatileBookImages') ?? 'null');

export async function openEditor(route: string, params: Record<string, unknown>, waitForText: string | RegExp) {
  // editors get their callbacks in params, which React Navigation warns about in development
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  onTestFinished(() => warn.mockRestore());
  renderNavigation();
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigateByName(route, params));
  await screen.findByText(waitForText);
}

/** The cropper answers each crop with the next path; a null answer is a cancel. Answers the asked options. */
export function stubCropper(...answers: (string | null)[]) {
  const asked: { path: string; width: number; height: number; enableRotationGesture: boolean }[] = [];
  imageTools.setCropper(async (options) => {
    asked.push(options);
    const path = answers.shift();
    if (!path) throw new Error('cancelado');
    return { path, width: options.width, height: options.height };
  });
  return asked;
}

/** The chooser opened by "TROCAR": its params, then (when given) the photo handed back and the chooser closed. */
export async function chooseInStandIn(photo: PickedImage | null) {
  const top = stackRoutes().at(-1)!;
  expect(top.name).toBe('SelectPicture');
  const params = top.params;
  await act(async () => {
    if (photo) void params.onGoBack(photo);
    goBack();
  });
  return params;
}

export function signIn() {
  stored.set('token', tokens.ana);
}

/** Presses a palette's button once its list has arrived (until then it is marked disabled). */
export async function pressTool(name: string) {
  await waitFor(() => expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The sandbox of an editor test file, with the count of incomplete-item deletions it received; the crop view comes back after each test. */
export function useEditorSandbox() {
  const shop = useLiveSandbox();
  afterEach(() => imageTools.setCropper(null));
  const deletions = async () => (await shop.log('/api/order/delete-incomplete-itens')).length;
  return { shop, deletions };
}
