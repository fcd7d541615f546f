/*
 * Shows one source page at a time under a shared header and source bar, and holds the state a page
 * would lose when the source changes: the Instagram name and error flag, next to the chosen source
 * and the stored count. The opening effect counts the stored pictures, asks decideStoredHandOn
 * whether to navigate on at once, and listens to the app state and the screen's focus. It runs
 * once, so it reads current params through the ref `latest` and drops results that arrive after
 * unmounting.
 */
import { instagramToken } from './sources/instagramToken';
import { bookStorage } from '@/screens/books';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appEvents } from '@/platform/appEvents';
import { appState as appStateService, type AppStateStatus } from '@/platform/appState';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { colors, ScreenHeader } from '@/ui/kit';
import type { CreationParams } from '@/screens/books/editor';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { DEFAULT_PICTURES_AMOUNT, decideStoredHandOn } from './picker/advance';
import { CameraRollSourcePage } from './sources/CameraRollSourcePage';
import { FacebookSourcePage } from './sources/FacebookSourcePage';
import { GooglePhotosSourcePage } from './sources/GooglePhotosSourcePage';
import { InstagramSourcePage } from './sources/InstagramSourcePage';
import type { ChooserParams, SourcePageProps } from './sources/openSourcePicker';
import { PictureSourceBar } from './sources/PictureSourceBar';

// The photo-source chooser of the routes SelectPictures, SelectPicture and AddPictures: the counter,
// one tab per source and the page of the chosen source. A product whose photos are stored already
// goes straight on to its creation editor.

export interface SelectPicturesScreenProps {
  route: { name: string; params?: ChooserParams };
  navigation: NavigationHandle & { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
}

/** The props the Instagram page takes from the chooser, whose state outlives the page. */
export interface InstagramPageState {
  username: string;
  /**
   * Only ever set to true, so it stays until the chooser itself unmounts.
   */
  hasError: boolean;
  onError: (username: string) => void;
}

/** The page of a source; another id shows none. */
function sourcePageFor(id: string, props: SourcePageProps, instagram: InstagramPageState): React.ReactNode {
  if (id === 'CAMERA-ROLL') return <CameraRollSourcePage {...props} />;
  if (id === 'INSTAGRAM') return <InstagramSourcePage {...props} {...instagram} />;
  if (id === 'GOOGLE-PHOTOS') return <GooglePhotosSourcePage {...props} />;
  if (id === 'FACEBOOK') return <FacebookSourcePage {...props} />;
  return null;
}

export function SelectPicturesScreen({ route, navigation }: SelectPicturesScreenProps) {
  const params = route.params ?? {};
  const changeMode = !!params.changePictureMode;
  // A given 0 is kept, since ?? falls back for null and undefined alone.
  const picturesAmount = params.picturesAmount ?? DEFAULT_PICTURES_AMOUNT;
  // The route picks the first source at mount only; params that change later leave the chosen tab
  // as it is.
  const [currentSubPage, setCurrentSubPage] = useState(params.bookType === 'DuzeruduzExpress' ? 'INSTAGRAM' : 'CAMERA-ROLL');
  const [selectedCounter, setSelectedCounter] = useState(0);
  const [instagramUsername, setInstagramUsername] = useState('');
  const [instagramHasError, setInstagramHasError] = useState(false);
  // Refs rather than state: the listeners of the one-time effect read them at the moment an event
  // comes, and no render depends on them.
  const focused = useRef(true);
  const lastAppState = useRef<AppStateStatus>(appStateService.currentState);
  const latest = useRef({ params, navigation });
  // Rewritten on each render, because the effect's closures keep the params and navigation of the
  // first one.
  latest.current = { params, navigation };

  useEffect(() => {
    let alive = true;
    // Runs at the opening and again on each focus, since the stored list can change while another
    // screen is in front. A value that is no array counts as 0, and a failed read leaves the last
    // count showing.
    const refreshCounter = async () => {
      try {
        const stored = await bookStorage.getBookImages();
        if (alive) setSelectedCounter(Array.isArray(stored) ? stored.length : 0);
      } catch (error) {
        logger.warn('Falha ao contar as fotos escolhidas', error);
      }
    };
    const checkSelectedImages = async () => {
      try {
        const { params: p, navigation: nav } = latest.current;
        // Both reads finish before the decision, and changePictureMode replaces the raw param with
        // a strict boolean. No decision leaves the chooser open; `alive` is tested after the
        // awaits because the screen may be gone by then.
        const decision = decideStoredHandOn({
          ...p,
          storedBookType: await bookStorage.selectedImagesBookType(),
          stored: await bookStorage.getBookImages(),
          changePictureMode: !!p.changePictureMode,
        });
        // the product record as the chooser was given it (an empty one when none)
        if (decision && alive) navigateTo(nav, decision.route, decision.params as unknown as CreationParams);
      } catch (error) {
        logger.warn('Falha ao ler as fotos escolhidas', error);
      }
    };
    const subscription = appStateService.addEventListener('change', (next) => {
      // Leaving the app logs once: going active, inactive, background matches on the first step
      // only, as the second starts from inactive. A screen covered by another logs nothing here.
      if (focused.current && lastAppState.current === 'active' && (next === 'inactive' || next === 'background')) {
        void logEventToBoth('abriuENaoincluiuImagem');
      }
      lastAppState.current = next;
    });
    appEvents.logEvent('enterScreenSelecionarFotos').catch((error) => logger.warn('Falha ao registrar o evento', error));
    const unfocus = navigation.addListener('blur', () => (focused.current = false));
    const refocus = navigation.addListener('focus', () => {
      focused.current = true;
      void refreshCounter();
    });
    void refreshCounter();
    void checkSelectedImages();
    return () => {
      alive = false;
      void logEventToBoth('abriuENaoincluiuImagem');
      subscription.remove();
      unfocus();
      refocus();
    };
    // the opening runs once; what it reads comes from `latest`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pageProps: SourcePageProps = {
    navigation,
    chooserParams: params,
    picturesAmount,
    changePictureMode: changeMode,
    onGoBack: params.onGoBack,
  };
  const instagram: InstagramPageState = {
    username: instagramUsername,
    hasError: instagramHasError,
    // an Instagram feed without a single photo: the record goes, and the page greets the account
    onError: (username: string) => {
      // The catch comes before the finally, so a failed removal is logged and the name and flag
      // are set all the same, once the removal has settled.
      instagramToken
        .remove()
        .catch((error) => logger.warn('Falha ao remover o acesso ao Instagram', error))
        .finally(() => {
          setInstagramUsername(username);
          setInstagramHasError(true);
        });
    },
  };

  // In change mode the bar shows 0 whatever is stored. The key on the fragment mounts a fresh page
  // for each newly chosen source.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader
          noShadow
          forcedStyle={styles.header}
          headerTitle={changeMode ? 'Selecionar Foto' : 'Selecionar Fotos'}
          navigation={navigation}
        />
        <PictureSourceBar
          currentCounter={changeMode ? 0 : selectedCounter}
          limitCounter={picturesAmount}
          availableSources={params.availableSources ?? []}
          selectedSource={currentSubPage}
          onSelectSource={setCurrentSubPage}
        />
        <React.Fragment key={currentSubPage}>{sourcePageFor(currentSubPage, pageProps, instagram)}</React.Fragment>
      </ScrollView>
    </View>
  );
}

export default SelectPicturesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 120 },
  header: { height: 80 },
});
