/*
 * Draws the delivery part of an order from the store and keeps its option in step with it. A new
 * order record or option list goes through decideRefresh, whose answer fills the local dropdown
 * state and may dispatch the loading of the options or the setting of one. What decideRefresh has
 * to remember sits in a ref and is handed back to it on the next run. A choice in the dropdown is
 * dispatched as a whole number and not kept locally; the value shown moves when a later decision
 * names it. The address links open the address list with the stored addresses as parameters.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { readStoredProfile, type Address } from '@/api/profile';
import { loadDeliveryOptions, setDeliveryOption, type RootState } from '@/store';
import { DropdownSelect, colors, font } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { rewriteAsList } from '@/ui/utils';
import { addressLine, deadlineDays, decideRefresh, initialRefreshMemory, type OptionItem } from './confirmation.helpers';

// The order's address and delivery option: the address line with the way to the address list, the
// options to choose from, the automatic choice when the order carries no freight cost, and the
// deadline.

export const OPTION_PROMPT = 'Escolha a forma de entrega';

export interface DeliverySectionProps {
  navigation: NavigationHandle;
  /** Told when the list opens for an order that has no address yet. */
  onListOpened?: (kind: 'address') => void;
}

export function DeliverySection({ navigation, onListOpened }: DeliverySectionProps) {
  const dispatch = useDispatch();
  const order = useSelector((state: RootState) => state.order.data);
  const loaded = useSelector((state: RootState) => state.order.loaded);
  const options = useSelector((state: RootState) => state.order.deliveryOptions);
  const optionsLoaded = useSelector((state: RootState) => state.order.deliveryOptionsLoaded);
  // Both states are filled by the effect below; no handler sets them directly.
  const [items, setItems] = useState<OptionItem[]>([]);
  const [chosen, setChosen] = useState<number | string>(0);
  // A ref, because a change of the memory must not cause another render.
  const memory = useRef(initialRefreshMemory);

  useEffect(() => {
    if (!order) return;
    const decision = decideRefresh(memory.current, { order, optionsLoaded, options });
    // Stored before anything is dispatched, so a run that follows from these dispatches starts
    // from the new memory.
    memory.current = decision.memory;
    // An empty list is truthy and replaces the old items; undefined keeps them.
    if (decision.items) setItems(decision.items);
    // Compared with undefined and not tested for truth, so an id of 0 still counts, here and for
    // setOption.
    if (decision.chosenOption !== undefined) setChosen(decision.chosenOption);
    if (decision.setOption !== undefined) dispatch(setDeliveryOption(order.id, decision.setOption));
    if (decision.loadOptions) dispatch(loadDeliveryOptions());
    // a new order record or a new option list; the loaded mark alone is not a new list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, options]);

  // The return stands after the hooks, as React needs the same hooks in the same order on each
  // render; placed above them it would fail once the order arrives.
  if (!order) return null;
  const address = order.address as Record<string, unknown> | null | undefined;

  // the list opens in the order's mode also for an order without an address: the address chosen or
  // added there becomes the order's
  const openAddresses = async () => {
    const profile = await readStoredProfile();
    // Without a stored profile, an order that has an address stays on this screen, while one
    // without an address goes on with an empty list.
    if (!profile && address) return;
    const addresses = rewriteAsList(profile?.addresses ?? []);
    if (!address) onListOpened?.('address');
    navigateTo(
      navigation,
      'AddressesList',
      address ? { addresses, orderId: order.id, orderAddressId: address.id as Address['id'] } : { addresses, orderId: order.id },
    );
  };
  const days = order.freight_deadline;
  // A deadline of 0 counts as known and is printed; null, undefined and empty text leave the
  // number out of the sentence.
  const hasDays = days !== null && days !== undefined && days !== '';
  return (
    <View style={styles.box}>
      <Text style={styles.title} role="heading">
        Endereço
      </Text>
      {address ? (
        <>
          {loaded ? <Text style={styles.text}>{addressLine(address)}</Text> : <ActivityIndicator color={colors.pink} />}
          <Pressable role="button" onPress={() => void openAddresses()}>
            <Text style={styles.link}>Alterar Endereço</Text>
          </Pressable>
          <View style={styles.divider} />
          <Text style={styles.title} role="heading">
            Entrega
          </Text>
          {optionsLoaded ? (
            <DropdownSelect
              label="Opção de entrega"
              items={items}
              value={chosen}
              prompt={OPTION_PROMPT}
              onChange={(value) => dispatch(setDeliveryOption(order.id, Math.trunc(Number(value))))}
            />
          ) : (
            <ActivityIndicator color={colors.pink} testID="options-spinner" />
          )}
          <Text style={styles.deadline}>
            <Text style={styles.bold}>{`${deadlineDays(days)} Dias úteis`}</Text>
            {` (6 dias de produção + ${hasDays ? days : ''} dias para entrega dos Correios).`}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.text}>Você ainda não cadastrou o seu endereço.</Text>
          <Pressable role="button" onPress={() => void openAddresses()}>
            <Text style={styles.link}>Cadastrar endereço</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * CouponSection draws its box with these styles too, so a change here shows in both sections.
 */
export const sectionStyles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 9, padding: 20, marginBottom: 16 },
  title: { ...font('CircularStd-Bold', 18), color: colors.black, marginBottom: 10 },
  text: { ...font('CircularStd-Book', 14), color: colors.black, marginBottom: 8 },
  link: { ...font('CircularStd-Medium', 14), color: colors.black, textDecorationLine: 'underline', marginVertical: 6 },
});

const styles = StyleSheet.create({
  ...sectionStyles,
  divider: { height: 1, backgroundColor: '#DBDBDB', marginVertical: 14 },
  deadline: { ...font('CircularStd-Book', 13), color: colors.grey, marginTop: 12 },
  bold: { fontWeight: 'bold' },
});
