import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { clearTicketErrors, removeTiket, setDeliveryOption, validAndAddTicket, type RootState } from '@/store';
import { TextField, colors, focusedLine, font } from '@/ui/kit';
import { couponFieldOf, decideCouponLeave } from './confirmation.helpers';
import { sectionStyles } from './DeliverySection';

// The promotional code: leaving the field applies a new code or removes the coupon when emptied;
// the applied coupon is removed by a tap, after which the order's delivery option is set again.

export interface CouponSectionProps {
  ticket?: { code: string; description?: string } | null;
  orderId?: number;
}

export function CouponSection({ ticket, orderId }: CouponSectionProps) {
  const dispatch = useDispatch();
  const order = useSelector((state: RootState) => state.order.data);
  const ticketLoading = useSelector((state: RootState) => state.order.ticketLoading);
  const ticketError = useSelector((state: RootState) => state.order.ticketError);
  // undefined: no coupon on the order after a synchronisation; the field then shows nothing
  const [field, setField] = useState<string | undefined>('');
  const resetOption = useRef(false);

  useEffect(() => {
    if (ticketLoading) return;
    if (resetOption.current) {
      resetOption.current = false;
      const option = (order?.delivery_option as { id?: number | string } | null | undefined)?.id;
      if (order && option !== undefined && option !== null) dispatch(setDeliveryOption(order.id, option));
    }
    setField(couponFieldOf(ticket));
    // the order read is the one of this moment; a new coupon record or the end of a request runs it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticketLoading, ticket]);

  useEffect(() => {
    if (field === '' && ticketError !== '') dispatch(clearTicketErrors());
  }, [field, ticketError, dispatch]);

  const leave = () => {
    if (orderId === undefined) return;
    const decision = decideCouponLeave(field, ticket?.code);
    if (decision.kind === 'remove') dispatch(removeTiket(orderId));
    if (decision.kind === 'apply') dispatch(validAndAddTicket(orderId, decision.code));
  };

  const removeApplied = () => {
    if (orderId === undefined) return;
    setField('');
    resetOption.current = true;
    dispatch(removeTiket(orderId));
  };

  return (
    <View style={sectionStyles.box}>
      <TextField
        aria-label="Código Promocional"
        placeholder="Código Promocional"
        placeholderTextColor="#333"
        value={field ?? ''}
        onChangeText={setField}
        onFocus={() => {
          if (ticketError) setField('');
        }}
        onBlur={leave}
        autoCapitalize="characters"
        style={styles.field}
        focusedStyle={styles.focused}
      />
      {ticketError ? <Text style={styles.error}>{ticketError}</Text> : null}
      {ticketLoading ? (
        <ActivityIndicator color={colors.pink} testID="coupon-spinner" />
      ) : ticket ? (
        <Text style={styles.applied}>
          Cupom aplicado:{' '}
          <Text role="button" style={styles.code} onPress={removeApplied}>
            {`${ticket.code} - ${ticket.description ?? ''}`}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...font('CircularStd-Book', 15),
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: 8,
  },
  focused: focusedLine(7),
  error: { ...font('CircularStd-Bold', 13), color: '#ff4a4a', marginTop: 8 },
  applied: { ...font('CircularStd-Book', 14), color: colors.black, marginTop: 12 },
  code: { fontWeight: 'bold', color: '#45b484' },
});
