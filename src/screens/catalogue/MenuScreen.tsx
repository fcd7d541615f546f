/*
 * Draws the menu: a profile area that depends on whether a customer is signed in, then the shop's
 * products, each opening the Products page. On mount the screen starts two independent reads, one
 * for the product list (cached copy first, then a request) and one for the login state and the
 * name. Once the second read reports a login, the signed-in box replaces the signed-out one and
 * looks after its own picture and logoff question. The effects here start asynchronous work and
 * guard it with a flag local to that run, which their cleanup flips so a late answer changes no
 * state.
 */
import { storedProfilePicture } from '@/screens/account';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';
import type { MenuProduct } from '@/api/catalogue';
import { fetchProfile, readStoredProfile } from '@/api/profile';
import { files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { cartTypes } from '@/store';
import { ModalController, type NavigationLike } from '@/screens/auth';
import { AlertModal, colors, font } from '@/ui/kit';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { isKnownProduct, knownFirst } from './knownProducts';
import { readCachedMenu, readMenuUser, refreshMenu, removeLogoffKeys } from './menuData';
import { catalogueIcons } from './parts/icons';
import { ShopLogo } from './parts/ShopLogo';

export const LOGOFF_QUESTION = 'Deseja realmente encerrar a sessão?';

/**
 * Adds the one event used here. addListener returns the function that removes the listener again,
 * and the effects below call it in their cleanup.
 */
interface MenuNavigation extends NavigationHandle {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The menu's row with the shop's logo. */
export function MenuHeader() {
  return (
    <View style={styles.header}>
      <ShopLogo />
    </View>
  );
}

function Action({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity role="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
      <Image source={icon} resizeMode="contain" style={styles.actionIcon} />
    </TouchableOpacity>
  );
}

/** The picture address a text or an app image stands for, as an <Image> can show it. */
function useDisplayed(picture: string | ImageSourcePropType, fallback: ImageSourcePropType): ImageSourcePropType {
  // A text must first be resolved to an address, which takes a promise, so the first render shows
  // the fallback. An app image can be shown at once.
  const [shown, setShown] = useState<ImageSourcePropType>(typeof picture === 'string' ? fallback : picture);
  // When one text replaces another, the previous image stays up until the new address is ready;
  // only a failed lookup goes back to the fallback.
  useEffect(() => {
    if (typeof picture !== 'string') {
      setShown(picture);
      return;
    }
    // Each run of the effect has its own flag. If the picture changes from A to B while A is still
    // being resolved, the cleanup turns A's flag off, and A's late answer cannot cover B.
    let current = true;
    files.toDisplayUri(picture).then(
      (uri) => current && setShown({ uri }),
      (error) => {
        logger.warn('Falha ao mostrar a foto do perfil', error);
        if (current) setShown(fallback);
      },
    );
    return () => {
      current = false;
    };
  }, [picture, fallback]);
  return shown;
}

export interface MenuProfileBoxProps {
  /** The picture shown when the customer has none. */
  Avatar: ImageSourcePropType;
  navigation: MenuNavigation;
  name: string;
}

/** The signed-in customer: name, picture, "Editar" and "Deslogar". */
export function MenuProfileBox({ Avatar, navigation, name }: MenuProfileBoxProps) {
  const dispatch = useDispatch();
  // Null means the logoff question is closed; "Deslogar" sets it to visible, and "NÃO" or a
  // completed logoff sets it back to null.
  const [alert, setAlert] = useState<{ visible: boolean } | null>(null);
  // Holds the picture as it was found, a text or an app image. useDisplayed turns it into a source
  // that the Image below can show.
  const [defaultUserImg, setDefaultUserImg] = useState<string | ImageSourcePropType>(Avatar);
  const picture = useDisplayed(defaultUserImg, Avatar);

  // Picture sources are applied from the nearest to the freshest, each replacing the one before:
  // the Avatar, the local copy, the stored profile's picture, then the fetched profile at a focus.
  // With a local copy "a" and a stored profile_img "b", "a" is set first and "b" takes its place.
  useEffect(() => {
    let mounted = true;
    // Stays undefined until both reads are through, so the cleanup has to cope with having no
    // listener to remove.
    let removeFocus: (() => void) | undefined;
    (async () => {
      const localCopy = await storedProfilePicture();
      if (!mounted) return;
      if (localCopy) setDefaultUserImg(localCopy);
      const profile = await readStoredProfile();
      // Besides guarding the state, this check keeps a listener from being added after the cleanup
      // has run, when nothing would remove it. Without a stored profile no listener is added
      // either, so the picture is not refreshed at focus.
      if (!mounted || !profile) return;
      if (profile.profile_img) setDefaultUserImg(profile.profile_img);
      removeFocus = navigation.addListener('focus', () => {
        // A fetched profile with an empty or missing profile_img brings the Avatar back, even over
        // a local copy. A failed fetch leaves the current picture alone.
        fetchProfile().then(
          (fresh) => mounted && setDefaultUserImg(fresh.profile_img || Avatar),
          (error) => logger.warn('Falha ao atualizar a foto do perfil', error),
        );
      });
    })().catch((error) => logger.warn('Falha ao ler o perfil guardado', error));
    return () => {
      mounted = false;
      removeFocus?.();
    };
  }, [navigation, Avatar]);

  // The stored keys go first, because the rest must not happen if they cannot be removed: on
  // failure the cart, the question and the current screen stay as they were. Only after success is
  // the cart emptied, the question closed and Home opened.
  const logoff = async () => {
    try {
      await removeLogoffKeys();
    } catch (error) {
      logger.warn('Falha ao encerrar a sessão', error);
      return;
    }
    dispatch({ type: cartTypes.CLEAR_CART });
    setAlert(null);
    navigateTo(navigation, 'Home');
  };

  const openProfile = () => navigateTo(navigation, 'Profile');
  return (
    <View style={styles.profileRow}>
      <View style={styles.profileText}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.actions}>
          <Action label="Editar" icon={catalogueIcons.arrowRight} onPress={openProfile} />
          <Action label="Deslogar" icon={catalogueIcons.cross} onPress={() => setAlert({ visible: true })} />
        </View>
      </View>
      <TouchableOpacity role="button" aria-label="Foto do perfil" onPress={openProfile} style={styles.pictureFrame}>
        <Image testID="MenuProfilePicture" source={picture} resizeMode="cover" style={styles.picture} />
      </TouchableOpacity>
      <AlertModal
        visible={alert?.visible ?? false}
        alertText={LOGOFF_QUESTION}
        positiveText="SIM"
        negativeText="NÃO"
        onPositiveClick={() => void logoff()}
        onNegativeClick={() => setAlert(null)}
      />
    </View>
  );
}

/** The signed-out customer: log in or sign up. */
export function MenuLoginBox({ navigation }: { navigation: MenuNavigation }) {
  const dispatch = useDispatch();
  // Asks for the login modal first and then leaves the menu, so the modal is not part of what this
  // component renders.
  const login = () => {
    new ModalController(dispatch, navigation as unknown as NavigationLike).showLoginModal();
    goBackFrom(navigation);
  };
  return (
    <View>
      <Text style={styles.loggedOut}>Você está deslogado(a).</Text>
      <View style={styles.actions}>
        <Action label="Login " icon={catalogueIcons.arrowRight} onPress={login} />
        <Action
          label="Cadastrar perfil "
          icon={catalogueIcons.arrowRight}
          onPress={() => navigateTo(navigation, 'UserForm', { buttonTitle: 'CONCLUIR' })}
        />
      </View>
    </View>
  );
}

function ProductRow({ product, onPress }: { product: MenuProduct; onPress: () => void }) {
  // A product that is not known is greyed and marked "Em breve", but the row can be pressed in
  // both cases.
  const known = isKnownProduct(product.name);
  return (
    <TouchableOpacity role="button" onPress={onPress} style={styles.productRow}>
      {known ? (
        <Text style={styles.known}>{product.name}</Text>
      ) : (
        <Text style={styles.soon}>
          {product.name} . <Text style={styles.soonMark}>Em breve</Text>
        </Text>
      )}
    </TouchableOpacity>
  );
}

export interface MenuScreenProps {
  navigation: MenuNavigation;
}

/** The menu: the customer's profile or the way to sign in, and the shop's products. */
export function MenuScreen({ navigation }: MenuScreenProps) {
  // Until the stored login has been read the customer counts as signed out, so the login box is
  // what the first render shows. Loading starts as true for the same first render, before any list
  // exists.
  const [isLogged, setIsLogged] = useState(false);
  const [categories, setCategories] = useState<MenuProduct[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [user, setUser] = useState({ name: '' });

  useEffect(() => {
    let mounted = true;
    // a load that failed is tried again at the menu's next focus; one that came through is not
    let failed = false;
    // Turns true with the first list put on screen, cached or fresh, and decides whether a retry
    // brings the loading text back.
    let shown = false;
    // The single way a list reaches the screen, so the mounted check, the shown flag and the end
    // of the loading text cannot drift apart.
    const show = (list: MenuProduct[]) => {
      if (!mounted) return;
      shown = true;
      setCategories(list);
      setIsLoading(false);
    };
    // Handles its own failure, which lets callers drop the promise. A failed request leaves a list
    // that is already on screen, such as the cached one, in place.
    const refresh = () =>
      refreshMenu().then(
        (list) => {
          failed = false;
          show(list);
        },
        (error) => {
          failed = true;
          logger.warn('Falha ao carregar o menu', error);
          // the loading text lasts only as long as its request
          if (mounted) setIsLoading(false);
        },
      );
    const getListCategories = async () => {
      // An unreadable cache counts as no cache, so the request below still goes out.
      const cached = await readCachedMenu().catch((error) => {
        logger.warn('Falha ao ler o menu guardado', error);
        return null;
      });
      // Only null is skipped: an empty cached list is shown too, and ends the loading text with no
      // rows.
      if (cached) show(cached);
      // the fresh list is asked for only now, so it always replaces the cached one
      void refresh();
    };
    const getToken = async () => {
      const found = await readMenuUser();
      if (!mounted) return;
      setIsLogged(found.isLogged);
      // A login without a stored name keeps the empty name from the initial state.
      if (found.name !== undefined) setUser({ name: found.name });
    };
    // Example without a cache: the first request fails, so failed is true and the loading text is
    // gone. The next focus clears failed, shows the text again as nothing was shown yet, and asks
    // once more. Clearing the flag before the request keeps a further focus from starting a second
    // one while the first is running. With a cached list on screen the retry runs without the
    // loading text.
    const removeFocus = navigation.addListener('focus', () => {
      if (!failed) return;
      failed = false;
      if (!shown) setIsLoading(true);
      void refresh();
    });
    void getListCategories();
    getToken().catch((error) => logger.warn('Falha ao ler o perfil guardado', error));
    return () => {
      mounted = false;
      removeFocus();
    };
  }, [navigation]);

  const openProduct = (product: MenuProduct) =>
    navigateTo(navigation, 'Products', { name: product.name, slug: product.slug, details: product.details });

  // Row keys join the slug with the position, so two products sharing a slug still get different
  // keys.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.profileSection}>
        <MenuHeader />
        <Text style={[styles.sectionTitle, styles.profileTitle]}>SEU PERFIL</Text>
        {isLogged ? (
          <MenuProfileBox Avatar={catalogueIcons.noPicture} navigation={navigation} name={user.name} />
        ) : (
          <MenuLoginBox navigation={navigation} />
        )}
      </View>
      <View testID="MenuProducts" style={styles.productsSection}>
        <Text style={[styles.sectionTitle, styles.productsTitle]}>NOSSOS PRODUTOS</Text>
        {isLoading ? <Text style={styles.loading}>Carregando...</Text> : null}
        {knownFirst(categories).map((product, index) => (
          <ProductRow key={`${product.slug}-${index}`} product={product} onPress={() => openProduct(product)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The picture frame's radius of 50 is half its 100 by 100 size, which makes it a circle; overflow
 * must stay hidden for the square image to be cut to it. Changing the size means changing the
 * radius and the picture's own measures as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 50, backgroundColor: colors.white },
  header: { height: 90, justifyContent: 'center' },
  profileSection: { backgroundColor: '#ffcaca', paddingLeft: 30, paddingBottom: 40, marginBottom: 20 },
  productsSection: { backgroundColor: colors.white, paddingLeft: 30 },
  sectionTitle: { ...font('CircularStd-Bold', 12), letterSpacing: 5, marginBottom: 16 },
  profileTitle: { color: colors.white },
  productsTitle: { color: '#ea8c8c' },
  loading: { ...font('CircularStd-Book', 16), color: colors.grey },
  productRow: { paddingVertical: 8 },
  known: { ...font('CircularStd-Bold', 26), color: colors.black },
  soon: { ...font('CircularStd-Bold', 26), color: '#cdcdcd' },
  soonMark: { ...font('CircularStd-Book', 16), color: '#cdcdcd' },
  profileRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  profileText: { flex: 1 },
  name: { ...font('CircularStd-Book', 22), color: colors.black, marginBottom: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 20, paddingVertical: 6 },
  actionText: { ...font('CircularStd-Medium', 14), color: colors.black },
  actionIcon: { width: 10, height: 8, marginLeft: 6 },
  pictureFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.pink,
    overflow: 'hidden',
    marginTop: -32,
    marginRight: 24,
  },
  picture: { width: 100, height: 100 },
  loggedOut: { ...font('CircularStd-Book', 16), color: colors.black, marginBottom: 8 },
});

export default MenuScreen;
