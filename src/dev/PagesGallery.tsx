/*
 * Draws the pages and covers of three book products from fixed fixture data, next to the book
 * parts the editors use and a preview modal for each book. Module constants hold the photos,
 * templates and pages, and the inline previews and the modals draw on the same ones, so changing a
 * fixture changes both. PagesGallery keeps three pieces of state: the typed title, which preview
 * is open, and how many edits were asked for.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PickedImage } from '@/api/types';
import { BookInfoHeader, BookTitleCard, PageGroup } from '@/screens/books/parts';
import {
  BlankPagePreview,
  EditButton,
  SanfonaCoverPreview,
  SanfonaPagePreview,
  SingleBoxPagePreview,
  VarezaridoCoverPreview,
  VarezaridoDefaultCoverPreview,
  VarezaridoPagePreview,
  type BookPage,
  type ColorOption,
  type CoverData,
  type PageImage,
  type ProductTemplate,
} from '@/screens/books/pages';
import { BookPreviewModal, type BookPreviewModalProps } from '@/screens/books/preview';
import { font } from '@/ui/kit';
import beach from './fixtures/beach.svg';
import coverFrame from './fixtures/cover-frame.svg';
import field from './fixtures/field.svg';
import linen from './fixtures/linen.svg';
import mountain from './fixtures/mountain.svg';
import night from './fixtures/night.svg';
import snapshot from './fixtures/snapshot.svg';
import sunset from './fixtures/sunset.svg';
import { GallerySection } from './parts/GallerySection';

// Pages and covers of the three products drawn from fixture books (photos, edits, snapshots,
// colours, captions), the editors' book parts, and the book preview in its modes.

const scenes = [beach, mountain, sunset, field, night];
/**
 * Builds a stable picture from a number, with scenes repeating after five. photo(1) is the
 * mountain at 300 × 400, upright, while photo(5) wraps round to the beach at 400 × 300. The same
 * number gives the same uniqueId, so a photo used on a page and in selectedPhotos can be matched.
 */
const photo = (i: number): PickedImage => ({
  uniqueId: `fixture-${i}`,
  uri: scenes[i % scenes.length],
  filename: `foto-${i}.svg`,
  width: i % scenes.length === 1 ? 300 : 400,
  height: i % scenes.length === 1 ? 400 : 300,
});

/**
 * One edit per entry, the shape editParams takes throughout these fixtures: a turn of 15 degrees
 * (π / 12), a scale of 1.3 and a small shift right and up.
 */
const turned = [{ rotate: Math.PI / 12 }, { scale: 1.3 }, { translateX: 6 }, { translateY: -4 }];
const pink: ColorOption = { id: 1, hexadecimal: '#ffc1c1', texture: '' };
const mint: ColorOption = { id: 2, hexadecimal: '#c8f7dc', texture: '' };
/**
 * Carries a texture image as well as a colour, which gives the previews a case that differs from
 * the two plain options above.
 */
const textured: ColorOption = { id: 3, hexadecimal: '#efe6d8', texture: linen };

// photo book: cover, 4 pages of one or two photos
const photoBookTemplate: ProductTemplate[] = [
  {
    total_pages: 4,
    product_pages: [
      {
        page: 0,
        has_title: true,
        template: {
          width: 200,
          height: 200,
          title_box: { text: 'SEU TÍTULO', limit: 30 },
          image_boxes: [{ width: 150, height: 118, top: 26, left: 16 }],
        },
      },
      { page: 1, has_caption: true, template: { width: 210, height: 200, image_boxes: [{ width: 170, height: 150, top: 21, left: 21 }] } },
      {
        page: 2,
        template: {
          width: 210,
          height: 200,
          image_boxes: [
            { width: 100, height: 90, top: 11, left: 6 },
            { width: 100, height: 90, top: 101, left: 106 },
          ],
        },
      },
      { page: 3, has_caption: true, template: { width: 210, height: 200, image_boxes: [{ width: 210, height: 200, top: 1, left: 1 }] } },
      { page: 4, template: { width: 210, height: 200, image_boxes: [{ width: 150, height: 100, top: 51, left: 31 }] } },
    ],
  },
];
/**
 * Indexing by page number works because product_pages is listed in page order starting with the
 * cover at 0. Inserting or reordering a page there would shift what pt[n] means below.
 */
const pt = photoBookTemplate[0].product_pages;
/**
 * Ties photo i to one box of one page. pageImage(3, 2, 1) is photo 3 in the second box of page 2,
 * at top 101 and left 106. The non-null assertion means the page must have image_boxes, and box
 * must be a valid index into them.
 */
const pageImage = (i: number, page: number, box: number, extra: Partial<PageImage> = {}): PageImage => ({
  photo: photo(i),
  index: i,
  template: pt[page].template.image_boxes![box],
  ...extra,
});
/**
 * The position in this list is the page number. Slot 0 stays empty because the cover is passed
 * separately as coverPage, and the spreads below read slots 1 to 4. The cases differ on purpose of
 * coverage: edits, two photos with one snapshot, a cropped photo with its caption among the edits,
 * and a plain photo.
 */
const photoBookPages: PageImage[][] = [
  [],
  [pageImage(1, 1, 0, { editParams: turned })],
  [pageImage(2, 2, 0), pageImage(3, 2, 1, { viewShot: snapshot })],
  [pageImage(4, 3, 0, { editParams: [{ cropped: true }, { caption: 'Praia' }] })],
  [pageImage(5, 4, 0)],
  [],
];
/**
 * Pairs of page number and page data, looked up by number and not by position. Page 2 has no
 * entry, so it is drawn without caption or colour, and page 4 pairs a colour with an empty
 * caption.
 */
const photoBookPageData: BookPreviewModalProps['pageData'] = [
  [1, { caption: 'NOSSA PRAIA', color: mint }],
  [3, { caption: 'FIM DE TARDE', color: pink }],
  [4, { caption: '', color: textured }],
];
/**
 * A cover chosen by the user in place of the default one. Its box gives top_preview and
 * left_preview, where the page templates above use top and left.
 */
const coverTemplate: CoverData = {
  id: 11,
  thumbnail: coverFrame,
  widthpreview: 200,
  heightpreview: 200,
  image_boxes: [{ width: 140, height: 90, top_preview: 41, left_preview: 31 }],
};
/**
 * Shared by the default cover, the cover with a template and the book preview, so the three can be
 * compared with the same photo, scale and caption.
 */
const coverPage: BookPage = { photo: photo(0), editParams: [{ scale: 1.2 }], caption: 'VIAGEM 2026' };

// accordion booklet: two sheets of three panels
const sanfonaTemplate: ProductTemplate[] = [
  {
    total_pages: 2,
    product_pages: [
      { page: 0, has_title: true, template: { width: 1, height: 1, max_photos: 0 } },
      { page: 1, template: { width: 1, height: 1, max_photos: 3 } },
      { page: 2, template: { width: 1, height: 1, max_photos: 3 } },
    ],
  },
];
/**
 * Six pages fill the two sheets of three in sanfonaTemplate. Each entry needs a photo, since the
 * preview's selectedPhotos takes p.photo from the whole list with a non-null assertion.
 */
const sanfonaPages: BookPage[] = [
  { photo: photo(1), caption: 'UM' },
  { photo: photo(2), editParams: turned, caption: 'DOIS' },
  { photo: photo(3), viewShotUri: snapshot, editParams: turned },
  { photo: photo(4), editParams: [{ cropped: true }] },
  { photo: photo(5), caption: 'CINCO' },
  { photo: photo(6) },
];

// retro prints
const retroPage = (i: number, color?: ColorOption, caption = ''): BookPage => ({
  photo: photo(i),
  caption,
  color,
  editParams: i % 2 ? [{ rotate: 0.05 }, { scale: 1.05 }] : [],
  template: { page: 1, template: { width: 100, height: 120, image_boxes: [{ width: 86, height: 86, top: 8, left: 8 }] } },
});
/**
 * Pages for the checkout preview, which hold a finished picture in screenshot_preview instead of a
 * photo with edits. The numbers 1 to 3 index scenes directly without wrapping, so they have to
 * stay below its length of five.
 */
const retroServerPages = [1, 2, 3].map((i) => ({
  page: i,
  screenshot_preview: scenes[i],
  template: { page: i, template: { width: 100, height: 120 } },
}));

// the three books the preview opens: one row each, the button that opens it and what it shows
type PreviewName = 'photoBook' | 'sanfona' | 'retro';
/**
 * null means that no preview is open; otherwise the name selects the one modal to show.
 */
type Preview = PreviewName | null;
/**
 * visible and dismiss are left out of book because the gallery supplies them. The book's props are
 * spread last on the modal, so a visible value in them would override the gallery's own.
 */
interface FixtureBook {
  name: PreviewName;
  button: string;
  book: Omit<BookPreviewModalProps, 'visible' | 'dismiss'>;
}

/**
 * A function because the accordion book shows the typed title, falling back to NOSSAS FÉRIAS when
 * the field is empty. The other two keep fixed titles. Both the buttons and the modals are made
 * from this list, so a new book needs one entry here and its name in PreviewName, and names must
 * be unique as they serve as React keys.
 */
const fixtureBooks = (title: string): FixtureBook[] => [
  {
    name: 'photoBook',
    button: 'Visualizar Livro',
    book: {
      bookType: 'varezarido',
      pages: photoBookPages,
      bookTemplate: photoBookTemplate,
      bookTitle: 'VIAGEM 2026',
      hasTitle: true,
      coverData: coverTemplate,
      additionalCover: coverPage,
      pageData: photoBookPageData,
      selectedPhotos: [0, 1, 2, 3, 4, 5].map(photo),
      sanfonaProps: { id: 1, name: 'Duzeruduz' },
    },
  },
  {
    name: 'sanfona',
    button: 'Visualizar Sanfona',
    book: {
      bookType: 'sanfona',
      pages: sanfonaPages,
      bookTemplate: sanfonaTemplate,
      bookTitle: title || 'NOSSAS FÉRIAS',
      hasTitle: true,
      sanfonaCoverColor: mint,
      selectedPhotos: sanfonaPages.map((p) => p.photo!),
      sanfonaProps: { id: 2, name: 'Doravuvi Vudurod' },
    },
  },
  {
    name: 'retro',
    button: 'Visualizar Pedido',
    book: {
      isCheckout: true,
      bookType: 'retro',
      pages: retroServerPages,
      bookTemplate: sanfonaTemplate,
      bookTitle: 'MEU PEDIDO',
      hasTitle: false,
    },
  },
];

/**
 * Gives the sections of this gallery their bottom margin and passes the rest on to GallerySection.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <GallerySection title={title} style={styles.section}>
      {children}
    </GallerySection>
  );
}

/**
 * Sets the width of the box around a preview and writes the label beneath it. Covers are given
 * 212, the small accordion pages 120, and the rest use the default of 150.
 */
function Labelled({ label, width = 150, children }: { label: string; width?: number; children: React.ReactNode }) {
  return (
    <View style={[styles.labelled, { width }]}>
      {children}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The role and the title text let a test find the button by what it says.
 */
function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The previews opened here are chosen by name: a button sets preview, the modal with that name
 * becomes visible, and dismiss sets it back to null. The modals stay mounted while hidden, as
 * visible is what changes.
 */
export default function PagesGallery() {
  const [title, setTitle] = useState('');
  const [preview, setPreview] = useState<Preview>(null);
  const [edits, setEdits] = useState(0);
  // Shared by the covers and the edit button, which are given no editor to open, so the count on
  // the page is the evidence that the press arrived.
  const onEdit = () => setEdits((n) => n + 1);
  const dismiss = () => setPreview(null);
  // Built again on each render so that a title typed into the card reaches the accordion preview
  // at once.
  const books = fixtureBooks(title);

  return (
    <View style={styles.root}>
      <ScrollView testID="pages-gallery" style={styles.root} contentContainerStyle={styles.content}>
        <Section title="Ações">
          <View style={styles.row}>
            {books.map(({ name, button }) => (
              <Button key={name} title={button} onPress={() => setPreview(name)} />
            ))}
          </View>
          <Text style={styles.label}>{`Edições pedidas: ${edits}`}</Text>
        </Section>

        <Section title="Partes do livro">
          <BookInfoHeader bookPrice="89.90" dimensionsWidth={20} dimensionsHeight={20} totalPhotos={6} totalSelected={4} />
          <BookTitleCard bookTitle="Duzeruduz" value={title} onChangeText={setTitle} placeholder="SEU TÍTULO" maxLength={30} />
        </Section>

        <Section title="Fotolivro">
          <View style={styles.row}>
            <Labelled label="capa padrão" width={212}>
              <VarezaridoDefaultCoverPreview pageData={coverPage} />
            </Labelled>
            <Labelled label="capa com modelo" width={212}>
              <VarezaridoCoverPreview data={coverTemplate} pageData={coverPage} onEdit={onEdit} />
            </Labelled>
          </View>
          {[
            [null, 1],
            [2, 3],
            [4, null],
          ].map((spread, s) => (
            <PageGroup
              key={s}
              photos={spread}
              renderPhotoPage={(p, position) => {
                // Position 0 is the left half of a spread and 1 the right. From the spreads above,
                // pages 1 and 3 fall on the right and 2 and 4 on the left, with blanks beside the
                // first and the last page.
                const isRight = position === 1;
                // For page 3 this finds FIM DE TARDE in pink. For page 2 or a blank half nothing
                // matches and pair is undefined, which the optional chaining below passes on as a
                // missing caption and colour.
                const pair = photoBookPageData?.find((e) => e[0] === p)?.[1];
                // A blank half has no template of its own and borrows page 1's. The inner pages
                // share a size of 210 × 200, so it matches the page beside it. The null check must
                // come first, as null cannot index photoBookPages or pt.
                return (
                  <View style={styles.half}>
                    {p === null ? (
                      <BlankPagePreview template={pt[1].template} isRight={isRight} />
                    ) : (
                      <VarezaridoPagePreview
                        images={photoBookPages[p]}
                        template={pt[p].template}
                        caption={pair?.caption}
                        color={pair?.color}
                        isRight={isRight}
                      />
                    )}
                  </View>
                );
              }}
            />
          ))}
          <View style={styles.row}>
            <Labelled label="página vazia, sem legenda">
              <VarezaridoPagePreview images={[]} template={pt[1].template} caption="" />
            </Labelled>
            <Labelled label="página quadrada em branco">
              <BlankPagePreview template={{ width: 1, height: 1 }} isRight />
            </Labelled>
          </View>
        </Section>

        <Section title="Livrinho Sanfona">
          <View style={styles.row}>
            <Labelled label="capa com cor" width={212}>
              <SanfonaCoverPreview title={title || 'NOSSAS FÉRIAS'} color={mint} onEdit={onEdit} />
            </Labelled>
            <Labelled label="capa sem cor" width={212}>
              <SanfonaCoverPreview title="SEM COR" />
            </Labelled>
            <Labelled label="capa com textura" width={212}>
              <SanfonaCoverPreview title="TEXTURA" color={textured} />
            </Labelled>
          </View>
          <View style={styles.row}>
            {sanfonaPages.map((page, i) => (
              <Labelled key={i} label={page.viewShotUri ? 'snapshot' : page.editParams?.length ? 'editada' : 'foto'} width={120}>
                <SanfonaPagePreview pageData={page} isRight={i % 2 === 1} />
              </Labelled>
            ))}
            <Labelled label="sem foto" width={120}>
              <SanfonaPagePreview />
            </Labelled>
            <Labelled label="vizinha" width={120}>
              <SanfonaPagePreview pageData={sanfonaPages[0]} isPreview />
            </Labelled>
          </View>
        </Section>

        <Section title="Foto Retrô">
          <View style={styles.row}>
            <Labelled label="branca">
              <SingleBoxPagePreview pageData={retroPage(1, undefined, 'OI')} hasShadow />
            </Labelled>
            <Labelled label="rosa">
              <SingleBoxPagePreview pageData={retroPage(2, pink, 'AMOR')} hasShadow isRight />
            </Labelled>
            <Labelled label="textura">
              <SingleBoxPagePreview pageData={retroPage(3, textured, 'LINHO')} />
            </Labelled>
            <Labelled label="sem foto">
              <View style={styles.emptyCell}>
                <SingleBoxPagePreview hasShadow />
              </View>
            </Labelled>
          </View>
          <View style={styles.row}>
            <EditButton onPress={onEdit} />
          </View>
        </Section>
      </ScrollView>

      {books.map(({ name, book }) => (
        <BookPreviewModal key={name} visible={preview === name} dismiss={dismiss} {...book} />
      ))}
    </View>
  );
}

/**
 * emptyCell gives the preview without a photo a fixed 150 × 180 to sit in, the same 5 to 6
 * proportion as the 100 × 120 retro template.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f9f9f9' },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginBottom: 32 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 24, marginBottom: 16 },
  labelled: { marginBottom: 8, marginTop: 24, marginRight: 24 },
  label: { ...font('CircularStd-Book', 12), color: '#555555', marginTop: 8 },
  half: { flex: 1 },
  emptyCell: { width: 150, height: 180 },
  button: { backgroundColor: '#000000', borderRadius: 100, paddingHorizontal: 18, paddingVertical: 10 },
  buttonText: { ...font('CircularStd-Bold', 14), color: '#ffffff' },
});
