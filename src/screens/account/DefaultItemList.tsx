import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { removeWalletItem } from '@/api/account';
import { fetchProfile, type DefaultItem, type Profile } from '@/api/profile';
import { describeError, logger } from '@/platform/logger';
import {
  AlertModal,
  FramedModalButton,
  MenuButton,
  PillButton,
  ScreenHeader,
  ShadowCard,
  Shadows,
  colors,
  font,
  type AlertRichText,
} from '@/ui/kit';
import { addReturnListener, goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { rewriteAsList } from '@/ui/utils';
import { sortDefaultFirst } from '@/ui/utils/defaultItems';
import {
  chooseItem,
  firstAsDefault,
  orderForOrder,
  orderForScreen,
  removalStep,
  type ListItem,
  type ListKindRow,
} from './defaultItemList.helpers';

// The one list of the address and card screens: the chosen item first in a dashed frame, the others
// below with "Usar Este", removal under the same rules, and the same footer. Opened with an order id
// it chooses the order's item; without one, the profile's default.

type Id = number | string;

export interface ListNavigation extends NavigationHandle {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  navigate(routeName: string, params?: object): void;
  goBack(): void;
}

interface ListAlert {
  visible: true;
  alertTitle?: string;
  alertText: string | AlertRichText;
  positiveText?: string;
  negativeText?: string;
  onPress: () => void;
}

/** What a row's body gets to draw itself and act. */
export interface ItemBodyProps<T> {
  item: T;
  isFirst: boolean;
  onChoose(): void;
  onEdit(): void;
}

export interface DefaultItemListProps<T extends ListItem> {
  row: ListKindRow<T>;
  navigation: ListNavigation;
  /** The list as the caller handed it (a list or a record keyed by position). */
  items: T[] | Record<string, T> | null | undefined;
  orderId?: Id | null;
  selectedId?: Id | null;
  /** The profile's list of this kind. */
  listOf(profile: Profile): T[] | Record<string, T> | null | undefined;
  addParams: object;
  editParams(item: T): object;
  /** When an empty list opens the add form: before anything else, or once the profile fetched at mount has none. */
  emptyJump: 'atCreation' | 'afterFetch';
  /** Runs once at mount (the screen's app event). */
  onMount?(): void;
  Body: React.ComponentType<ItemBodyProps<T>>;
  /** The close button of a card, placed on it. */
  RemoveButton: React.ComponentType<RemoveButtonProps>;
}

/** What a card's close button gets: the removal to run on release. */
export interface RemoveButtonProps {
  navigation: ListNavigation;
  onRemove(): void;
}

/** A white round button of 36 with the close icon and a dark shadow, placed on its card by `style`. */
export function ItemRemoveButton({ navigation, onRemove, style }: RemoveButtonProps & { style: object }) {
  const menuNavigation = { navigate: navigation.navigate, goBack: navigation.goBack };
  return (
    <View style={[styles.remove, style]}>
      <MenuButton
        isClose
        navigation={menuNavigation}
        activeOpacity={0.3}
        onClose={onRemove}
        style={styles.removeButton}
        iconStyle={styles.removeIcon}
      />
    </View>
  );
}

/** The list's top: the screen's header, then a blank while the list is empty, else the label of its first item. */
function listHeader({ navigation, title, firstLabel }: { navigation: ListNavigation; title: string; firstLabel: string | null }) {
  return (
    <>
      <ScreenHeader navigation={navigation} headerTitle={title} />
      <View style={styles.body}>
        {firstLabel === null ? <View style={styles.emptySpace} /> : <Text style={styles.label}>{firstLabel}</Text>}
      </View>
    </>
  );
}

/** The list's foot: "CONFIRMAR", which goes back, the add button and a blank. */
function listFooter({ onConfirm, addLabel, onAdd }: { onConfirm(): void; addLabel: string; onAdd(): void }) {
  return (
    <View style={styles.body}>
      <FramedModalButton label="CONFIRMAR" onPress={onConfirm} overwriteBoxStyle={styles.confirm} />
      <PillButton name={addLabel} onPress={onAdd} color={colors.black} borderColor={colors.black} style={styles.add} />
      <View style={styles.footerSpace} />
    </View>
  );
}

export function DefaultItemList<T extends ListItem>(props: DefaultItemListProps<T>) {
  const { row, navigation, orderId, Body } = props;
  const [initial] = useState(() => rewriteAsList(props.items));
  const [items, setItemsNow] = useState<T[]>(() => sortDefaultFirst(initial as unknown as DefaultItem[]) as unknown as T[]);
  // every change of the list takes a ticket when it starts: an older one that ends late (a slow
  // reordering at mount, a refresh) never brings back a list that a newer change replaced
  const lastTicket = useRef(0);
  const takeTicket = () => {
    const ticket = ++lastTicket.current;
    return (next: T[] | ((list: T[]) => T[])) => {
      if (ticket === lastTicket.current) setItemsNow(next);
    };
  };
  const [alert, setAlert] = useState<ListAlert | false>(false);
  const selectedId = useRef(props.selectedId);
  const removing = useRef(false);
  const choosing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const inOrder = orderId !== undefined && orderId !== null && orderId !== '';
  // the setting of the order's item under way: "CONFIRMAR" goes back once the shop has it
  const attaching = useRef<Promise<unknown>>(Promise.resolve());

  /** The list in the order it shows; in the checkout an order without an item of this kind gets the first one. */
  const ordered = (list: T[]): Promise<T[]> => {
    if (!inOrder) return orderForScreen(row.kind, list, selectedId.current);
    const done = orderForOrder(row.kind, list, orderId, selectedId.current).then((result) => {
      if (result.attached) selectedId.current = result.list[0]?.id;
      return result.list;
    });
    attaching.current = done.catch(() => undefined);
    return done;
  };

  const openAdd = () => navigateTo(navigation, row.form, latest.current.addParams);
  const closeAlert = () => setAlert(false);
  const notice = (alertText: string) => setAlert({ visible: true, alertText, onPress: closeAlert });

  // an empty card list goes to the add form before anything is shown or asked
  useLayoutEffect(() => {
    if (props.emptyJump === 'atCreation' && initial.length === 0) openAdd();
    // once, at creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let alive = true;
    latest.current.onMount?.();
    if (initial.length > 0) {
      const setItems = takeTicket();
      ordered([...initial])
        .then((ordered) => alive && setItems(ordered))
        .catch(() => undefined);
    }
    if (latest.current.emptyJump === 'afterFetch') {
      fetchProfile()
        .then((profile) => {
          if (alive && rewriteAsList(latest.current.listOf(profile)).length === 0) openAdd();
        })
        .catch((error) => logger.warn('Falha ao carregar o perfil', describeError(error)));
    }
    // a return to the list brings it up to date
    const unsubscribe = addReturnListener(navigation, () => void refresh());
    const refresh = async () => {
      const setItems = takeTicket();
      try {
        const fresh = rewriteAsList(latest.current.listOf(await fetchProfile()));
        if (fresh.length === 0) return;
        const list = await ordered(fresh);
        if (alive) setItems(list);
      } catch (error) {
        logger.warn('Falha ao atualizar a lista', describeError(error));
      }
    };
    return () => {
      alive = false;
      unsubscribe();
    };
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (item: T) => {
    if (choosing.current) return;
    choosing.current = true;
    const setItems = takeTicket();
    try {
      const chosen = await chooseItem(row.kind, items, item, orderId);
      selectedId.current = chosen[0]?.id;
      setItems(chosen);
    } catch {
      // nothing changes on screen; the failure is in the log
    } finally {
      choosing.current = false;
    }
  };

  const remove = async (item: T) => {
    if (removing.current) return;
    removing.current = true;
    const setItems = takeTicket();
    try {
      const removed = await removeWalletItem(row.kind, item.id).then(
        () => true,
        (error) => {
          logger.warn(row.kind === 'card' ? 'Falha ao remover cartão!' : 'Falha ao remover endereço!', describeError(error));
          return false;
        },
      );
      if (!removed) {
        notice(row.notices.removeFailed);
        return;
      }
      try {
        const fresh = rewriteAsList(latest.current.listOf(await fetchProfile()));
        setItems(await firstAsDefault(row.kind, fresh));
      } catch (error) {
        // the item is gone at the shop: it goes from the screen too, and the next focus brings the rest
        logger.warn('Falha ao atualizar a lista depois da remoção', describeError(error));
        setItems((list) => list.filter((entry) => String(entry.id) !== String(item.id)));
      }
      notice(row.notices.removed);
    } finally {
      removing.current = false;
    }
  };

  const askRemoval = (item: T) => {
    const step = removalStep(items, item);
    if (step === 'only') return notice(row.notices.only);
    if (step === 'default') return notice(row.notices.isDefault);
    setAlert({
      visible: true,
      alertTitle: row.confirmTitle,
      alertText: row.confirmText(item),
      positiveText: 'SIM',
      negativeText: 'NÃO',
      onPress: () => void remove(item),
    });
  };

  const mode = inOrder ? 'order' : 'profile';
  const { RemoveButton } = props;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {listHeader({ navigation, title: row.title, firstLabel: items.length === 0 ? null : row.firstLabel[mode] })}
        <View style={styles.body}>
          {items.map((item, index) => (
            <React.Fragment key={String(item.id)}>
              <View style={styles.itemSpace}>
                <ShadowCard customStyle={index === 0 ? styles.framed : undefined}>
                  <View style={styles.cardInner}>
                    <Body
                      item={item}
                      isFirst={index === 0}
                      onChoose={() => void choose(item)}
                      onEdit={() => navigateTo(navigation, row.form, props.editParams(item))}
                    />
                  </View>
                </ShadowCard>
                <RemoveButton navigation={navigation} onRemove={() => askRemoval(item)} />
              </View>
              {index === 0 && items.length > 1 ? <Text style={styles.label}>{row.othersLabel}</Text> : null}
            </React.Fragment>
          ))}
        </View>
        {listFooter({
          onConfirm: () => void attaching.current.then(() => goBackFrom(navigation)),
          addLabel: row.addLabel,
          onAdd: openAdd,
        })}
      </ScrollView>
      <AlertModal
        visible={!!alert}
        alertTitle={alert ? alert.alertTitle : undefined}
        alertText={alert ? alert.alertText : undefined}
        positiveText={alert ? alert.positiveText : undefined}
        negativeText={alert ? alert.negativeText : undefined}
        onPositiveClick={alert ? alert.onPress : undefined}
        onNegativeClick={closeAlert}
      />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  line: { ...font('CircularStd-Book', 15), color: colors.black, marginBottom: 4 },
  strong: { ...font('CircularStd-Bold', 16), color: colors.black, marginBottom: 6 },
  link: { ...font('CircularStd-Book', 14), color: colors.black, textDecorationLine: 'underline', marginTop: 8 },
  use: { marginTop: 14 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  page: { flex: 1, backgroundColor: colors.light },
  content: { paddingBottom: 20 },
  body: { paddingHorizontal: 25 },
  emptySpace: { height: 30 },
  label: { ...font('CircularStd-Bold', 24), fontWeight: 'bold', color: colors.black, marginTop: 24, marginBottom: 14 },
  itemSpace: { position: 'relative', marginBottom: 20 },
  framed: { borderWidth: 3, borderStyle: 'dashed', borderColor: '#ffc1c1', borderRadius: 9 },
  cardInner: { padding: 20 },
  remove: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    ...Shadows.darkShadow,
  },
  removeButton: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // the menu's close icon at its own size (its cross is a third of it), drawn dark: it is white for
  // the black menu button and would not show on this white one
  removeIcon: { tintColor: colors.black },
  confirm: { marginTop: 20, marginBottom: 14 },
  add: { alignSelf: 'center' },
  footerSpace: { height: 125 },
});

export default DefaultItemList;
