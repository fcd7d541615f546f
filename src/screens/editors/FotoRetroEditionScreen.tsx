import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { icons } from '@/assets/icons';
import type { PickedImage } from '@/api/types';
import type { ColorOption, EditList } from '@/screens/books/bookRecords';
import { ShadowCard } from '@/ui/kit';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { RetroPagePreview } from './RetroPagePreview';
import { retroSaveList, retroState, retroTemplate, type RetroPageData } from './retroPage';
import {
  CaptionField,
  changePhoto,
  ColorPalette,
  EditorPage,
  EditTip,
  ToolButton,
  useColorList,
  useOnce,
  usePhotoSlots,
} from './tools';

export interface FotoRetroEditionParams {
  photo?: PickedImage & { index?: number };
  data?: RetroPageData;
  subcategoryId?: string | number;
  showTitleBox?: boolean;
  bookData?: unknown;
  bookType?: unknown;
  onSave?(editParams: EditList, viewShot: string | null): unknown;
}

interface Props {
  navigation: NavigationHandle;
  route: { params?: FotoRetroEditionParams };
}

/** One page with one photo (a retro print, a booklet page): crop, change, background colour and caption. */
export function FotoRetroEditionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const data = params.data ?? {};
  const [opening] = useState(() => retroState(data));
  const [template] = useState(() => retroTemplate(data));
  const [caption, setCaption] = useState(opening.caption);
  const [color, setColor] = useState<ColorOption>(opening.color);
  const colors = useColorList(params.subcategoryId);
  const { slots, crop, change } = usePhotoSlots(() =>
    params.photo
      ? [{ photo: params.photo, position: params.photo.index ?? 0, box: template.image_boxes?.[0] ?? { width: 0, height: 0 }, params: opening.params }]
      : [],
  );
  const slot = slots[0];

  const onChange = () =>
    changePhoto(navigation, { bookData: params.bookData, bookType: params.bookType, onGoBack: (photo) => void change(0, photo, 'remove') });

  const save = useOnce(() => {
    params.onSave?.(retroSaveList(slot?.params ?? opening.params, color, caption, data.hasCaption), opening.viewShot);
    goBackFrom(navigation);
  });

  return (
    <EditorPage title="Editar Foto" onSave={() => void save()}>
      <View style={styles.preview}>
        <RetroPagePreview
          template={template}
          photo={slot?.photo}
          caption={caption}
          hasCaption={data.hasCaption}
          color={color}
          editParams={slot?.params ?? []}
          showInput={!params.showTitleBox}
          onImagePress={() => void crop(0, true)}
          onChangeCaption={setCaption}
        />
      </View>
      <View style={styles.tools}>
        <EditTip first="Para editar," second="toque na imagem desejada." />
        <ToolButton icon={icons.changeAction} iconSize={{ width: 28, height: 23 }} label="Trocar" onPress={onChange} />
        {data.template?.has_bg ? (
          <View style={styles.paletteGap}>
            <ColorPalette colors={colors} onChoose={setColor} label="Cor de fundo" />
          </View>
        ) : null}
      </View>
      {params.showTitleBox && data.hasCaption ? (
        <ShadowCard customStyle={styles.captionCard}>
          <CaptionField value={caption} onChangeText={setCaption} maxLength={opening.limit} />
        </ShadowCard>
      ) : null}
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  preview: { marginVertical: 30, marginHorizontal: 25 },
  tools: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 40 },
  paletteGap: { marginLeft: 14 },
  captionCard: { marginTop: 30, marginHorizontal: 25, padding: 12 },
});

export default FotoRetroEditionScreen;
