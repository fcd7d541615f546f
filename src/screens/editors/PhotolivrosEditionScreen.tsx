/*
 * Edits one page or cover of a photo book and hands the result to the caller. Colour and caption
 * live in local state, and the photos with their edit lists live in the slots, which crop and
 * change update. The layout draws from those slots, and saving combines them with the original
 * records into the three arguments of `onSave`.
 */
import React, { useState } from 'react';
import type { ColorOption, EditList, ProductPage } from '@/api/bookRecords';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { PhotolivrosCoverLayout, PhotolivrosPageLayout } from './PhotolivrosLayouts';
import { hasFlag, openingPage, openingSlots, photolivrosResults, type PageDataRecord, type PagePhotoRecord } from './photolivrosPage';
import { captionLimit, EditorPage, PageEditorBody, PhotoChangeTool, useColorList, useOnce, usePhotoSlots } from './tools';

export interface PhotolivrosEditionParams {
  pageInfo?: ProductPage;
  isCover?: boolean;
  images?: PagePhotoRecord[];
  subcategoryId?: string | number;
  pageData?: PageDataRecord | null;
  showCaption?: boolean;
  bookData?: unknown;
  bookType?: unknown;
  onSave?(
    pageData: { color: ColorOption; caption: string },
    viewShots: { index: number; uri: string | undefined }[],
    editParams: { index: number; params: EditList }[],
  ): unknown;
}

interface Props {
  navigation: NavigationHandle;
  route: { params?: PhotolivrosEditionParams };
}

/** One page of a photo book, or its cover without template: colour, caption, crop and change of each photo. */
export function PhotolivrosEditionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const images = params.images ?? [];
  const pageInfo = params.pageInfo;
  // Without page info the sides default to 1, so the layouts' width / height gives 1 instead of
  // NaN.
  const template = pageInfo?.template ?? { width: 1, height: 1 };
  // The initialiser runs on the first render only; later renders do not overwrite what the user
  // has chosen or typed.
  const [opening] = useState(() => openingPage(params.pageData));
  const [color, setColor] = useState<ColorOption>(opening.color);
  const [caption, setCaption] = useState(opening.caption);
  const colors = useColorList(params.subcategoryId);
  const { slots, crop, change } = usePhotoSlots(() => openingSlots(images));
  // Hides the field only. `caption` keeps its opening text, so a cover saved without the field
  // still hands back its stored caption.
  const showCaption = hasFlag(pageInfo?.has_caption) && params.showCaption !== false && !params.isCover;

  const save = useOnce(() => {
    const results = photolivrosResults(slots, images, color, caption);
    // The return value is not awaited: the screen goes back as soon as the call returns.
    params.onSave?.(results.pageData, results.viewShots, results.editParams);
    goBackFrom(navigation);
  });

  // Both layouts take the same props, so the choice of cover or page changes nothing else in the
  // preview.
  const Layout = params.isCover ? PhotolivrosCoverLayout : PhotolivrosPageLayout;
  return (
    <EditorPage title="Editar Página" onSave={() => void save()}>
      <PageEditorBody
        preview={
          <Layout
            template={template}
            color={color}
            images={slots}
            viewShots={images.map((r) => r.viewShot)}
            editParams={slots.map((s) => s.params)}
            onImagePress={(i) => void crop(i, true)}
          />
        }
        tip=" toque na imagem desejada."
        changeTool={
          slots.length > 0 || !params.isCover ? (
            <PhotoChangeTool navigation={navigation} slots={slots} book={params} mark="uncropped" change={change} />
          ) : null
        }
        hasBg={hasFlag(pageInfo?.has_bg)}
        colors={colors}
        onColor={setColor}
        caption={showCaption ? { value: caption, onChangeText: setCaption, maxLength: captionLimit(template) } : null}
      />
    </EditorPage>
  );
}

export default PhotolivrosEditionScreen;
