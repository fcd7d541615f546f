import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PickedImage } from '@/api/types';
import { appState as appStateService, type AppStateStatus } from '@/platform/appState';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { normalizeGroupBy } from '@/ui/utils';
import { bookStorage } from '@/screens/books';
import { advanceWithSelection, DEFAULT_PICTURES_AMOUNT, handBack, type BookData } from './picker/advance';
import { fetchCameraRollPage } from './picker/cameraRollPage';
import { BLOCK_SPACING, FIRST_LOAD_DELAY_MS, INITIAL_BLOCK_HEIGHT, PAGE_SIZE } from './picker/cameraRollStyles';
import type { GatedButtonHandle } from './picker/GatedPillButton';
import { galleryAccess } from './picker/galleryAccess';
import type { GridCell } from './picker/PhotoCell';
import { feedFailureDetail, fetchSocialPage, type SocialMode } from './picker/socialPage';
import { buttonStateFor, pickerModeOf, togglePhotoSelection, type PickerMode } from './picker/selection';
import type { CounterHandle } from './picker/StepCounterHeader';
import { idOf, rekeyStoredEdits } from './picker/storedSelection';

// The state and effects of the photo grid picker (CameraRollScreen): the pages of the album or the
// feed, the selection with its marks and counters, the app-state and focus listeners, and the advance.

export interface CameraRollParams {
  mode?: string;
  groupName?: string;
  albumId?: string;
  picturesAmount?: number;
  changePictureMode?: boolean;
  onGoBack?: (photo: PickedImage) => unknown;
  onLoadError?: () => void;
  /** Instagram: the account's user name, handed back to `onError` when the feed holds no photo. */
  username?: string;
  onError?: (username: string) => void;
  bookData?: BookData;
  bookType?: string;
  availableSources?: string[];
  profileMode?: boolean;
  /** Given by the route table; the screen tells its three routes apart by their names. */
  forwardToBookCreation?: boolean;
}

/** The picker's navigation: the app's handle with the focus events. */
export type CameraRollNavigation = NavigationHandle & { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

const ABANDONMENT_EVENTS: Record<PickerMode, string> = {
  instagram: 'abriuOInstagramEAbandonou',
  google: 'abriuOGooglePhotosEAbandonou',
  facebook: 'abriuOFacebookEAbandonou',
  camera: 'abriuORoloDeCameraEAbandonou',
};

export const MISSING_GROUP_NAME = 'Não foi possível recuperar o nome do álbum de fotos a carregar!';

const fade = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();

interface Selection {
  selectedIds: string[];
  current: number;
}

/** The picker of the route `route`: what its grid, header and button show, and their handlers. */
export function useCameraRoll(route: { name: string; params?: CameraRollParams }, navigation: CameraRollNavigation) {
  const params = route.params ?? {};
  const mode = pickerModeOf(params.mode);
  const changeMode = !!params.changePictureMode;
  const limit = params.picturesAmount ?? DEFAULT_PICTURES_AMOUNT;

  // what the screen's handlers read at the moment they run
  const latest = useRef({ params, mode, changeMode, limit, routeName: route.name, navigation });
  latest.current = { params, mode, changeMode, limit, routeName: route.name, navigation };

  const [originalImages, setOriginalImages] = useState<PickedImage[]>([]);
  const images = useRef<PickedImage[]>([]);
  const paging = useRef({ endCursor: '', hasMore: true });
  const [hasMore, setHasMore] = useState(true);
  // moves at every feed page taken in, so that an empty page is followed by the next at once
  const [feedPages, setFeedPages] = useState(0);
  const [selection, setSelectionState] = useState<Selection>({ selectedIds: [], current: 0 });
  const selectionRef = useRef<Selection>(selection);
  const [activeHeaderText, setActiveHeaderText] = useState(true);
  const wasAtTop = useRef(true);

  const [animated] = useState(() => ({
    headerHeight: new Animated.Value(INITIAL_BLOCK_HEIGHT),
    footerHeight: new Animated.Value(INITIAL_BLOCK_HEIGHT),
    whiteButtonOpacity: new Animated.Value(0.3),
    navigationStepOpacity: new Animated.Value(0),
  }));
  const registry = useRef(new Map<string, Animated.Value>());
  const navigationRef = useRef<CounterHandle | null>(null);
  const headerRef = useRef<CounterHandle | null>(null);
  const whiteButtonRef = useRef<GatedButtonHandle | null>(null);
  const focused = useRef(true);
  const lastAppState = useRef<AppStateStatus>(appStateService.currentState);
  const alive = useRef(true);
  const loadingPage = useRef(false);
  const nextPageWanted = useRef(false);
  const presses = useRef<Promise<void>>(Promise.resolve());
  const advancing = useRef(false);

  const setSelection = (next: Selection) => {
    selectionRef.current = next;
    if (alive.current) setSelectionState(next);
  };

  const applyButtonState = (current: number) => {
    const state = buttonStateFor(current);
    fade(animated.whiteButtonOpacity, state.opacity, 500);
    whiteButtonRef.current?.setClickable(state.clickable);
  };

  /** Restores the selection from the stored photos of the book in progress (none in change mode). */
  const syncSelectionFromStorage = useCallback(async () => {
    try {
      const stored = await bookStorage.getBookImages();
      const { changeMode: inChange, limit: max } = latest.current;
      if (inChange || !Array.isArray(stored) || stored.length === 0) return;
      const ids = stored.map(idOf).filter((id): id is string => id !== undefined);
      setSelection({ selectedIds: ids, current: Math.min(stored.length, max) });
      for (const id of ids) registry.current.get(id)?.setValue(1);
      fade(animated.whiteButtonOpacity, 1, 500);
      whiteButtonRef.current?.setClickable(true);
    } catch (error) {
      logger.warn('Falha ao restaurar as fotos escolhidas', error);
    }
  }, [animated]);

  const storedIds = async (): Promise<Set<string>> => {
    try {
      const stored = await bookStorage.getBookImages();
      return new Set((Array.isArray(stored) ? stored : []).map(idOf).filter((id): id is string => id !== undefined));
    } catch {
      return new Set();
    }
  };

  /** The next page of the album `groupName` (its first at the opening), appended to the grid. One page at a time. */
  const appendCameraRollPage = async (groupName: string) => {
    if (loadingPage.current || !paging.current.hasMore) return;
    loadingPage.current = true;
    try {
      const marked = await storedIds();
      const page = await fetchCameraRollPage(
        paging.current,
        PAGE_SIZE,
        {
          has: (id) => registry.current.has(id),
          add: (id, on) => registry.current.set(id, new Animated.Value(on ? 1 : 0)),
        },
        groupName,
        marked,
      );
      if (!alive.current) return;
      paging.current = { endCursor: page.endCursor, hasMore: page.hasMore };
      images.current = [...images.current, ...page.originalImages];
      setOriginalImages(images.current);
      setHasMore(page.hasMore);
    } catch (error) {
      logger.warn('Erro na busca de imagens da galeria!', error);
    } finally {
      loadingPage.current = false;
    }
  };

  /**
   * The next page of a social feed, appended once every photo of it is in the cache. One page is
   * asked for at a time. A page that fails is dropped whole: the screen goes back, then the caller's
   * `onLoadError` runs.
   */
  const loadSocialPage = async (mode: SocialMode, albumId?: string) => {
    if (!paging.current.hasMore) return;
    if (loadingPage.current) {
      // the grid's end came near while a page was on its way: the next one follows it
      nextPageWanted.current = true;
      return;
    }
    loadingPage.current = true;
    nextPageWanted.current = false;
    let loaded = false;
    try {
      const page = await fetchSocialPage(mode, albumId, paging.current.endCursor, (id) => registry.current.has(id));
      if (!alive.current) return;
      for (const photo of page.images) registry.current.set(photo.uniqueId, new Animated.Value(0));
      paging.current = { endCursor: page.endCursor, hasMore: page.hasMore };
      if (page.images.length) {
        images.current = [...images.current, ...page.images];
        setOriginalImages(images.current);
      }
      setHasMore(page.hasMore);
      setFeedPages((n) => n + 1);
      loaded = true;
      const { navigation: nav, params: p } = latest.current;
      if (mode === 'instagram' && !page.hasMore && images.current.length === 0 && p.onError) {
        // an Instagram without a single photo: back to the chooser, which says so
        goBackFrom(nav);
        handBack(p.onError, p.username ?? '');
      }
    } catch (error) {
      logger.warn('Falha ao carregar as fotos da rede social', feedFailureDetail(error));
      if (!alive.current) return;
      const { navigation: nav, params: p } = latest.current;
      goBackFrom(nav);
      try {
        p.onLoadError?.();
      } catch (callbackError) {
        logger.warn('Falha ao avisar do erro de carregamento', callbackError);
      }
    } finally {
      loadingPage.current = false;
    }
    if (loaded && nextPageWanted.current && alive.current) void loadSocialPage(mode, albumId);
  };

  const loadNextPage = () => {
    const { mode: source, params: p } = latest.current;
    if (!paging.current.hasMore) return;
    if (source !== 'camera') void loadSocialPage(source, p.albumId);
    else if (p.groupName) void appendCameraRollPage(p.groupName);
  };

  // a feed is paged by itself while the grid has no photo yet
  useEffect(() => {
    const { mode: source, params: p } = latest.current;
    if (source !== 'camera' && originalImages.length === 0 && hasMore) void loadSocialPage(source, p.albumId);
    // runs after the redraws that change what it looks at; what it reads comes from `latest` and refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [originalImages, hasMore, feedPages]);

  const firstLoad = async () => {
    const { mode: source, changeMode: inChange, params: p } = latest.current;
    if (source !== 'camera' && inChange) return;
    if (!inChange) await syncSelectionFromStorage();
    if (source !== 'camera') return;
    if (!(await galleryAccess())) return;
    if (!p.groupName) {
      logger.warn(MISSING_GROUP_NAME);
      return;
    }
    await appendCameraRollPage(p.groupName);
  };

  useEffect(() => {
    alive.current = true;
    const onAppStateChange = (next: AppStateStatus) => {
      if (focused.current && lastAppState.current === 'active' && (next === 'inactive' || next === 'background')) {
        void logEventToBoth(ABANDONMENT_EVENTS[latest.current.mode]);
      }
      lastAppState.current = next;
    };
    const subscription = appStateService.addEventListener('change', onAppStateChange);
    const unfocus = navigation.addListener('blur', () => (focused.current = false));
    const refocus = navigation.addListener('focus', () => {
      focused.current = true;
      advancing.current = false;
    });
    const timer = setTimeout(() => void firstLoad(), FIRST_LOAD_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      subscription.remove();
      unfocus();
      refocus();
      void logEventToBoth(ABANDONMENT_EVENTS[latest.current.mode]);
    };
    // the opening runs once; what it reads comes from `latest`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePress = async (id: string) => {
    const { mode: source, changeMode: inChange, limit: max } = latest.current;
    const outcome = togglePhotoSelection(
      { mode: source, changeMode: inChange, limit: max },
      selectionRef.current,
      id,
      images.current.some((p) => p.uniqueId === id),
    );
    if (!outcome) return;
    if (outcome.deselectedAt !== undefined) {
      try {
        await rekeyStoredEdits(outcome.deselectedAt, id);
      } catch (error) {
        // the photo stays selected: the stored edits were not moved
        logger.warn('Falha ao reorganizar as edições guardadas', error);
        return;
      }
    }
    setSelection({ selectedIds: outcome.selectedIds, current: outcome.current });
    for (const on of outcome.marksOn) {
      const mark = registry.current.get(on);
      if (mark) fade(mark, 1, 100);
    }
    for (const off of outcome.marksOff) registry.current.get(off)?.setValue(0);
    if (outcome.step === 1) {
      navigationRef.current?.increment();
      headerRef.current?.increment();
    } else if (outcome.step === -1) {
      navigationRef.current?.decrement();
      headerRef.current?.decrement();
    }
    if (outcome.step !== 0) applyButtonState(outcome.current);
  };

  // presses are taken one at a time, each after the storage work of the one before
  const onCellPress = useCallback((id: string) => {
    presses.current = presses.current.then(() => handlePress(id)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const advance = async () => {
    // one advance at a time: a second tap, while one runs or after it has handed on and before the
    // picker is shown again, is not a second advance
    if (advancing.current) return;
    advancing.current = true;
    let handedOn = false;
    try {
      const { params: p, mode: source, changeMode: inChange, routeName, navigation: nav } = latest.current;
      handedOn = await advanceWithSelection({
        navigation: nav,
        routeName,
        mode: source,
        changeMode: inChange,
        profileMode: !!p.profileMode,
        selectedIds: selectionRef.current.selectedIds,
        originalImages: images.current,
        bookType: p.bookType,
        bookData: p.bookData,
        picturesAmount: p.picturesAmount,
        availableSources: p.availableSources,
        onGoBack: p.onGoBack,
        onReturn: () => void syncSelectionFromStorage(),
        readStored: () => bookStorage.getBookImages(),
      });
    } catch (error) {
      logger.warn('Falha ao guardar as fotos escolhidas', error);
    } finally {
      if (!handedOn) advancing.current = false;
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const atTop = event.nativeEvent.contentOffset.y <= 10;
    // the header changes only when the grid leaves its top or comes back to it
    if (atTop === wasAtTop.current) return;
    wasAtTop.current = atTop;
    setActiveHeaderText(atTop);
    fade(animated.navigationStepOpacity, atTop ? 0 : 1, 300);
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => animated.headerHeight.setValue(event.nativeEvent.layout.height + BLOCK_SPACING);
  const onFooterLayout = (event: LayoutChangeEvent) => animated.footerHeight.setValue(event.nativeEvent.layout.height + BLOCK_SPACING);

  const cells = useMemo<GridCell[]>(
    () =>
      normalizeGroupBy<GridCell>(
        originalImages.map((photo) => ({ kind: 'photo', photo })),
        3,
        () => ({ kind: 'filler' }),
      ),
    [originalImages],
  );
  const positions = useMemo(() => new Map(selection.selectedIds.map((id, i) => [id, i])), [selection.selectedIds]);

  return {
    mode,
    changeMode,
    limit,
    cells,
    positions,
    hasMore,
    selection,
    activeHeaderText,
    animated,
    /** the animated opacity of a photo's mark */
    markOf: (id: string) => registry.current.get(id),
    navigationRef,
    headerRef,
    whiteButtonRef,
    onCellPress,
    onScroll,
    onHeaderLayout,
    onFooterLayout,
    loadNextPage,
    advance,
  };
}
