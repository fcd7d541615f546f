import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { cutToCharacters } from '@/api/text';
import { ShadowCard, TextField, focusedLine, font } from '@/ui/kit';

export interface BookTitleCardProps {
  /** the product's name, shown after "Seu " */
  bookTitle?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number | string | null;
}

const DEFAULT_MAX_LENGTH = 45;

/** The longest title: a positive whole number of the template, else 45. */
export function titleMaxLength(maxLength: unknown): number {
  const n = typeof maxLength === 'number' ? maxLength : parseInt(String(maxLength ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : DEFAULT_MAX_LENGTH;
}

/**
 * The book's title field, for products whose cover takes a title. Its limit counts characters: the
 * field's own limit would count the two units of an emoji and could cut one in half.
 */
export function BookTitleCard({ bookTitle, value, onChangeText, placeholder, maxLength }: BookTitleCardProps) {
  const max = titleMaxLength(maxLength);
  return (
    <ShadowCard customStyle={styles.outer} shadowStyle={styles.card}>
      <Text style={styles.heading}>Seu {bookTitle}</Text>
      <TextField
        style={styles.input}
        focusedStyle={styles.focused}
        value={value}
        onChangeText={(text) => onChangeText(cutToCharacters(text, max))}
        placeholder={placeholder}
        placeholderTextColor="#333"
        autoCapitalize="characters"
        numberOfLines={1}
        accessibilityLabel={`Seu ${bookTitle ?? ''}`.trim()}
      />
      <Text style={styles.note}>* Não é possível imprimir os emojis ;(</Text>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 10, marginHorizontal: 20, marginVertical: 10 },
  card: {
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 10, height: 20 },
    shadowRadius: 40,
  },
  heading: { ...font('CircularStd-Bold', 26), color: '#000000' },
  input: {
    ...font('CircularStd-Book', 16),
    marginTop: 12,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    color: '#000000',
  },
  focused: focusedLine(5),
  note: { ...font('CircularStd-Book', 12), marginTop: 8, color: '#979797' },
});
