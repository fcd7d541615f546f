/*
 * Draws a small round count of the orders in the store's cart, and follows the store as that list
 * changes.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import type { RootState } from '@/store';
import { colors, font } from '@/ui/kit';

/** The number of items in the cart, on the bag; nothing while the cart is empty. */
export function CartBadge() {
  const orders = useSelector((state: RootState) => state.cart.orders);
  // Orders may be unset as well as empty; without the first check, reading `length` would throw.
  if (!orders || orders.length === 0) return null;
  return (
    <View style={styles.badge} aria-label={`${orders.length} no carrinho`}>
      <Text style={styles.count}>{orders.length}</Text>
    </View>
  );
}

/**
 * The radius is half of the 15 point side, which makes a circle; the negative `left` shifts it
 * without moving its neighbours.
 */
const styles = StyleSheet.create({
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.pink,
    left: -25,
    marginBottom: 12,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...font('CircularStd-Bold', 12), color: colors.black, textAlign: 'center' },
});
