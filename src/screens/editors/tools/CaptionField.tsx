/*
 * Draws a caption input with a fixed note under it. It keeps no state: the text comes in through
 * value, edits leave through onChangeText, and the caller must store them and pass them back.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font } from '@/ui/kit/fonts';
import { TextField, focusedLine } from '@/ui/kit/TextField';

interface Props {
  value: string;
  onChangeText(text: string): void;
  maxLength: number;
  /**
   * Applies to the outer View, so it places the input and note together and leaves the input's own
   * look alone.
   */
  style?: StyleProp<ViewStyle>;
}

/** A page's caption: one line, capitals proposed by the keyboard, and the note on emojis below. */
export function CaptionField({ value, onChangeText, maxLength, style }: Props) {
  return (
    <View style={style}>
      <TextField
        aria-label="Legenda"
        placeholder="Legenda"
        placeholderTextColor="#000000"
        autoCapitalize="characters"
        maxLength={maxLength}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
        focusedStyle={styles.focused}
      />
      <Text style={styles.note}>* Não é possível imprimir os emojis ;(</Text>
    </View>
  );
}

/**
 * The input and note share a horizontal padding of 12, which keeps their left edges aligned;
 * change both together.
 */
const styles = StyleSheet.create({
  input: { ...font('CircularStd-Book', 16), paddingVertical: 8, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#cccccc' },
  focused: focusedLine(7),
  note: { ...font('CircularStd-Book', 11), marginTop: 6, paddingHorizontal: 12, color: '#666666' },
});
