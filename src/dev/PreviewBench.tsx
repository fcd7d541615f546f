/*
 * Builds photo books of a chosen length in memory and opens them in the preview modal. Pressing a
 * size sets the one piece of state, from which the book is derived; dismissing the modal clears it
 * and the book goes with it. No network or storage call is made here.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PickedImage } from '@/api/types';
import type { BookPage, PageImage, ProductTemplate } from '@/screens/books/pages';
import { BookPreviewModal, type PageData } from '@/screens/books/preview';
import { colors, font } from '@/ui/kit';
import beach from './fixtures/beach.svg';
import field from './fixtures/field.svg';
import mountain from './fixtures/mountain.svg';
import night from './fixtures/night.svg';
import sunset from './fixtures/sunset.svg';
import { GallerySection } from './parts/GallerySection';

// Photo books of 4, 20, 84 and 200 pages in the book preview, for the preview bench and the browser
// tests: one photo per page, and each page's caption names its page ("PÁGINA 37").

export const previewBookSizes = [4, 20, 84, 200] as const;

const scenes = [beach, mountain, sunset, field, night];
/**
 * The drawings repeat in a cycle of five while the id and filename stay unique: photo 7 uses
 * scenes[2], the sunset, as foto-7.svg.
 */
const photo = (i: number): PickedImage => ({
  uniqueId: `bench-${i}`,
  uri: scenes[i % scenes.length],
  filename: `foto-${i}.svg`,
  width: 400,
  height: 300,
});
const box = { width: 170, height: 150, top: 21, left: 21 };

/** A photo book of `totalPages` pages as the photo-book editor hands it to the preview. */
export function fixturePhotoBook(totalPages: number) {
  // The cover is page 0 and is not counted in total_pages, so a 4-page book has 5 product_pages,
  // numbered 0 to 4.
  const template: ProductTemplate[] = [
    {
      total_pages: totalPages,
      product_pages: [
        { page: 0, has_title: true, template: { width: 200, height: 200, image_boxes: [box] } },
        ...Array.from({ length: totalPages }, (_, i) => ({
          page: i + 1,
          has_caption: true,
          template: { width: 210, height: 200, image_boxes: [box] },
        })),
      ],
    },
  ];
  // The null at the front makes the array index equal the page number, and another null closes the
  // list. For 4 pages the array has 6 entries, with photos at 1 to 4.
  const pages: (PageImage[] | null)[] = [null];
  const pageData: PageData = [];
  // Starts at 1 because photo 0 is kept for the cover. The caption carries the same number as the
  // photo, so a page shown out of place can be spotted.
  for (let p = 1; p <= totalPages; p += 1) {
    pages.push([{ photo: photo(p), index: p, template: box }]);
    pageData.push([p, { caption: `PÁGINA ${p}` }]);
  }
  pages.push(null);
  const cover: BookPage = { photo: photo(0), caption: `LIVRO DE ${totalPages} PÁGINAS` };
  return { template, pages, pageData, cover };
}

export default function PreviewBench() {
  const [open, setOpen] = useState<number | null>(null);
  // Keeps the same arrays between renders while a size is open; building them in the render body
  // would hand the modal new props each time.
  const book = useMemo(() => (open ? fixturePhotoBook(open) : null), [open]);
  return (
    <View style={styles.root}>
      <GallerySection title="Visualização de livros longos">
        <View style={styles.row}>
          {previewBookSizes.map((size) => (
            <TouchableOpacity key={size} accessibilityRole="button" onPress={() => setOpen(size)} style={styles.button}>
              <Text style={styles.buttonText}>{`Abrir ${size} páginas`}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </GallerySection>
      {book ? (
        <BookPreviewModal
          visible
          dismiss={() => setOpen(null)}
          bookType="varezarido"
          pages={book.pages}
          bookTemplate={book.template}
          bookTitle={`Livro de ${open} páginas`}
          coverData={book.cover}
          pageData={book.pageData}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, backgroundColor: colors.white },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: colors.black, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { ...font('CircularStd-Bold', 14), color: colors.white },
});
