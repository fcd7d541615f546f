import React, { useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { colors } from './colors';

// The app's text field. The fields draw their own line under the text, so a browser's focus
// rectangle around them is not drawn; the field shows the focus in its own style instead: its line
// heavier (or darker) while it has the focus, so a keyboard user still sees where typing goes.

export interface TextFieldProps extends TextInputProps {
  /** Laid over `style` while the field has the focus: its own focus look. */
  focusedStyle?: StyleProp<TextStyle>;
  /** Told when the focus comes and goes, for a focus look drawn outside the input (a line of its own). */
  onFocusChange?(focused: boolean): void;
}

export const TextField = React.forwardRef<TextInput, TextFieldProps>(function TextField(
  { style, focusedStyle, onFocusChange, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const change = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={(event) => {
        change(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        change(false);
        onBlur?.(event);
      }}
      style={[style, focused ? focusedStyle : null, noOutline]}
    />
  );
});

/** The weight of a field's line while it has the focus (1 otherwise). */
export const FOCUSED_LINE_WIDTH = 2;

/**
 * The focus look of a field whose line is its bottom border: the line at double weight in black.
 * `paddingBottom` is the field's room under its text less what the line gained, so nothing moves.
 */
export function focusedLine(paddingBottom: number): TextStyle {
  return { borderBottomWidth: FOCUSED_LINE_WIDTH, borderBottomColor: colors.black, paddingBottom };
}

// the browser's focus outline (a style only the web reads)
const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

export default TextField;
