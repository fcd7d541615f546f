/*
 * Draws photo albums as cards, two to a row. The list is cut into pairs and the fields of each
 * album are spread into a tile, which decides by itself whether it has enough to show. No state is
 * kept here: a press hands back the very album object the caller passed in, so extra fields such
 * as an id are still there when the picker is opened.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { photoLibrary } from '@/platform/photoLibrary';
import { colors, font, ShadowCard } from '@/ui/kit';
import { StoredImage } from '@/ui/StoredImage';
import { groupBy } from '@/ui/utils';

export interface AlbumEntry {
  name: string;
  count: number;
  cover: string;
}

export interface AlbumTileProps {
  cover?: string;
  name?: string;
  count?: number;
  side: 'LEFT' | 'RIGHT';
  onPress?: () => void;
}

/** One album: its cover, its name and its number of photos. A tile without them is an empty place. */
export function AlbumTile({ cover, name, count, side, onPress }: AlbumTileProps) {
  // An empty cover string or a count of 0 is enough to make the tile an empty place.
  const shown = !!cover && !!name && !!count;
  const placing = side === 'LEFT' ? styles.left : styles.right;
  const indent = { paddingLeft: side === 'LEFT' ? 19 : 17 };
  // The empty tile keeps its flex and side margin, so a lone left card stays half a row wide.
  if (!shown) return <View testID="empty-album-tile" style={[styles.tile, placing, styles.hidden]} pointerEvents="none" />;
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={[styles.tile, placing]}>
      <ShadowCard>
        <StoredImage uri={photoLibrary.thumbnailUri(cover)} style={styles.cover} resizeMode="cover" />
        <Text numberOfLines={1} style={[styles.name, indent]}>
          {name}
        </Text>
        <Text style={[styles.count, indent]}>{`${count} Fotos`}</Text>
      </ShadowCard>
    </Pressable>
  );
}

/** Albums as rows of two, the left tile then the right; an odd last row keeps an empty right place. */
export function AlbumPairs<T extends AlbumEntry>({ albums, onOpen }: { albums: readonly T[]; onOpen: (album: T) => void }) {
  // Three albums a, b and c give the rows [a, b] and [c]; in the second, right is undefined, and
  // spreading it adds no props.
  return (
    <View>
      {groupBy(albums, 2).map(([left, right], row) => (
        <View key={row} style={styles.row}>
          <AlbumTile {...left} side="LEFT" onPress={left ? () => onOpen(left) : undefined} />
          <AlbumTile {...right} side="RIGHT" onPress={right ? () => onOpen(right) : undefined} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 15 },
  tile: { flex: 1 },
  left: { marginRight: 7 },
  right: { marginLeft: 6 },
  hidden: { opacity: 0 },
  cover: { width: '100%', height: 130, borderTopLeftRadius: 9, borderTopRightRadius: 9 },
  name: { ...font('CircularStd-Bold', 16), color: colors.black, marginTop: 12 },
  count: { ...font('CircularStd-Book', 12), color: colors.grey, marginTop: 2, marginBottom: 14 },
});
