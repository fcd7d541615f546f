/*
 * Checks the route table and the platform-dependent options as plain data, then drives the mounted
 * navigators through the navigation service and reads the resulting stack back. Tests that render
 * wait for a text of the Home screen first, since the service does nothing before the container is
 * mounted. Service calls on the mounted container run inside an async act, so the stack is read
 * only after React has applied the change. The platform is shared module state, so a test that
 * switches it ends by setting it back to iOS.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TransitionPresets } from '@react-navigation/stack';
import { setPlatform } from '@/platform/os';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate, navigateTo, navigationRef, replace } from '@/ui/NavigationService';
import { mainStackOptions, routeNames, routeTable, sceneStyle, ScreenTransitions, tabBarStyle } from './routes';

// the route that shows its params is drawn by the placeholder, whatever screen the route has now
vi.mock('@/screens/books/PhotolivrosCreationScreen', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads its helper itself rather than
  // relying on a top-level import.
  const { placeholderScreen } = await import('@/test/routePlaceholder');
  const PhotolivrosCreationScreen = placeholderScreen('PhotolivrosCreationScreen');
  // The route table passes this export name to `lazyScreen`, so the named export has to be there
  // beside the default.
  return { PhotolivrosCreationScreen, default: PhotolivrosCreationScreen };
});

const stackNames = () => stackRoutes().map((r) => r.name);
/**
 * The async callback makes act return a promise; awaiting it also flushes the promises and effects
 * that follow the navigation.
 */
const act2 = (fn: () => void) => act(async () => fn());

describe('the route table', () => {
  it('registers the 31 routes once each, Home first', () => {
    expect(routeNames).toHaveLength(31);
    // A Set drops duplicates: with one name registered twice the length would still be 31, but the
    // size 30.
    expect(new Set(routeNames).size).toBe(31);
    expect(routeNames[0]).toBe('Home');
    // Indices 12 to 17, as the end of `slice` is excluded. These six routes share two screen
    // components and differ in their initial params, so their names and order are pinned here.
    expect(routeNames.slice(12, 18)).toEqual([
      'SelectPictures',
      'SelectPicture',
      'AddPictures',
      'CameraRoll',
      'CameraRollSingle',
      'CameraRollForward',
    ]);
  });

  it('keeps Home in the first chunk and loads every other screen when its route is first opened', () => {
    // A component made by `lazyScreen` carries a `preload` property and a plain one does not, so
    // the split is checked without loading a screen. The second argument of `expect` names the
    // route in a failure.
    for (const entry of routeTable) expect('preload' in entry.component, entry.name).toBe(entry.name !== 'Home');
  });

  it('slides the menu from the bottom and every other screen from the right, never by a gesture', () => {
    for (const entry of routeTable) {
      const expected = entry.name === 'Menu' ? TransitionPresets.ModalSlideFromBottomIOS : TransitionPresets.SlideFromRightIOS;
      // The presets are told apart by the identity of their interpolator function, hence `toBe`.
      expect(entry.options.cardStyleInterpolator, entry.name).toBe(expected.cardStyleInterpolator);
      // The preset is spread after these flags and would win over any flag it also set, so the
      // merged result is what gets checked.
      expect(entry.options).toMatchObject({ gestureEnabled: false, cardOverlayEnabled: false, cardShadowEnabled: false });
    }
    expect(ScreenTransitions.slideFromBottom.gestureDirection).toBe('vertical');
  });

  it.each([
    ['ios', 'modal', undefined],
    ['android', 'card', { backgroundColor: 'rgba(0, 0, 0, 0)', display: 'none' }],
  ] as const)('on %s the stack is in %s mode and the tab bar gets %j', (platform, presentation, style) => {
    // Set before the calls below, because both functions read the platform each time they run.
    setPlatform(platform);
    expect(mainStackOptions()).toMatchObject({ presentation, headerShown: false, gestureEnabled: false });
    expect(tabBarStyle()).toEqual(style);
    setPlatform('ios');
  });

  it.each([
    ['ios', 'Home', 100],
    ['ios', 'UserForm', 100],
    ['ios', 'CameraRollForward', 100],
    ['ios', 'CameraRoll', 0],
    ['ios', 'CameraRollSingle', 0],
    ['android', 'Home', 0],
  ] as const)('on %s the screen of %s ends %d above the bottom, where the tab bar floats', (platform, name, inset) => {
    setPlatform(platform);
    // `sceneStyle` answers an empty object where no bar is drawn, so a missing padding counts as
    // 0. Android's Home gives 0 because its bar has `display: 'none'`; on iOS CameraRoll gives 0
    // because the bar is not shown on that route.
    expect(sceneStyle(name).paddingBottom ?? 0).toBe(inset);
    setPlatform('ios');
  });
});

describe('the navigation service', () => {
  it('does nothing before the container is mounted', () => {
    expect(() => {
      navigate('Menu');
      replace('Menu');
      goBack();
    }).not.toThrow();
  });

  it('starts at Home, and going back on Home alone keeps Home', async () => {
    renderNavigation();
    expect(await screen.findByText('Política de Privacidade')).toBeTruthy();
    await act2(() => goBack());
    expect(stackNames()).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'VOLTAR' })).toBeNull();
  });

  it('returns to an entry already in the stack and merges the new params into it', async () => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    await act2(() => navigate('Products', { slug: 'varezarido', name: 'Varezarido' }));
    await act2(() => navigate('CardForm'));
    await act2(() => navigate('Checkout'));
    expect(stackNames()).toEqual(['Home', 'Products', 'CardForm', 'Checkout']);
    // Products is the second of four entries, so returning to it drops CardForm and Checkout
    // instead of pushing a second Products.
    await act2(() => navigate('Products', { name: 'Outro' }));
    expect(stackNames()).toEqual(['Home', 'Products']);
    // The new name replaces 'Varezarido', while the slug, absent from the second call, survives
    // the merge.
    expect(stackRoutes()[1].params).toEqual({ slug: 'varezarido', name: 'Outro' });
    await act2(() => navigate('Home'));
    expect(stackNames()).toEqual(['Home']);
  });

  it("gives a screen's own navigation handle the same rule", async () => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    // The container's ref is passed as the handle here; `ScreenLayout` passes a screen's own
    // navigation to the same function.
    await act2(() => navigateTo(navigationRef, 'Products', { slug: 'a' }));
    await act2(() => navigateTo(navigationRef, 'Checkout'));
    await act2(() => navigateTo(navigationRef, 'Products', { name: 'b' }));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['Products', { slug: 'a', name: 'b' }],
    ]);
  });

  it('replaces the top entry', async () => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    await act2(() => navigate('UserForm'));
    await act2(() => replace('VarezaridoCreation', { selectedPhotos: [] }));
    // UserForm is gone and the stack still has two entries: a push would have left three.
    expect(stackNames()).toEqual(['Home', 'VarezaridoCreation']);
  });

  it.each([
    [undefined, { picturesAmount: 1, changePictureMode: true, addPicturesMode: false }],
    [{ picturesAmount: 5 }, { picturesAmount: 5, changePictureMode: true, addPicturesMode: false }],
  ])('opens SelectPicture with %j as %j', async (params, expected) => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    await act2(() => navigate('SelectPicture', params));
    // The route's initial params lie beneath the given ones: with none given the amount stays 1,
    // while a given 5 replaces it and leaves both flags alone.
    expect(stackRoutes()[1].params).toEqual(expected);
    // the chooser in change mode: one photo, the counter at 0 of the route's amount
    expect(await screen.findByRole('heading', { name: 'Selecionar Foto' })).toBeTruthy();
    expect(screen.getByTestId('source-bar-counter').textContent).toBe(`0 / ${expected.picturesAmount}`);
  });

  it("shows a screen's params, callbacks by name, and goes back from it", async () => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    // screens hand callbacks on in params, which React Navigation warns about in development: the
    // warning is expected here and kept out of the output
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Registered before the first assertion, so the console is restored even when the test fails.
    onTestFinished(() => warn.mockRestore());
    // A named function, because the placeholder prints a callback by its name.
    function onSave() {}
    await act2(() => navigate('PhotolivrosCreation', { slug: 'varezarido', onSave }));
    // Comparing the whole list of calls also proves that nothing else was warned about.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('Non-serializable values were found in the navigation state'),
    ]);
    expect(await screen.findByRole('heading', { name: 'PhotolivrosCreation' })).toBeTruthy();
    expect(screen.getByText('onSave: callback onSave')).toBeTruthy();
    expect(screen.getByText('slug: "varezarido"')).toBeTruthy();
    // More than one screen may hold a button with this label; the last in document order is the
    // one of the top entry.
    fireEvent.click(screen.getAllByRole('button', { name: 'VOLTAR' }).at(-1)!);
    // The click is fired outside an async act, so this empty one lets the navigation finish before
    // the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['Home']);
  });
});
