/*
 * Shows how many photos are chosen out of the limit and, below that, one tab for each source the
 * caller offers. The bar holds no state: a press reports the tab's id, and the underline moves
 * once the caller passes that id back as the selected source. Icons and labels come from a fixed
 * table, while the offered ids are plain strings, so an id the table does not know still gets a
 * tab that works.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { icons } from '@/assets/icons';
import { colors, font, ShadowCard } from '@/ui/kit';

export type SourceId = 'CAMERA-ROLL' | 'INSTAGRAM' | 'GOOGLE-PHOTOS' | 'FACEBOOK';

/**
 * Being a Record over SourceId, the table stops compiling when an id is added to the type without
 * a look here. Each icon carries its own width and height.
 */
const SOURCE_ICONS: Record<SourceId, { icon: ImageSourcePropType; width: number; height: number; label: string }> = {
  'CAMERA-ROLL': { icon: icons.pictureSource.cameraRoll, width: 20, height: 18, label: 'Rolo da Câmera' },
  INSTAGRAM: { icon: icons.pictureSource.instagram, width: 18, height: 18, label: 'Instagram' },
  'GOOGLE-PHOTOS': { icon: icons.pictureSource.google, width: 17, height: 17, label: 'Google Fotos' },
  FACEBOOK: { icon: icons.pictureSource.facebook, width: 25, height: 20, label: 'Facebook' },
};

export interface PictureSourceBarProps {
  currentCounter: number;
  /**
   * Missing and 0 are treated alike: both show 25 as the limit.
   */
  limitCounter?: number;
  /**
   * The order of this list is the order of the tabs from left to right.
   */
  availableSources: readonly string[];
  selectedSource: string;
  onSelectSource: (id: string) => void;
}

/** The chooser's counter of chosen photos and its row of source tabs, the chosen one underlined. */
export function PictureSourceBar({
  currentCounter,
  limitCounter,
  availableSources,
  selectedSource,
  onSelectSource,
}: PictureSourceBarProps) {
  return (
    <ShadowCard customStyle={styles.outer}>
      <View style={styles.counterRow}>
        <View>
          <Text style={styles.label}>Quantidade</Text>
          <Text style={styles.label}>de Fotos</Text>
        </View>
        <Text testID="source-bar-counter">
          <Text style={styles.current}>{String(currentCounter)}</Text>
          <Text style={styles.slash}>{' / '}</Text>
          <Text style={styles.limit}>{String(limitCounter || 25)}</Text>
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.tabs} role="tablist">
        {availableSources.map((id, index) => {
          // The cast does not check anything: for an unknown id look is undefined, so the tab has
          // no icon and its label is the id itself.
          const look = SOURCE_ICONS[id as SourceId];
          // An id listed twice gives two tabs, both underlined when chosen; the index in the key
          // keeps them apart for React.
          const selected = id === selectedSource;
          return (
            <Pressable
              key={`${id}-${index}`}
              role="tab"
              aria-selected={selected}
              aria-label={look?.label ?? id}
              onPress={() => onSelectSource(id)}
              style={styles.tab}
            >
              {look ? <Image source={look.icon} style={{ width: look.width, height: look.height }} resizeMode="contain" /> : null}
              <View
                testID={selected ? 'selected-tab-underline' : undefined}
                style={[styles.underline, selected ? styles.underlineOn : null]}
              />
            </Pressable>
          );
        })}
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginTop: 10 },
  counterRow: { height: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  label: { ...font('CircularStd-Bold', 20), lineHeight: 22, color: colors.black },
  current: { ...font('CircularStd-Bold', 30), color: colors.pink },
  slash: { ...font('CircularStd-Book', 30), color: colors.black },
  limit: { ...font('CircularStd-Bold', 30), color: colors.black },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  tabs: { height: 65, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0, left: 12, right: 12, height: 3 },
  underlineOn: { backgroundColor: colors.pink },
});
