/*
 * Draws the shop's front page and runs the checks that belong to opening the app. Data comes
 * either from a start begun before the screen mounted or from a load made here, and ends up in
 * state that decides on cards, expiry alert and education pages. Next to it, a check for an
 * unfinished book may offer to resume it, which leads to the editor or to deleting the order.
 * Focus, last app state and cart count are kept in refs, so that the app state listener,
 * registered once, can tell whether leaving the app abandons a filled cart. Failures of the load,
 * the resume check and the user's actions are logged and leave the screen usable.
 */
import { signOut } from '@/api/session';
import React, { useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { settings } from '@/config/settings';
import type { HomeCategory } from '@/api/catalogue';
import { deleteIncompleteItems } from '@/api/order';
import { appState, type AppStateStatus } from '@/platform/appState';
import { logEventToBoth } from '@/platform/events';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import { lockToPortrait } from '@/platform/orientation';
import type { RootState } from '@/store';
import { ModalController, type NavigationLike } from '@/screens/auth';
import type { CreationParams } from '@/screens/books/editor';
import { AlertModal, ContactFooter, colors, font } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { EducationModal } from './education/EducationModal';
import { loadHomeData, type HomeData } from './homeData';
import { finishedHomeData, refreshCart, takeHomeStart } from './homeStart';
import { ProductCard } from './parts/ProductCard';
import { ResumeOfferModal } from './parts/ResumeOfferModal';
import { ShopLogo } from './parts/ShopLogo';
import { creationRouteFor, deleteCurrentOrder, photosToResume, planResume, type ResumeBookData } from './resumeOrder';

export const EXPIRED_TEXT = 'Sessão expirada! Realize login novamente para continuar usando o app.';
export const ABANDON_EVENT = 'abandonouNoSegundoProdutoAdicionouImagensEAbandonou';
/**
 * Already percent-encoded (%C3%AD is "í" in UTF-8), so it is joined to the site's address as it
 * stands; encoding it again would turn each % into %25.
 */
export const PRIVACY_PAGE = '/pol%C3%ADtica-de-privacidade';
/** How long after "COMPLETAR AGORA" the editor opens. */
export const RESUME_DELAY = 300;

/**
 * Adds to the shared handle what Home needs itself. addListener returns the function that removes
 * the listener, and the focus effect relies on it for its cleanup.
 */
interface HomeNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

/** The bar at the top of Home's content, with the shop's logo; it scrolls away with the content. */
export function HomeHeader() {
  // The header is absolutely positioned and sets no right edge, so it would shrink to its content
  // without an explicit width. The hook also redraws it when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { width }]}>
      <View style={styles.headerStrip}>
        <ShopLogo />
      </View>
    </View>
  );
}

/**
 * Whether the first drawing has left the page idle. What lies far below the first screenful (the
 * footer, under the cards) waits for it, so that Home's first frame costs only what shows.
 */
function useFirstDrawDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The callback runs once pending interactions are over. Cancelling in the cleanup keeps it
    // from setting state on a screen that is already gone.
    const task = InteractionManager.runAfterInteractions(() => setDone(true));
    return () => task.cancel();
  }, []);
  return done;
}

/** Whether leaving the app now counts as abandoning a cart with items. */
export function isAbandonment(focused: boolean, previous: AppStateStatus, next: string, cartItems: number): boolean {
  // Leaving counts on the first step out of 'active'. With two items and the focus, active to
  // inactive gives true, while the following inactive to background gives false, so one leave is
  // not counted twice.
  return focused && previous === 'active' && (next.includes('inactive') || next.includes('background')) && cartItems > 0;
}

/** The first screen: the shop's product categories, the sign-in check, the education pages and the resume offer. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useDispatch();
  const orders = useSelector((state: RootState) => state.cart.orders);
  const controller = useRef<ModalController | null>(null);
  // Built on the first render only and kept in the ref; passing a new controller straight to
  // useRef would construct one on every render and throw it away.
  if (!controller.current) controller.current = new ModalController(dispatch, navigation as unknown as NavigationLike);

  // what the start has already loaded for Home draws with its first frame
  const [startData] = useState(finishedHomeData);
  // These initial values apply to the first render only; loadData replaces them later. Without
  // start data there are no cards and no alert, and the pages count as seen, so they do not flash
  // up for someone who has already closed them.
  const [categories, setCategories] = useState<HomeCategory[]>(startData?.categories ?? []);
  const [expired, setExpired] = useState(startData?.expired ?? false);
  const [educationSeen, setEducationSeen] = useState(startData?.educationSeen ?? true);
  const [uploadData, setUploadData] = useState<ResumeBookData | null>(null);
  const [showUploadModal, setShowUploadModal] = useState(false);

  // Refs rather than state, because the app state listener is registered once and would otherwise
  // keep seeing the values of the first render.
  const isFocused = useRef(true);
  const lastAppState = useRef<AppStateStatus>(appState.currentState);
  const cartItems = useRef(0);
  // Rewritten on every render so the listener reads the current count. Orders not loaded yet count
  // as 0, which means no abandonment.
  cartItems.current = orders?.length ?? 0;
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firstDrawDone = useFirstDrawDone();

  // built once per start: the cart refresh is asked for first, then the checks run side by side.
  // Signed out there is no cart to refresh: the shop could only refuse those requests.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's strict mode does in development,
    // so the start is not taken or loaded a second time.
    if (started.current) return;
    started.current = true;
    lockToPortrait();
    // the app's start may have begun the refresh and the load already: they are not asked for twice
    const begun = takeHomeStart();
    // When the start was already begun, the refresh is skipped and its data promise is handed on.
    // checkUpload and loadData are not awaited and catch their own errors, so a failure in one
    // does not stop the other.
    void (async () => {
      if (!begun) await refreshCart(dispatch);
      void checkUpload();
      void loadData(begun ? begun.data : loadHomeData());
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = appState.addEventListener('change', (next) => {
      // The previous state must be compared before the next line overwrites it; swapped, previous
      // would equal next and no leave would ever count.
      if (isAbandonment(isFocused.current, lastAppState.current, next, cartItems.current)) void logEventToBoth(ABANDON_EVENT);
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, []);

  // Home stays mounted under a pushed screen, so unmounting cannot tell whether it is in front.
  // These two events do, and isFocused starts as true because Home mounts in front.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      isFocused.current = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      isFocused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Stops a pending resume when Home unmounts, so the editor does not open from a screen that has
  // gone. The ref is read at cleanup time to get the latest timer.
  useEffect(() => () => clearTimeout(resumeTimer.current), []);

  // Takes the promise rather than the data, so a load begun earlier and one begun here go the same
  // way. If it rejects, no setter runs and the screen keeps what it was showing.
  async function loadData(loading: Promise<HomeData>) {
    try {
      const data = await loading;
      setCategories(data.categories);
      setExpired(data.expired);
      setEducationSeen(data.educationSeen);
    } catch (error) {
      logger.warn('Falha ao carregar a página inicial', error);
    }
  }

  // An 'offer' plan stores the book before the modal opens, because onCompleteOrder reads it from
  // state. A 'clear' plan deletes the order in progress without asking, and any other kind changes
  // nothing.
  async function checkUpload() {
    try {
      const plan = await planResume();
      if (plan.kind === 'offer') {
        setUploadData(plan.bookData);
        setShowUploadModal(true);
      } else if (plan.kind === 'clear') {
        // Not awaited, so the surrounding try would miss a rejection; it needs its own catch.
        deleteCurrentOrder().catch((error) => logger.warn('Falha ao limpar o pedido em andamento', error));
      }
    } catch (error) {
      logger.warn('Falha ao verificar o envio em andamento', error);
    }
  }

  // The session is ended first. If that fails, the function returns with the alert still open, so
  // OK can be pressed again, and no login modal appears over a session that was not closed.
  const onExpiredOk = async () => {
    try {
      await signOut('expired');
    } catch (error) {
      logger.warn('Falha ao encerrar a sessão expirada', error);
      return;
    }
    setExpired(false);
    controller.current?.showLoginModal();
    controller.current?.hideResetModal();
  };

  const onCompleteOrder = () => {
    setShowUploadModal(false);
    const bookData = uploadData;
    // A second press replaces the waiting timer, so the editor is opened once and not twice.
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(async () => {
      try {
        // Photos are read when the timer fires, not at the press. If reading fails, the error is
        // logged and the user stays on Home with the offer closed.
        const selectedPhotos = await photosToResume();
        // the book in progress as it was stored: its photos and its product
        navigateTo(navigation, creationRouteFor(bookData?.name), { selectedPhotos, bookData } as CreationParams);
      } catch (error) {
        logger.warn('Falha ao retomar o pedido', error);
      }
    }, RESUME_DELAY);
  };

  // The shop's incomplete items go first and the order in progress second. If the first call
  // fails, the order is still there and the offer stays open, so cancelling can be tried again.
  const onCancelOrder = async () => {
    try {
      await deleteIncompleteItems();
      await deleteCurrentOrder();
      setShowUploadModal(false);
    } catch (error) {
      logger.warn('Falha ao cancelar o pedido em andamento', error);
    }
  };

  // Strips trailing slashes from the site's address because the page path brings its own: a base
  // ending in none, one or three slashes gives the same result.
  const openPrivacy = () => {
    linking
      .openURL(settings.webSiteUrl.replace(/\/+$/, '') + PRIVACY_PAGE)
      .catch((error) => logger.warn('Falha ao abrir a política de privacidade', error));
  };

  // Category names serve as list keys and must therefore be unique. The footer needs both cards
  // and a finished first draw, so it stays away after a failed load. EducationModal is mounted
  // only while unseen, whereas the other two modals stay mounted and are switched by their visible
  // prop.
  return (
    <View testID="home-screen" style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <HomeHeader />
        <View style={styles.headerRoom} />
        {categories.map((category, index) => (
          <ProductCard
            key={category.name}
            imageSource={category.image}
            imageCaptionTitle={category.name}
            style={[styles.card, index === categories.length - 1 ? styles.lastCard : null]}
            onPressed={() => navigateTo(navigation, 'Products', { slug: category.slug, name: category.name, details: category.details })}
          />
        ))}
        {categories.length > 0 && firstDrawDone ? <ContactFooter isHome imageStyle={styles.footerLogo} /> : null}
        <View style={styles.rule} />
        <Text role="link" onPress={openPrivacy} style={styles.privacy}>
          <Text style={styles.privacyMark}>{'› '}</Text>
          <Text style={styles.privacyText}>Política de Privacidade</Text>
        </Text>
        <View style={styles.bottomRoom} />
      </ScrollView>
      <AlertModal visible={expired} alertText={EXPIRED_TEXT} positiveText="OK" onPositiveClick={() => void onExpiredOk()} />
      {!educationSeen ? <EducationModal visible dismiss={() => setEducationSeen(true)} /> : null}
      <ResumeOfferModal visible={showUploadModal} onComplete={onCompleteOrder} onCancel={() => void onCancelOrder()} />
    </View>
  );
}

/**
 * The header is absolute and takes no room in the flow, so headerRoom reserves the same 90; change
 * both together or the first card slides under the logo. lastCard comes after card in the style
 * list, so its bottom margin of 82 replaces the 30.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 50, backgroundColor: colors.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 90,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  headerStrip: { width: '85%', justifyContent: 'center', alignItems: 'flex-start' },
  headerRoom: { height: 90 },
  card: { marginHorizontal: 25, marginBottom: 30 },
  lastCard: { marginBottom: 82 },
  footerLogo: { width: 51, height: 69 },
  rule: { height: 1, backgroundColor: '#e6e6e6', marginHorizontal: 25 },
  privacy: { marginTop: 20, marginHorizontal: 25 },
  privacyMark: { ...font('CircularStd-Bold', 16), color: colors.pink },
  privacyText: { ...font('CircularStd-Book', 14), color: colors.black, textDecorationLine: 'underline' },
  bottomRoom: { height: 50 },
});

export default HomeScreen;
