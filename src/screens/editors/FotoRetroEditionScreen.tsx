/*
 * Edits a page that holds one photo and hands the result to the caller's `onSave`. The opening
 * page data is turned once into state and template; from then on the photo and its edits live in a
 * slot, while caption and colour are kept here. Cropping and changing work on the slot, and saving
 * joins slot, colour and caption into one list before going back.
 */
import React, { useState } from 'react';
import type { PickedImage } from '@/api/types';
import type { ColorOption, EditList } from '@/api/bookRecords';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { RetroPagePreview } from './RetroPagePreview';
import { retroSaveList, retroState, retroTemplate, type RetroPageData } from './retroPage';
import { EditorPage, PageEditorBody, PhotoChangeTool, useColorList, useOnce, usePhotoSlots } from './tools';

export interface FotoRetroEditionParams {
  photo?: PickedImage & { index?: number };
  data?: RetroPageData;
  subcategoryId?: string | number;
  showTitleBox?: boolean;
  bookData?: unknown;
  bookType?: unknown;
  onSave?(editParams: EditList, viewShot: string | null | undefined): unknown;
}

interface Props {
  navigation: NavigationHandle;
  route: { params?: FotoRetroEditionParams };
}

/** One page with one photo (a retro print, a booklet page): crop, change, background colour and caption. */
export function FotoRetroEditionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const data = params.data ?? {};
  // The initialisers run on the first drawing only, so later route params do not overwrite what
  // the user has edited.
  const [opening] = useState(() => retroState(data));
  const [template] = useState(() => retroTemplate(data));
  const [caption, setCaption] = useState(opening.caption);
  const [color, setColor] = useState<ColorOption>(opening.color);
  const colors = useColorList(params.subcategoryId);
  // A missing `index` means position 0, and a template without an image box gives a box of 0 × 0.
  const { slots, crop, change } = usePhotoSlots(() =>
    params.photo
      ? [
          {
            photo: params.photo,
            position: params.photo.index ?? 0,
            box: template.image_boxes?.[0] ?? { width: 0, height: 0 },
            params: opening.params,
          },
        ]
      : [],
  );
  // Undefined when the editor was opened without a photo, hence the fallbacks wherever it is read.
  const slot = slots[0];

  // `useOnce` keeps a double tap from saving and going back twice.
  const save = useOnce(() => {
    // The slot's edits come first because they include crops made here; the opening ones serve
    // only when there is no slot.
    params.onSave?.(retroSaveList(slot?.params ?? opening.params, color, caption, data.hasCaption), opening.viewShot);
    goBackFrom(navigation);
  });

  // The caption is edited in one place at a time: `showTitleBox` moves the field from the preview
  // to the body, and both write the same state.
  return (
    <EditorPage title="Editar Foto" onSave={() => void save()}>
      <PageEditorBody
        preview={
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
        }
        tip="toque na imagem desejada."
        changeTool={<PhotoChangeTool navigation={navigation} slots={slots} book={params} mark="remove" change={change} />}
        hasBg={!!data.template?.has_bg}
        colors={colors}
        onColor={setColor}
        caption={params.showTitleBox && data.hasCaption ? { value: caption, onChangeText: setCaption, maxLength: opening.limit } : null}
      />
    </EditorPage>
  );
}

export default FotoRetroEditionScreen;
