/*
 * Renders the field, sends it focus and blur events, and reads the look back from the drawn
 * element. The first test follows the field's own focus state through one full round; the second
 * makes sure that the handlers a caller passes still run beside it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextField, focusedLine } from './TextField';
import { styleOf } from '@/test/components';

describe('the text field', () => {
  it('draws no browser outline, and its own focus look only while it has the focus', () => {
    const changes: boolean[] = [];
    render(
      <TextField
        aria-label="Nome"
        style={{ borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingBottom: 8 }}
        focusedStyle={focusedLine(7)}
        onFocusChange={(focused) => changes.push(focused)}
      />,
    );
    const field = screen.getByLabelText('Nome');
    const look = () => {
      const s = styleOf(field);
      return [s.outlineStyle, s.borderBottomWidth, s.borderBottomColor, s.paddingBottom];
    };
    expect(look()).toEqual(['none', '1px', 'rgb(204, 204, 204)', '8px']);
    fireEvent.focus(field);
    // `focusedLine(7)` now lies over the base style. The line grows from 1 to 2 and the room under
    // the text shrinks from 8 to 7, so both looks add up to 9 and the text stays where it is.
    expect(look()).toEqual(['none', '2px', 'rgb(0, 0, 0)', '7px']);
    fireEvent.blur(field);
    expect(look()).toEqual(['none', '1px', 'rgb(204, 204, 204)', '8px']);
    expect(changes).toEqual([true, false]);
  });

  it("still runs the caller's focus and blur handlers", () => {
    const calls: string[] = [];
    render(<TextField aria-label="Nome" onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />);
    fireEvent.focus(screen.getByLabelText('Nome'));
    fireEvent.blur(screen.getByLabelText('Nome'));
    expect(calls).toEqual(['focus', 'blur']);
  });
});
