import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationLike } from '@/screens/auth';
import type { ProductPage } from '@/api/bookRecords';
import { ScreenHeader } from '@/ui/kit';
import { bookStorage, type BookData } from '../bookStorage';
import { BookInfoHeader, BookTitleCard } from '../parts';
import { createSerialQueue } from './serialQueue';

export interface TitleCard {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number | string | null;
}

/** The title card of a product whose cover takes a title: page 0's title box gives its placeholder and limit. */
export function coverTitleCard(
  hasTitle: boolean,
  page0: ProductPage | undefined,
  value: string,
  onChangeText: (text: string) => void,
): TitleCard | null {
  if (!hasTitle) return null;
  const box = page0?.template?.title_box;
  return { value, onChangeText, placeholder: box?.text ?? '', maxLength: box?.limit };
}

interface Props {
  navigation: NavigationLike;
  bookData: BookData;
  totalSelected: number;
  onReturn?: () => void;
  /** the title card, for products whose cover takes a title; otherwise a gap */
  titleCard?: TitleCard | null;
}

/** The top of every creation editor: the header, the product's info header and the title card. */
export function EditorHeader({ navigation, bookData, totalSelected, onReturn, titleCard }: Props) {
  return (
    <>
      <ScreenHeader headerTitle="Montagem do Livro" noShadow forcedStyle={styles.header} navigation={navigation} />
      <BookInfoHeader
        bookPrice={bookData.price}
        totalSelected={totalSelected}
        totalPhotos={bookData.total_photos}
        dimensionsWidth={bookData.width}
        dimensionsHeight={bookData.height}
        onReturn={onReturn}
      />
      {titleCard ? (
        <BookTitleCard
          bookTitle={bookData.name}
          placeholder={titleCard.placeholder}
          value={titleCard.value}
          maxLength={titleCard.maxLength}
          onChangeText={titleCard.onChangeText}
        />
      ) : (
        <View style={styles.titleGap} />
      )}
    </>
  );
}

/** The typed title, stored under bookTitle as typed at every change, in turn; `setTitle` takes a stored one. */
export function useBookTitle() {
  const [title, setShownTitle] = useState('');
  const titleRef = useRef(title);
  titleRef.current = title;
  /** a title read back from storage, seen at once by what reads the ref */
  const setTitle = useCallback((text: string) => {
    titleRef.current = text;
    setShownTitle(text);
  }, []);
  const [queue] = useState(createSerialQueue);
  const onChangeTitle = useCallback(
    (text: string) => {
      setTitle(text);
      void queue(() => bookStorage.setBookTitle(text));
    },
    [queue, setTitle],
  );
  return { title, titleRef, setTitle, onChangeTitle };
}

const styles = StyleSheet.create({
  header: { height: 80 },
  titleGap: { height: 24 },
});
