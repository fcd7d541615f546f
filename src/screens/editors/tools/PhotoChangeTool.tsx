import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { icons } from '@/assets/icons';
import type { PickedImage } from '@/api/types';
import { StoredImage } from '@/screens/books/pages';
import type { NavigationHandle } from '@/ui/NavigationService';
import { changePhoto } from './changePhoto';
import { PopupPalette, type PaletteHandle } from './PopupPalette';
import { ToolButton } from './ToolButton';
import type { ChangeMark, PhotoSlot } from './usePhotoSlots';

const ICON_SIZE = { width: 28, height: 23 };

interface Props {
  navigation: NavigationHandle;
  slots: readonly PhotoSlot[];
  /** the editor's params: their `bookData` and `bookType` go on to the chooser */
  book: { bookData?: unknown; bookType?: unknown };
  mark: ChangeMark;
  change(i: number, photo: PickedImage, mark: ChangeMark, afterApply?: () => void): Promise<void>;
}

/**
 * "TROCAR": with one photo the chooser opens at once; with several, a palette of the page's photos
 * picks the one to change, and stays open until the chosen photo comes back.
 */
export function PhotoChangeTool({ navigation, slots, book, mark, change }: Props) {
  const palette = useRef<PaletteHandle | null>(null);
  const start = (i: number, afterApply?: () => void) =>
    changePhoto(navigation, {
      bookData: book.bookData,
      bookType: book.bookType,
      onGoBack: (photo) => void change(i, photo, mark, afterApply),
    });

  if (slots.length < 2) {
    return <ToolButton icon={icons.changeAction} iconSize={ICON_SIZE} label="Trocar" onPress={() => slots.length === 1 && start(0)} />;
  }
  return (
    <PopupPalette
      items={slots}
      kind="photo"
      label="Trocar"
      icon={icons.changeAction}
      iconSize={ICON_SIZE}
      closeOnChoose={false}
      onRef={(handle) => (palette.current = handle)}
      itemLabel={(_slot, i) => `Trocar foto ${i + 1}`}
      renderItem={(slot) => (
        <View style={styles.photo}>
          <StoredImage uri={slot.photo.uri} style={styles.image} resizeMode="cover" />
        </View>
      )}
      onChoose={(_slot, i) => start(i, () => palette.current?.close())}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: 50, height: 50, backgroundColor: '#ffffff', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
