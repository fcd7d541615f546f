/*
 * Lets the user pick a cover template for a photo book and crop or replace the cover photo. The
 * templates come from the server by slug, the chosen one sits in local state, and the photo with
 * its edit list sits in a single slot of usePhotoSlots. CoverArt draws both the large card and the
 * palette's swatches from these. Nothing reaches the caller until the save, which passes the
 * chosen template and the edit list to onSave and then goes back.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '@/assets/icons';
import { coverTemplatesApi } from '@/api/coverTemplates';
import type { PickedImage } from '@/api/types';
import { StoredImage } from '@/screens/books/pages';
import type { CoverData, EditList } from '@/api/bookRecords';
import { ShadowCard } from '@/ui/kit';
import { font } from '@/ui/kit/fonts';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';
import { coverWindowStyle } from './coverTemplate';
import { EditorPage, PhotoBox, PhotoChangeTool, PopupPalette, useOnce, usePhotoSlots, withoutPageEntries, type ShownPhoto } from './tools';

export interface CoverImageParam {
  photo: PickedImage;
  editParams?: EditList | null;
  /** the cover photo's image box on page 0, in the page template's units */
  template: { width: number; height: number };
}

export interface CoverEditionParams {
  image?: CoverImageParam | null;
  data?: CoverData;
  slug?: string;
  bookData?: unknown;
  bookType?: unknown;
  onSave?(coverData: CoverData | undefined, editParams: EditList): unknown;
}

interface Props {
  navigation: NavigationHandle;
  route: { params?: CoverEditionParams };
}

/** A cover: the template's artwork over the photo in its window. */
function CoverArt({
  template,
  window,
  photo,
  editParams,
}: {
  /**
   * Artwork and window are separate inputs because they can come from different templates: a
   * swatch shows its own artwork over the photo placed in the chosen template's window.
   */
  template?: CoverData;
  window: CoverData | undefined;
  photo?: ShownPhoto;
  editParams: EditList;
}) {
  // Without a photo, or when the template has no window, place is null and the artwork is drawn
  // alone. The artwork comes after the photo so that it lies on top and frames it.
  const place = photo ? coverWindowStyle(window) : null;
  return (
    <>
      {place ? <PhotoBox photo={photo} editParams={editParams} style={place} /> : null}
      {template?.thumbnail ? (
        <StoredImage testID="cover-art" uri={template.thumbnail} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : null}
    </>
  );
}

/** The photo book's cover template: the templates of the product, the cover photo in the chosen one's window. */
export function CoverEditionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const image = params.image ?? null;
  // Starts from the received template, so the card can be drawn before the list arrives, and a
  // save without a choice returns that same template.
  const [chosen, setChosen] = useState<CoverData | undefined>(params.data);
  const [templates, setTemplates] = useState<CoverData[]>([]);
  // Computed once per mount. It seeds the slot, and it is also what the save returns when there is
  // no photo to make a slot from.
  const [opening] = useState(() => withoutPageEntries(image?.editParams));
  // The cover photo is always position 0, which is why the card crops position 0. Without a photo
  // the list is empty, slot is undefined, and both the crop and the change tool are off.
  const { slots, crop, change } = usePhotoSlots(() =>
    image?.photo ? [{ photo: image.photo, position: 0, box: image.template, params: opening }] : [],
  );
  const slot = slots[0];

  // The live flag drops an answer that comes after the screen has gone. Without a slug nothing is
  // requested and the palette has no templates.
  useEffect(() => {
    if (!params.slug) return undefined;
    let live = true;
    coverTemplatesApi.getCoverTemplates(params.slug).then((list) => live && setTemplates(list));
    return () => {
      live = false;
    };
    // asked for once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // useOnce keeps a second press from calling onSave or going back again. The slot's own list wins
  // over the opening one because crops and changes update it.
  const save = useOnce(() => {
    params.onSave?.(chosen, slot?.params ?? opening);
    goBackFrom(navigation);
  });

  return (
    <EditorPage title="Editar Capa" onSave={() => void save()}>
      <ShadowCard customStyle={styles.cardSpace}>
        <Pressable
          testID="cover-card"
          role="button"
          aria-label="Recortar foto da capa"
          onPress={() => slot && void crop(0, false)}
          style={styles.card}
        >
          <CoverArt template={chosen} window={chosen} photo={slot?.photo} editParams={slot?.params ?? []} />
        </Pressable>
      </ShadowCard>
      <View style={styles.tools}>
        <Text style={styles.tip}>{'Quer ver opções\nespeciais de capas?'}</Text>
        {slot ? <PhotoChangeTool navigation={navigation} slots={slots} book={params} mark="remove" change={change} /> : null}
        <View style={styles.gap}>
          <PopupPalette
            items={templates}
            kind="swatch"
            label="Capas"
            icon={icons.paintIcon}
            iconSize={{ width: 30, height: 32 }}
            itemLabel={(t) => `Capa ${t.id ?? ''}`.trim()}
            renderItem={(t) => (
              <View style={styles.swatch}>
                <CoverArt template={t} window={chosen} photo={slot?.photo} editParams={slot?.params ?? []} />
              </View>
            )}
            onChoose={(t) => setChosen(t)}
          />
        </View>
      </View>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  cardSpace: { marginVertical: 30, marginHorizontal: 25 },
  card: { width: '100%', aspectRatio: 1, overflow: 'hidden', borderRadius: 9, backgroundColor: '#ffffff' },
  tools: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 40 },
  tip: { flex: 1, ...font('CircularStd-Book', 14) },
  gap: { marginLeft: 14 },
  swatch: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden', backgroundColor: '#ffffff' },
});

export default CoverEditionScreen;
