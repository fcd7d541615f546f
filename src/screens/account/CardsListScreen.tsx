/*
 * Sets up the shared DefaultItemList for payment cards: where the cards are found in the route or
 * the profile, how one is drawn, and which parameters the form opens with. The customer's CPF
 * travels along to both the add and the edit form. The list itself drives the screen and calls
 * back into the functions and components given here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Card } from '@/api/profile';
import { appEvents } from '@/platform/appEvents';
import { describeError, logger } from '@/platform/logger';
import { CardBrandIcon, PillButton, colors } from '@/ui/kit';
import {
  DefaultItemList,
  ItemRemoveButton,
  listStyles,
  type ItemBodyProps,
  type ListNavigation,
  type RemoveButtonProps,
} from './DefaultItemList';
import { addCardParams, cardRow } from './defaultItemList.helpers';
import { cardEditParams } from './wallet.helpers';

// The customer's payment cards, the twin of the address list: from the profile the default card
// first, from the checkout (with the order's id) the order's card first.

export interface CardsListParams {
  /**
   * Either shape is passed on unchanged; when it is absent the list receives undefined, along with
   * listOf, which picks the cards out of a profile.
   */
  cards?: Card[] | Record<string, Card>;
  cpf?: string;
  orderId?: number | string;
  /**
   * Becomes the list's selectedId, which together with orderId tells it about the order's card.
   */
  orderCardId?: number | string;
  checkout?: boolean;
}

interface CardsListScreenProps {
  navigation: ListNavigation;
  route: { params?: CardsListParams };
}

/**
 * The text column takes the free width through flex: 1, which keeps the brand icon at the right
 * edge whatever the length of the number. "Usar Este" is left out on the first card, which is the
 * one already in use.
 */
export function CardDetails({ item: card, isFirst, onChoose, onEdit }: ItemBodyProps<Card>) {
  return (
    <View>
      <View style={styles.top}>
        <View style={styles.text}>
          <Text style={listStyles.strong}>{card.number_formated}</Text>
          <Text style={listStyles.line}>Validade: {card.expiring_date}</Text>
        </View>
        <CardBrandIcon brand={card.flag} />
      </View>
      <Text role="link" style={listStyles.link} onPress={onEdit}>
        Editar Cartão
      </Text>
      {isFirst ? null : (
        <PillButton name="Usar Este" onPress={onChoose} color={colors.black} borderColor={colors.black} style={listStyles.use} />
      )}
    </View>
  );
}

/**
 * Kept outside the component, so the list gets the same function on every render. A failed event
 * is logged and goes no further.
 */
const enterScreen = () => {
  appEvents.logEvent('enterScreenSeusCartoes').catch((error) => logger.warn('Falha ao registrar evento', describeError(error)));
};

/** A card's close button, at its top right and hanging half over its right edge. */
export function CardRemoveButton(props: RemoveButtonProps) {
  // The negative offsets put the button 18 points beyond the top and right edges of its container,
  // so a container that clips its overflow would cut it off. The style follows the spread and
  // therefore wins over one in the props.
  return <ItemRemoveButton {...props} style={{ top: -18, right: -18 }} />;
}

/**
 * Without a CPF in the route an empty string is passed on, so both helpers receive a string.
 * addCardParams is called on each render with that CPF, whereas cardEditParams waits until a card
 * is given. The emptyJump here is "atCreation", unlike the address list's "afterFetch".
 */
export function CardsListScreen({ navigation, route }: CardsListScreenProps) {
  const params = route.params ?? {};
  const cpf = params.cpf ?? '';
  return (
    <DefaultItemList<Card>
      row={cardRow}
      navigation={navigation}
      items={params.cards}
      orderId={params.orderId}
      selectedId={params.orderCardId}
      listOf={(profile) => profile.cards}
      addParams={addCardParams(cpf)}
      editParams={(card) => cardEditParams(card, cpf)}
      emptyJump="atCreation"
      onMount={enterScreen}
      Body={CardDetails}
      RemoveButton={CardRemoveButton}
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { flex: 1 },
});

export default CardsListScreen;
