/*
 * Drives the dropdown through its accessibility roles: a combobox for the field and menuitems for
 * the open list. The value prop stays fixed within each test, so opening and closing are seen as
 * the component's own state, while the choice is only reported to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DropdownSelect } from './DropdownSelect';

const items = [1, 2, 3, 4, 5, 6].map((n) => ({ label: `${n}x`, value: String(n) }));

describe('DropdownSelect', () => {
  it('shows the chosen label, opens its list, and reports the chosen value', () => {
    const onChange = vi.fn();
    render(<DropdownSelect label="Parcelas" items={items} value="3" onChange={onChange} prompt="Escolha" />);
    const select = screen.getByRole('combobox', { name: 'Parcelas' });
    expect(select.textContent).toContain('3x');
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.click(select);
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    fireEvent.click(screen.getByRole('menuitem', { name: '6x' }));
    // The callback gets the item's value, '6', and not its label, '6x'.
    expect(onChange).toHaveBeenCalledWith('6');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  // The first row compares '10' with '9'; in the second, undefined is rejected before any text
  // comparison.
  it.each([
    ['no item has the value', '9'],
    ['no value', undefined],
  ])('shows the prompt when %s; values compare as text', (_, value) => {
    render(
      <DropdownSelect label="Entrega" items={[{ label: 'PAC', value: 10 }]} value={value as never} onChange={() => {}} prompt="Escolha" />,
    );
    expect(screen.getByRole('combobox', { name: 'Entrega' }).textContent).toContain('Escolha');
  });

  // Number 10 and text '10' both become '10' under the default comparison, so PAC is chosen.
  it('matches a number and its text', () => {
    render(
      <DropdownSelect label="Entrega" items={[{ label: 'PAC', value: 10 }]} value={'10' as never} onChange={() => {}} prompt="Escolha" />,
    );
    expect(screen.getByRole('combobox', { name: 'Entrega' }).textContent).toContain('PAC');
  });
});
