/*
 * Draws the account page from one view state that starts empty and is overwritten as fresher data
 * comes in. Opening the screen feeds that state in a fixed order: the picture kept on the device,
 * the stored profile, then the server's answer. Later focuses, and a modal that closes reporting a
 * change, run the same reload. Reloads share a counter that marks overtaken answers and a flag
 * that drops answers once the screen is gone. The edit screens get their data from the view as
 * route parameters.
 */
import { storedProfilePicture } from './changePhoto.helpers';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';
import { fetchProfile, readStoredProfile, type Profile } from '@/api/profile';
import { appEvents } from '@/platform/appEvents';
import { files, isFileUri } from '@/platform/files';
import { logger } from '@/platform/logger';
import { CardBrandIcon, LoadingModal, PillButton, ScreenHeader, ShadowCard, colors, font } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { ChangePasswordModal } from './ChangePasswordModal';
import { ChangePhotoModal } from './ChangePhotoModal';
import { addressLines, editDataParams, emptyUser, profileViewOf, shownCPF, shownPhone, type ProfileView } from './profile.helpers';

// The signed-in customer's profile: picture, name, the password change, the personal data behind
// a fold, the default address and card. The stored profile shows at once; every focus reloads it.

type Navigation = NavigationHandle & {
  /**
   * The part of the navigation object this screen relies on. `addListener` returns the function
   * that removes the listener, which the screen's cleanup needs. `isFocused` is optional, and its
   * absence counts as focused.
   */
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
  [other: string]: unknown;
};

interface ProfileScreenProps {
  navigation: Navigation;
}

/**
 * Gives the first render a full user and two empty lists, so the page can read `user.name` or
 * `addresses[0]` before anything is loaded, without null checks.
 */
const emptyView: ProfileView = { user: emptyUser, addresses: [], cards: [] };

/** The address to draw for a picture: a file of the app's store through its display address. */
function usePictureSource(uri: string | null) {
  // Stays null until there is something to draw, which makes the placeholder the fallback for no
  // address, for a file still being resolved at first, and for a file that cannot be resolved.
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect only. When `uri` changes while a file is still being
    // resolved, the cleanup turns this run's flag off, so the late result cannot replace the
    // picture of the newer address.
    let alive = true;
    if (!uri) setShown(null);
    else if (!isFileUri(uri)) setShown(uri);
    else {
      // Resolving a file is asynchronous, so the previous picture stays up meanwhile. A failure is
      // logged even if the address has changed since, but only the current run may fall back to
      // the placeholder.
      files.toDisplayUri(uri).then(
        (display) => alive && setShown(display),
        (error) => {
          logger.warn('Falha ao mostrar a foto de perfil guardada', { reason: (error as Error)?.message });
          if (alive) setShown(null);
        },
      );
    }
    return () => {
      alive = false;
    };
  }, [uri]);
  return shown ? { uri: shown } : icons.noPicture;
}

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const [view, setView] = useState<ProfileView>(emptyView);
  const [isExpanded, setExpanded] = useState(false);
  const [changePasswordModal, setChangePasswordModal] = useState({ visible: false });
  const [changePhotoModal, setChangePhotoModal] = useState({ visible: false });
  const [changeSpinner, setChangeSpinner] = useState({ visible: false });
  // The local copy's path and the server's picture address share the one field `profile_img`;
  // whichever was written last is drawn.
  const picture = usePictureSource(view.user.profile_img);
  // only the latest reload's answer is applied, so a slow older answer cannot bring old data back
  const latestReload = useRef(0);
  // Tells asynchronous work whether the screen is still mounted. It is a ref, so a callback that
  // began in an earlier render reads the present value and not the one it started with.
  const alive = useRef(true);

  // Changes the picture alone. The functional update matters because this runs after awaits, when
  // a `view` captured earlier could be out of date.
  const showPicture = (path: string) => setView((v) => ({ ...v, user: { ...v.user, profile_img: path } }));
  // Replaces the whole view, picture included. A picture set by `showPicture` therefore lasts only
  // until the next record is applied: with a local copy and a record whose `profile_img` is empty,
  // the placeholder ends up shown.
  const apply = (record: Partial<Profile>) => setView(profileViewOf(record));

  /** Reloads the profile; `latest` is false when a newer reload started meanwhile. Null on a failure. */
  const reload = useCallback(async (): Promise<{ record: Profile; latest: boolean } | null> => {
    // Numbers are taken at the start, not at the answer. If reload 1 is slow and reload 2 starts
    // meanwhile, the counter is 2, so answer 1 compares 1 with 2 and comes back with `latest`
    // false, whichever of the two arrives first.
    const mine = ++latestReload.current;
    try {
      const record = await fetchProfile();
      // An answer that arrives after unmounting is reported as null, just like a failure, so
      // callers need one check for both.
      return alive.current ? { record, latest: mine === latestReload.current } : null;
    } catch (error) {
      logger.warn('Falha ao recarregar o perfil', { reason: (error as Error)?.message });
      return null;
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup below turns it off and the effect runs anew when
    // `navigation` changes. Without this line, every reload after such a rerun would return null.
    alive.current = true;
    let unsubscribe: (() => void) | undefined;
    // the screen-entry event never holds back the stored profile
    appEvents.logEvent('enterScreenSeuPerfil').catch((error) => logger.warn('Falha ao registrar o evento enterScreenSeuPerfil', error));
    const onFocus = async () => {
      // A failed or overtaken reload changes nothing, so the page goes on showing what it had.
      const answer = await reload();
      if (answer?.latest) apply(answer.record);
    };
    /** The stored profile, read and applied; false when the screen went meanwhile. */
    const loadData = async (): Promise<boolean> => {
      const stored = await readStoredProfile();
      // Checked after the read because the screen may have closed meanwhile. The false result also
      // keeps the caller from adding listeners that no cleanup would remove.
      if (!alive.current) return false;
      if (stored?.profile_img) showPicture(stored.profile_img);
      // Having no stored profile is not an error: the view stays as it is, and the result is still
      // true so that the first reload can fill the page.
      if (stored) apply(stored);
      return true;
    };
    // The steps wait for each other on purpose. The focus reload starts only after the stored
    // profile is applied; run side by side, a slow storage read could put old data over the
    // server's answer.
    (async () => {
      const localCopy = await storedProfilePicture();
      if (localCopy && alive.current) showPicture(localCopy);
      if (!(await loadData())) return;
      // one reload per focus: the first focus may come as an event or have come while the stored
      // profile was read, and must not count twice
      let blurredSinceReload = true;
      // Starts at most one reload between two blurs. With the flag true at first, the direct call
      // below reloads and clears it, a late first focus event is then ignored, and only after a
      // blur does the next focus reload again.
      const reloadOnFocus = () => {
        if (!blurredSinceReload) return;
        blurredSinceReload = false;
        void onFocus();
      };
      const offFocus = navigation.addListener('focus', reloadOnFocus);
      const offBlur = navigation.addListener('blur', () => (blurredSinceReload = true));
      // Assigned once both listeners exist. If the screen closes during the reads above, it stays
      // undefined and the cleanup has nothing to remove.
      unsubscribe = () => {
        offFocus();
        offBlur();
      };
      // Covers a focus event that fired before the listener was added. Only an explicit false
      // skips it, and then the reload waits for the focus event.
      if (navigation.isFocused?.() !== false) reloadOnFocus();
    })().catch((error) => logger.warn('Falha ao abrir o perfil guardado', { reason: (error as Error)?.message }));
    return () => {
      alive.current = false;
      unsubscribe?.();
    };
  }, [navigation, reload]);

  // Closes both modals because they share `dismiss`, which is not told which of them called it.
  const hideModals = () => {
    setChangePhotoModal({ visible: false });
    setChangePasswordModal({ visible: false });
  };
  const updateSpinner = useCallback((visible: boolean) => setChangeSpinner({ visible }), []);

  // Both modals call this to close. Without a reported change it only hides them; with one it
  // shows the local picture first, so the customer sees it before the server has answered.
  const dismiss = async (changed?: boolean) => {
    if (!changed) {
      hideModals();
      return;
    }
    const localCopy = await storedProfilePicture();
    if (localCopy) showPicture(localCopy);
    const answer = await reload();
    // a failed reload leaves the local copy shown and the modals as they are
    if (!answer) return;
    const { record, latest } = answer;
    // Starts loading the server's picture just before the record that points to it is applied. It
    // is not awaited and its rejection is swallowed, as a failed prefetch must not keep the modals
    // open.
    if (record.profile_img) Image.prefetch(record.profile_img).catch(() => undefined);
    // When a newer reload has started, its answer will fill the view, but the modals close either
    // way.
    if (latest) apply(record);
    hideModals();
  };

  const { user, addresses, cards } = view;
  // Only the first entry of each list is drawn, while the edit links hand on the whole lists. The
  // order thus carries meaning: for addresses 1, 2 and 3 with 2 marked as default, the view holds
  // 2, 1, 3.
  const address = addresses[0];
  const card = cards[0];
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <ScreenHeader navigation={navigation} headerTitle="Seu Perfil" />
        <ShadowCard customStyle={styles.nameCardSpace} shadowStyle={styles.nameCard}>
          <View style={styles.pictureRoom} />
          <Text style={styles.name}>{user.name}</Text>
          <Text role="link" style={styles.link} onPress={() => setChangePasswordModal({ visible: true })}>
            Alterar Senha
          </Text>
        </ShadowCard>
        <ShadowCard customStyle={styles.joinedSpace} shadowStyle={styles.dataCard}>
          <PersonalDataHeader isExpanded={isExpanded} onPress={() => setExpanded((e) => !e)} />
          {isExpanded ? (
            <View style={styles.dataBody}>
              <InfoField title="E-mail" data={user.email} />
              <InfoField title="CPF" data={shownCPF(user.cpf)} />
              <InfoField title="Telefone" data={shownPhone(user.phone)} />
              <InfoField title="Data de Nascimento" data={user.birthday} />
              <PillButton name="EDITAR DADOS" onPress={() => navigateTo(navigation, 'UserForm', editDataParams(user))} />
            </View>
          ) : null}
        </ShadowCard>
        <ShadowCard customStyle={styles.cardSpace} shadowStyle={styles.blockCard}>
          {address ? (
            <>
              <BlockTitle title="Endereço" />
              <Text style={styles.alias}>{addressLines(address).alias}</Text>
              <Text style={styles.line}>{addressLines(address).street}</Text>
              <Text style={styles.line}>{addressLines(address).zipcode}</Text>
              <Text style={styles.line}>{addressLines(address).city}</Text>
            </>
          ) : (
            <Text style={styles.blockTitle}>Sem Endereços</Text>
          )}
          <Text role="link" style={styles.link} onPress={() => navigateTo(navigation, 'AddressesList', { addresses })}>
            Editar Endereços
          </Text>
        </ShadowCard>
        <ShadowCard customStyle={styles.cardSpace} shadowStyle={styles.blockCard}>
          {card ? (
            <View style={styles.cardRow}>
              <View style={styles.cardText}>
                <BlockTitle title="Cartão" />
                <Text style={styles.line}>{card.number_formated}</Text>
                <Text style={styles.line}>Validade: {card.expiring_date}</Text>
              </View>
              <CardBrandIcon brand={card.flag} />
            </View>
          ) : (
            <Text style={styles.blockTitle}>Sem Cartões</Text>
          )}
          <Text role="link" style={styles.link} onPress={() => navigateTo(navigation, 'CardsList', { cards, cpf: user.cpf })}>
            Editar Cartões
          </Text>
        </ShadowCard>
        <View style={styles.bottomSpace} />
        <View style={styles.pictureFrame} pointerEvents="box-none">
          <Pressable role="button" aria-label="Trocar foto de perfil" onPress={() => setChangePhotoModal({ visible: true })}>
            <Image source={picture} aria-label="Foto de perfil" resizeMode="cover" style={styles.picture} />
          </Pressable>
        </View>
      </ScrollView>
      <LoadingModal visible={changeSpinner.visible} text="Carregando..." />
      {changePhotoModal.visible ? (
        <ChangePhotoModal
          visible
          dismiss={dismiss}
          updateSpinner={updateSpinner}
          backdropOpacity={0.75}
          modalStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.75)' }}
        />
      ) : null}
      {changePasswordModal.visible ? (
        <ChangePasswordModal
          visible
          dismiss={dismiss}
          navigation={navigation}
          backdropOpacity={0.7}
          modalStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.55)' }}
        />
      ) : null}
    </View>
  );
}

/**
 * The "PADRÃO" mark does not depend on the entry's own flag. It is printed for whatever entry
 * comes first, so a single address marked 0 carries it too.
 */
function BlockTitle({ title }: { title: string }) {
  return (
    <View style={styles.blockTitleRow}>
      <Text style={styles.blockTitle}>{title}</Text>
      <Text style={styles.defaultMark}>PADRÃO</Text>
    </View>
  );
}

/**
 * `data` has to be a string, as the template would print null or undefined as words. An empty
 * string leaves just the title with a blank line under it.
 */
export function InfoField({ title, data }: { title: string; data: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoTitle}>{` ${title} `}</Text>
      <Text style={styles.infoData}>{` ${data} `}</Text>
    </View>
  );
}

// the fold's gradient, drawn as bands from #f4f4f4 at the top to white at half the height
const GRADIENT_BANDS = 8;
/**
 * Interpolates one grey level and repeats it for red, green and blue. With 8 bands, `i` runs from
 * 0 to 7: 0 gives f4, 3 gives 244 + 33/7, rounded to 249 or f9, and 7 gives ff. The `band` style's
 * 6.25% times 8 makes the 50% height, so a new band count needs a new percentage as well.
 */
const bandColour = (i: number) => {
  const level = Math.round(0xf4 + ((0xff - 0xf4) * i) / (GRADIENT_BANDS - 1)).toString(16);
  return `#${level}${level}${level}`;
};

/**
 * Keeps no state of its own; the screen owns `isExpanded` and flips it in `onPress`. The bands
 * fill the header behind the title and ignore pointer events, so a press anywhere reaches the
 * Pressable.
 */
export function PersonalDataHeader({ onPress, isExpanded }: { onPress: () => void; isExpanded: boolean }) {
  return (
    <Pressable role="button" aria-label="Dados Pessoais" aria-expanded={isExpanded} onPress={onPress} style={styles.foldHeader}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Array.from({ length: GRADIENT_BANDS }, (_, i) => (
          <View key={i} style={[styles.band, { backgroundColor: bandColour(i) }]} />
        ))}
      </View>
      <Text style={styles.foldTitle}>Dados Pessoais</Text>
      <View style={styles.foldIcon}>
        <ExpandIcon isExpanded={isExpanded} />
      </View>
    </Pressable>
  );
}

/**
 * `style` goes to the wrapping view and `iconStyle` to the image, where it comes last and so can
 * override the default 12 by 7 size.
 */
interface ExpandIconProps {
  isExpanded: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/**
 * The label names what a press will do, not the present state: "Recolher" while unfolded,
 * "Expandir" while folded. The tests find the arrow by it.
 */
export class ExpandIcon extends React.Component<ExpandIconProps> {
  getIcon() {
    return this.props.isExpanded ? icons.expandIcon.less : icons.expandIcon.more;
  }

  render() {
    return (
      <View style={this.props.style}>
        <Image
          source={this.getIcon()}
          aria-label={this.props.isExpanded ? 'Recolher' : 'Expandir'}
          resizeMode="stretch"
          style={[styles.expand, this.props.iconStyle]}
        />
      </View>
    );
  }
}

/**
 * These four numbers place the picture across the name card's edge. The card's top margin is 115 +
 * 158 - 107 - 90 = 76, which puts its top at 90 + 76 = 166. The picture starts at 115, so 51 of it
 * stand above the card and the remaining 107 fill `pictureRoom`. The frame is positioned
 * absolutely and does not push the card, so changing one number alone must still keep this sum
 * right.
 */
const PICTURE = 158;
const PICTURE_TOP = 115;
const PICTURE_ROOM = 107;
const HEADER_HEIGHT = 90;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  page: { flex: 1, backgroundColor: colors.light },
  content: { position: 'relative' },
  cardSpace: { marginHorizontal: 25, marginTop: 20 },
  // the picture (its top 115 from the page's top, under the 90 of the header) overlaps the card's
  // top, and the card's first 107 hold its lower part
  nameCardSpace: { marginHorizontal: 25, marginTop: PICTURE_TOP + PICTURE - PICTURE_ROOM - HEADER_HEIGHT },
  joinedSpace: { marginHorizontal: 25 },
  nameCard: {
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    shadowRadius: 9,
    alignItems: 'center',
    paddingBottom: 20,
  },
  pictureRoom: { height: PICTURE_ROOM },
  pictureFrame: { position: 'absolute', top: PICTURE_TOP, left: 0, right: 0, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  name: { ...font('CircularStd-Bold', 22), color: colors.black, textAlign: 'center', marginBottom: 8 },
  link: { ...font('CircularStd-Book', 14), color: colors.black, textDecorationLine: 'underline', marginTop: 10 },
  dataCard: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    shadowRadius: 9,
    overflow: 'hidden',
  },
  dataBody: { paddingHorizontal: 22, paddingTop: 16, paddingBottom: 22 },
  foldHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22, paddingVertical: 18, width: '100%', overflow: 'hidden' },
  band: { height: '6.25%' },
  foldTitle: { ...font('CircularStd-Medium', 16), color: colors.black, width: '75%' },
  foldIcon: { width: '25%', alignItems: 'flex-end' },
  expand: { width: 12, height: 7 },
  info: { marginBottom: 25 },
  infoTitle: { ...font('CircularStd-Book', 12), color: '#7f7f7f' },
  infoData: { ...font('CircularStd-Book', 16), color: colors.black },
  blockCard: { shadowRadius: 9, padding: 22 },
  blockTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  blockTitle: { ...font('CircularStd-Bold', 18), color: colors.black },
  defaultMark: { ...font('CircularStd-Bold', 12), color: colors.black },
  alias: { ...font('CircularStd-Bold', 14), color: colors.pink, marginBottom: 4 },
  line: { ...font('CircularStd-Book', 14), color: colors.black },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { flex: 1 },
  bottomSpace: { height: 100 },
});

export default ProfileScreen;
