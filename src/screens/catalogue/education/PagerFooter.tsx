/*
 * Draws a pager's footer from two numbers, the page count and the current page counted from 0, and
 * keeps no state of its own. The dots' looks and the button's text and icon are worked out again
 * at each render, so the parent has to pass a new activeItem for a page change to show. The button
 * calls the same onButtonTap in both of its forms; telling "go on" from "close" is left to the
 * caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, font } from '@/ui/kit';
import { catalogueIcons } from '../parts/icons';

export type DotLook = 'Seen' | 'Active' | 'NotSeen';

/**
 * With activeItem 1 of three pages, the indexes 0, 1 and 2 give Seen, Active and NotSeen.
 */
export function dotLook(index: number, activeItem: number): DotLook {
  if (index < activeItem) return 'Seen';
  return index === activeItem ? 'Active' : 'NotSeen';
}

export interface PagerFooterProps {
  totalItems: number;
  activeItem: number;
  onButtonTap?: () => void;
}

/** One dot per page, and the button that goes on ("AVANÇAR") or, on the last page, closes ("FECHAR"). */
export function PagerFooter({ totalItems, activeItem, onButtonTap }: PagerFooterProps) {
  // activeItem counts from 0 and totalItems from 1, hence the + 1: page 2 of 3 is the last.
  const last = activeItem + 1 === totalItems;
  return (
    <View style={styles.row}>
      <View style={styles.dots}>
        {Array.from({ length: totalItems }, (_, index) => {
          // The look is also the key into dotStyles, so a new DotLook value needs an entry of the
          // same name there.
          const look = dotLook(index, activeItem);
          return <View key={index} testID={`PagerDot-${look}`} style={[styles.dot, index > 0 ? styles.spaced : null, dotStyles[look]]} />;
        })}
      </View>
      <TouchableOpacity role="button" onPress={onButtonTap} style={styles.button}>
        <Text style={styles.label}>{last ? 'FECHAR' : 'AVANÇAR'}</Text>
        {last ? (
          <Text style={styles.close}>x</Text>
        ) : (
          <Image source={catalogueIcons.arrowRightPink} resizeMode="contain" style={styles.arrow} />
        )}
      </TouchableOpacity>
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  spaced: { marginLeft: 16 },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 10, paddingVertical: 8 },
  label: { ...font('CircularStd-Bold', 14), color: colors.white, letterSpacing: 1 },
  arrow: { width: 14, height: 9, marginLeft: 8 },
  close: { ...font('CircularStd-Bold', 16), color: colors.pink, marginLeft: 8 },
});

const dotStyles = StyleSheet.create({
  Active: { borderWidth: 1.5, borderColor: colors.pink, backgroundColor: 'transparent' },
  Seen: { backgroundColor: colors.pink },
  NotSeen: { backgroundColor: colors.white },
});

export default PagerFooter;
