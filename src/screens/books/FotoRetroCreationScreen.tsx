/*
 * Shows each chosen photo as a print on its own product page and lets the user edit, title and
 * order them. State, storage and the conclude step live in useClassEditor; the screen turns its
 * book into print records, lays them out in pairs and hands saves back through editor.onEdit. A
 * pen opens the page editor with one print's record, and that editor answers through the onSave
 * callback in its route params.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { EditList } from '@/api/bookRecords';
import type { NavigationLike } from '@/screens/auth';
import {
  ConcludeModals,
  EditorFooter,
  EditorHeader,
  recordsOf,
  retroPrintRecord,
  retroRows,
  useClassEditor,
  type CreationParams,
  type FocusEvents,
} from './editor';
import { EditButton, SingleBoxPagePreview, type BookPage } from './pages';
import { PageGroup } from './parts';

interface Props {
  route: { params?: CreationParams };
  navigation: NavigationLike & FocusEvents;
}

/** The retro prints: every photo one print on its own product page, two to a row; no cover, reorder or preview. */
export function FotoRetroCreationScreen({ route, navigation }: Props) {
  const editor = useClassEditor({ variant: 'retro', params: route.params, navigation, abandonment: 'appLeavesOrEditorGoes' });
  const { bookData, template, page0, book, title, step } = editor;
  const records = recordsOf(book);

  // Reads the book from the ref and not from the render's book, so the page editor gets the photos
  // and edits as they are when the pen is pressed.
  const editPrint = (k: number) => {
    const current = editor.bookRef.current;
    navigation.navigate('FotoRetroEdition', {
      data: retroPrintRecord(recordsOf(current), template, k),
      bookData,
      showTitleBox: true,
      subcategoryId: bookData.subcategory_id,
      photo: { ...current.selectedImages[k], index: k },
      // The callback keeps k, so the save lands on the print that was opened. A missing edit list
      // counts as an empty one, while the snapshot is passed on as it came, undefined included.
      onSave: (editList: EditList, viewShot?: string | null) => editor.onEdit(k, editList ?? [], viewShot),
    });
  };

  // Draws one half of a row. With an odd count the last row has no second photo, and the empty
  // half still takes its width so that the remaining print does not stretch: five photos end in
  // the row (4, empty).
  const renderPrint = (k: number | undefined, position: number) => {
    const side = position === 0 ? styles.left : styles.right;
    if (k === undefined) return <View style={[styles.half, side]} />;
    const print = retroPrintRecord(records, template, k);
    const page = print.template?.template;
    // The paper takes the page's proportions, so a page of 200 × 250 gives 0.8. A page that is
    // absent, or has a width or height of 0, gives a square and avoids dividing by zero.
    const aspect = page && page.width && page.height ? page.width / page.height : 1;
    return (
      <View style={[styles.half, side]}>
        <View testID={`print-${k}`} style={[styles.paper, { aspectRatio: aspect }]}>
          <SingleBoxPagePreview pageData={print as BookPage} />
        </View>
        <View style={styles.pen}>
          <EditButton onPress={() => editPrint(k)} />
        </View>
      </View>
    );
  };

  // The header and footer are drawn at once, the rows not before editor.loaded. The title card
  // depends on page 0 of the product having a title.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <EditorHeader
          navigation={navigation}
          bookData={bookData}
          totalSelected={editor.totalSelected}
          onReturn={route.params?.onReturn}
          // the prints' title takes the card's own length and no placeholder
          titleCard={page0?.has_title ? { value: title, onChangeText: editor.onChangeTitle } : null}
        />
        {editor.loaded ? (
          <View style={styles.rows}>
            {retroRows(book.selectedImages.length).map((row) => (
              <PageGroup key={row[0]} photos={row} renderPhotoPage={renderPrint} />
            ))}
          </View>
        ) : null}
        <EditorFooter onConclude={() => void step.conclude()} />
      </ScrollView>
      <ConcludeModals state={editor.conclude} step={step} />
    </View>
  );
}

/**
 * The inner margins of 10 put 20 between the two prints. The pen sticks out 15 to the right of its
 * half, which the rows' outer margin of 30 leaves room for.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  rows: { marginHorizontal: 30 },
  half: { flex: 1 },
  left: { marginRight: 10 },
  right: { marginLeft: 10 },
  paper: { width: '100%', backgroundColor: '#ffffff' },
  pen: { position: 'absolute', top: -25, right: -15, zIndex: 5 },
});

export default FotoRetroCreationScreen;
