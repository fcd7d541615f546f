/*
 * Supplies the shared DefaultItemList with what is particular to addresses: the items and ids from
 * the route, the helpers that describe a row and build the form parameters, and the components for
 * a card's body and its remove button. The screen keeps no state of its own. Choosing, editing and
 * removing reach the two components only as props handed down by the list.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { Address } from '@/api/profile';
import { PillButton, colors } from '@/ui/kit';
import {
  DefaultItemList,
  ItemRemoveButton,
  listStyles,
  type ItemBodyProps,
  type ListNavigation,
  type RemoveButtonProps,
} from './DefaultItemList';
import { addAddressParams, addressRow } from './defaultItemList.helpers';
import { addressEditParams } from './wallet.helpers';

// The customer's delivery addresses: from the profile the default one first, from the checkout (with
// the order's id) the order's address first. No reordering by drag: the list scrolls.

export interface AddressesListParams {
  /**
   * Passed to the list as it came, whether array or record; nothing in this screen turns one into
   * the other.
   */
  addresses?: Address[] | Record<string, Address>;
  orderId?: number | string;
  orderAddressId?: number | string;
}

interface AddressesListScreenProps {
  navigation: ListNavigation;
  route: { params?: AddressesListParams };
}

/**
 * A missing alias gives an empty heading instead of the word "undefined". The state is added only
 * when there is one: "Recife" with "PE" reads "Recife - PE", without it just "Recife". The first
 * card has no "Usar Este" button, since first place already marks the address in use.
 */
export function AddressCard({ item: address, isFirst, onChoose, onEdit }: ItemBodyProps<Address>) {
  return (
    <View>
      <Text style={listStyles.strong}>{String(address.alias ?? '').toUpperCase()}</Text>
      <Text style={listStyles.line}>{address.address}.</Text>
      <Text style={listStyles.line}>
        CEP: {address.zipcode}. {address.neighborhood}.
      </Text>
      <Text style={listStyles.line}>{address.uf ? `${address.city} - ${address.uf}` : address.city}</Text>
      <Text role="link" style={listStyles.link} onPress={onEdit}>
        Editar Endereço
      </Text>
      {isFirst ? null : (
        <PillButton name="Usar Este" onPress={onChoose} color={colors.black} borderColor={colors.black} style={listStyles.use} />
      )}
    </View>
  );
}

/** An address's close button, inside its card's top right corner. */
export function AddressRemoveButton(props: RemoveButtonProps) {
  // The style comes after the spread, so it replaces a style given in the props.
  return <ItemRemoveButton {...props} style={{ top: 8, right: 8 }} />;
}

export function AddressesListScreen({ navigation, route }: AddressesListScreenProps) {
  const params = route.params ?? {};
  return (
    <DefaultItemList<Address>
      row={addressRow}
      navigation={navigation}
      items={params.addresses}
      orderId={params.orderId}
      selectedId={params.orderAddressId}
      listOf={(profile) => profile.addresses}
      addParams={addAddressParams}
      editParams={addressEditParams}
      emptyJump="afterFetch"
      Body={AddressCard}
      RemoveButton={AddressRemoveButton}
    />
  );
}

export default AddressesListScreen;
