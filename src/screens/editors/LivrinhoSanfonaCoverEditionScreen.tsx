/*
 * Shows a booklet cover in the selected colour and hands that colour to the caller's `onSave`. The
 * selection starts as the route's colour or the default, is swapped for the list's own entry when
 * the subcategory's colours arrive, and then follows the palette. Saving waits for the caller
 * before it navigates back.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ColorOption } from '@/api/bookRecords';
import { logger } from '@/platform/logger';
import { font } from '@/ui/kit/fonts';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { CoverColorPreview } from './CoverColorPreview';
import { EditorPage } from './tools/EditorPage';
import { sameId, useColorList, useOnce } from './tools';

export interface LivrinhoSanfonaCoverEditionParams {
  color?: ColorOption | null;
  subcategoryId?: string | number;
  title?: string;
  onSave?(color: ColorOption): unknown;
}

/** The booklet's cover colour before anything is chosen. */
export const DEFAULT_COVER_COLOR: ColorOption = { id: 1, hexadecimal: '#ffffff' };

/** The list's entry with the chosen colour's id, or none. */
export function reselectColor(list: readonly ColorOption[], chosen: ColorOption | null | undefined): ColorOption | null {
  return list.find((entry) => sameId(entry.id, chosen?.id)) ?? null;
}

interface Props {
  navigation: NavigationHandle;
  route: { params?: LivrinhoSanfonaCoverEditionParams };
}

/** The accordion booklet's cover colour: the cover in the chosen colour and the palette of the subcategory's colours. */
export function LivrinhoSanfonaCoverEditionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const opening = params.color ?? DEFAULT_COVER_COLOR;
  const [selectedColor, setSelectedColor] = useState<ColorOption | null>(opening);
  // The updater form reads the selection at the moment the list arrives. An opening colour with id
  // 77 that the list lacks turns the selection into null, while `opening` still holds it.
  const colors = useColorList(params.subcategoryId, (list) => setSelectedColor((chosen) => reselectColor(list, chosen)));

  const save = useOnce(async () => {
    // The fallback covers a selection emptied by the list. A rejected `onSave` skips the
    // navigation below, so the editor stays open and the error reaches the logger.
    await params.onSave?.(selectedColor ?? opening);
    goBackFrom(navigation);
  });

  return (
    <EditorPage title="Editar Capa" onSave={() => save().catch((error) => logger.warn('Falha ao salvar a cor da capa', error))}>
      <View style={styles.preview}>
        <CoverColorPreview title={params.title} selectedColor={selectedColor} colors={colors} onColorPress={setSelectedColor} />
      </View>
      <Text style={styles.hint}>Você pode customizar a cor da sua capa clicando no balde acima.</Text>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  preview: { marginVertical: 30, marginHorizontal: 25 },
  hint: { ...font('CircularStd-Book', 16), marginHorizontal: 40 },
});

export default LivrinhoSanfonaCoverEditionScreen;
