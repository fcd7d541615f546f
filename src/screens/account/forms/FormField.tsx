import React, { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { selectByPlatform } from '@/platform/os';
import { FOCUSED_LINE_WIDTH, TextField, font } from '@/ui/kit';
import { CheckMark, ErrorMark, MARK_RED, markFor } from './marks';
import { masks, type MaskName } from './masks';
import type { BoundField } from './formFields';

// One field of an account form: the input with its underline, the mark at its right end and the
// error text under the line. A masked field shows its value through the mask and reports the
// masked text, so a seed of bare digits shows formatted but stays as it was until it is changed.

export interface FormFieldProps extends BoundField {
  placeholder: string;
  mask?: MaskName;
  editable?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  textContentType?: 'emailAddress' | 'password' | 'name' | 'telephoneNumber' | 'none';
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  /** The input and its underline only: the form tells its errors another way. */
  withoutMarks?: boolean;
  testID?: string;
}

export const PLACEHOLDER_COLOR = '#333';

export function FormField(props: FormFieldProps) {
  const { placeholder, mask, editable = true, value, error, touched, style, inputStyle, withoutMarks, testID } = props;
  const format = mask ? masks[mask] : undefined;
  const shown = format ? format(value) : value;
  const mark = withoutMarks ? 'none' : markFor(value, error, touched);
  const id = testID ?? placeholder;
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, style]}>
      <TextField
        aria-label={placeholder}
        placeholder={placeholder}
        placeholderTextColor={props.placeholderTextColor ?? PLACEHOLDER_COLOR}
        value={shown}
        editable={editable}
        readOnly={!editable}
        secureTextEntry={props.secureTextEntry}
        keyboardType={props.keyboardType}
        autoCapitalize={props.autoCapitalize}
        textContentType={props.textContentType}
        onChangeText={(text) => props.onChangeText(format ? format(text) : text)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onFocusChange={setFocused}
        style={[styles.input, inputStyle]}
      />
      <View testID={`${id}-line`} style={[styles.underline, focused ? styles.focusedLine : null]} />
      {mark === 'error' ? (
        <ErrorMark wrapperStyle={styles.mark} onPress={props.onClear} accessibilityLabel={`Limpar ${placeholder}`} testID={`${id}-cross`} />
      ) : mark === 'check' ? (
        <CheckMark wrapperStyle={styles.mark} testID={`${id}-check`} />
      ) : null}
      {withoutMarks ? null : <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { position: 'relative', width: '100%' },
  input: { ...font('CircularStd-Book', 16), color: '#000000', paddingVertical: 6, paddingRight: 28 },
  underline: { height: 1, backgroundColor: '#000000' },
  // the focus shows as the line's weight; it grows upwards, so nothing below moves
  focusedLine: { height: FOCUSED_LINE_WIDTH, marginTop: 1 - FOCUSED_LINE_WIDTH },
  mark: { position: 'absolute', right: 7, top: selectByPlatform({ android: 10, ios: 4 }) },
  error: { ...font('CircularStd-Bold', 12), fontWeight: 'bold', color: MARK_RED, textAlign: 'right', minHeight: 16, marginTop: 2 },
});
