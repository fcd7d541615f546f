/*
 * Draws one card from plain props and keeps no state of its own. The upper row joins width and
 * height into a single line and sends the price through receivedAmountText; the lower row sets the
 * chosen count against the total. The camera button is there just when the two counts differ, and
 * pressing it runs the caller's onReturn before navigating back.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import cameraIcon from '@/assets/icons/camera-icon/camera-icon.svg';
import { ShadowCard, colors, font } from '@/ui/kit';
import { NavigationService } from '@/ui/NavigationService';
import { receivedAmountText } from '@/ui/utils/money';

export interface BookInfoHeaderProps {
  /**
   * Passed on as it comes, number or dotted string; the text on the card is made by
   * receivedAmountText, which turns "89.90" into "89,90".
   */
  bookPrice?: string | number;
  dimensionsWidth?: string | number;
  dimensionsHeight?: string | number;
  totalPhotos?: number;
  /**
   * Compared with totalPhotos by strict inequality: 20 of 24 shows the add button, 24 of 24 hides
   * it, and 26 of 24 shows it again.
   */
  totalSelected?: number;
  /** the photo picker's hook: restores its selection before the editor goes back to it */
  onReturn?: () => void;
}

/**
 * Built once at module level, so each render hands Image the same source object.
 */
const cameraSource = { uri: cameraIcon };

/** The product's size, photos and price, how many photos are chosen, and the way back to the picker. */
export function BookInfoHeader({
  bookPrice,
  dimensionsWidth,
  dimensionsHeight,
  totalPhotos,
  totalSelected,
  onReturn,
}: BookInfoHeaderProps) {
  const addMore = () => {
    // Runs before goBack and is not awaited, so a restore that has to be finished before the
    // navigation must happen synchronously in this call.
    onReturn?.();
    NavigationService.goBack();
  };
  // Text nested in Text flows inline in React Native, which lets the digits, the " x " and the
  // currency sign carry different fonts within one line.
  return (
    <ShadowCard customStyle={styles.outer} shadowStyle={styles.card}>
      <View style={styles.row}>
        <View>
          <Text style={styles.size}>
            {dimensionsWidth}
            <Text style={styles.times}> x </Text>
            {dimensionsHeight}cm
          </Text>
          <Text style={styles.photos}>{totalPhotos} Fotos</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.currency}>
            R$ <Text style={styles.price}>{receivedAmountText(bookPrice)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.collection}>Sua Coleção</Text>
        <View style={styles.countRow}>
          <Text style={styles.count}>
            <Text style={styles.selected}>{totalSelected}</Text> / {totalPhotos}
          </Text>
          {totalSelected !== totalPhotos ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Adicionar fotos" onPress={addMore} style={styles.addMore}>
              <Image source={cameraSource} style={styles.camera} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginVertical: 10 },
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.07,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 50 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  size: { ...font('CircularStd-Bold', 20), color: '#000000' },
  times: { ...font('CircularStd-Book', 20) },
  photos: { ...font('CircularStd-Book', 14), color: '#000000', marginTop: 2 },
  pill: { backgroundColor: '#f2f2f2', borderRadius: 100, paddingHorizontal: 14, paddingVertical: 6 },
  currency: { ...font('CircularStd-Book', 14), color: '#000000' },
  price: { ...font('CircularStd-Bold', 20) },
  divider: { height: 1, backgroundColor: '#E5E5E5' },
  collection: { ...font('CircularStd-Bold', 16), color: '#000000' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { ...font('CircularStd-Book', 24), color: '#000000' },
  selected: { color: colors.pink },
  addMore: { width: 41, height: 41, borderRadius: 41, backgroundColor: 'transparent', marginLeft: 10 },
  camera: { width: 41, height: 41 },
});
