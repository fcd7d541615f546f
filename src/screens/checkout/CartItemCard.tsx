import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { alterQtyOrder, getCurrentOrder } from '@/api/order';
import type { Centavos } from '@/api/types';
import { icons } from '@/assets/icons';
import { logger } from '@/platform/logger';
import { cartTypes, type RootState } from '@/store';
import { ShadowCard, colors, font } from '@/ui/kit';
import { hasOwnTitle, nextQuantity, quantityText, showsTrash, unitPriceText, withQuantity } from './cart.helpers';
import { previewEye } from './previewEye';

// One item of the cart: cover, name, unit price, title and detail line, with the quantity stepper
// and the preview button on the card's top edge.

export interface ChangeQuantityProps {
  /** position of the item in the cart's list */
  itemIndex: number;
  /** the trash icon at "01" */
  onDelete?: () => void;
}

/**
 * The quantity stepper. A change asks the server for the current order's id, sends the new
 * quantity (a refusal counts like a success: the cart's reload then brings the server's quantity)
 * and stores a copy of the list where only this entry is new.
 */
export function ChangeQuantity({ itemIndex, onDelete }: ChangeQuantityProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const item = useSelector((state: RootState) => state.cart.orders?.[itemIndex]);
  const quantity = Number(item?.quantity ?? 0);

  const change = async (direction: '+' | '-') => {
    if (!item) return;
    const next = nextQuantity(quantity, direction);
    let orderId: number | string | undefined;
    try {
      orderId = (await getCurrentOrder())?.id;
    } catch (error) {
      logger.warn('Falha ao carregar o pedido para mudar a quantidade', error);
      return;
    }
    if (orderId === undefined || orderId === null) return;
    try {
      await alterQtyOrder(orderId, item.id, next);
    } catch (error) {
      logger.warn('Falha ao mudar a quantidade do item', error);
    }
    const orders = store.getState().cart.orders ?? [];
    dispatch({ type: cartTypes.CHANGE_PRODUCT_QTT, data: withQuantity(orders, itemIndex, next) });
  };

  return (
    <View style={styles.stepper}>
      {showsTrash(quantity) ? (
        <TouchableOpacity role="button" aria-label="Remover da sacola" onPress={onDelete} style={styles.stepControl}>
          <Image source={icons.trashIcon} style={styles.trash} resizeMode="contain" />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity role="button" aria-label="Diminuir quantidade" onPress={() => void change('-')} style={styles.stepControl}>
          <Text style={styles.stepSign}>-</Text>
        </TouchableOpacity>
      )}
      <Text style={styles.count}>{quantityText(quantity)}</Text>
      <TouchableOpacity role="button" aria-label="Aumentar quantidade" onPress={() => void change('+')} style={styles.stepControl}>
        <Text style={styles.stepSign}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface CartItemCardProps {
  index: number;
  productName: string;
  productDetail: string;
  /** the item's price, read into centavos */
  productPrice: Centavos;
  /** the item's title, "-" when it has none */
  productSpec: string;
  imageSource?: string | null;
  onDeletePress?: () => void;
  onPress?: () => void;
  testID?: string;
}

export function CartItemCard({
  index,
  productName,
  productDetail,
  productPrice,
  productSpec,
  imageSource,
  onDeletePress,
  onPress,
  testID,
}: CartItemCardProps) {
  const [imageLoading, setImageLoading] = useState(true);
  const titled = hasOwnTitle(productSpec);
  return (
    <View style={styles.wrapper} testID={testID}>
      <ShadowCard customStyle={styles.card}>
        {/* the cover area keeps its height without a cover: the eye button on the card's top edge reaches into it */}
        <View style={[styles.coverFrame, imageSource ? null : styles.noCover]} testID="cover-area">
          {imageSource ? (
            <>
              <Image
                source={{ uri: imageSource }}
                style={styles.cover}
                resizeMode="cover"
                onLoadEnd={() => setImageLoading(false)}
                onError={() => setImageLoading(false)}
              />
              {imageLoading ? <ActivityIndicator testID="cover-loading" size="large" color={colors.pink} style={styles.spinner} /> : null}
            </>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, titled ? null : styles.big]}>{productName}</Text>
            <Text style={styles.price}>{unitPriceText(productPrice)}</Text>
          </View>
          {titled ? <Text style={[styles.title, styles.big]}>{productSpec}</Text> : null}
          <Text style={styles.detail}>{productDetail}</Text>
        </View>
      </ShadowCard>
      <View style={styles.topEdge} pointerEvents="box-none">
        <ChangeQuantity itemIndex={index} onDelete={onDeletePress} />
        <TouchableOpacity role="button" aria-label="Visualizar" onPress={onPress} style={previewEye.button}>
          <Image source={icons.eyeIcon} style={previewEye.icon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 24, marginTop: 44, marginBottom: 8 },
  card: { borderRadius: 9 },
  coverFrame: { height: 230, width: '100%', borderTopLeftRadius: 9, borderTopRightRadius: 9, overflow: 'hidden', justifyContent: 'center' },
  noCover: { backgroundColor: colors.light },
  cover: { height: 230, width: '100%' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  body: { padding: 18 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { ...font('CircularStd-Book', 14), color: colors.black, flexShrink: 1, marginRight: 12 },
  big: { ...font('CircularStd-Bold', 22), color: colors.black },
  price: { ...font('CircularStd-Medium', 14), color: colors.black },
  title: { marginTop: 6 },
  detail: { ...font('CircularStd-Book', 13), color: colors.grey, marginTop: 8 },
  topEdge: {
    position: 'absolute',
    top: -25,
    left: 18,
    right: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 9,
    paddingHorizontal: 8,
    height: 44,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 4 },
  },
  stepControl: { width: 34, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepSign: { ...font('CircularStd-Bold', 20), color: colors.black },
  trash: { width: 20, height: 20 },
  count: { ...font('CircularStd-Bold', 18), color: colors.black, minWidth: 30, textAlign: 'center' },
});

export default CartItemCard;
