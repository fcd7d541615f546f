/*
 * Pins down what AlertModal shows for its props and who may hide it. The first group renders the
 * alert alone and reads buttons, text and style from the screen. The second covers the rule that a
 * press leaves the alert up unless its owner changes `visible`, using a small class screen whose
 * state goes through dismissOn.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { AlertModal, type AlertState } from './AlertModal';
import { tap } from '@/test/components';

/**
 * Labels come in document order, so comparing the lists checks the order of the buttons as well as
 * their number. With no button the list is empty and nothing throws.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('AlertModal', () => {
  // An empty label falls back to "OK" just as a missing one does.
  it.each([[undefined], ['']])('shows one "OK" button when positiveText is %j', (positiveText) => {
    render(<AlertModal visible alertText="Algo deu errado" positiveText={positiveText} />);
    expect(buttons()).toEqual(['OK']);
  });

  it('shows the positive button first, then the negative one', () => {
    const onPositiveClick = vi.fn();
    render(<AlertModal visible alertText="Excluir?" positiveText="SIM" negativeText="NÃO" onPositiveClick={onPositiveClick} />);
    expect(buttons()).toEqual(['SIM', 'NÃO']);
    tap(screen.getByRole('button', { name: 'NÃO' })); // no onNegativeClick: nothing happens
    expect(onPositiveClick).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: 'SIM' }));
    expect(onPositiveClick).toHaveBeenCalledTimes(1);
  });

  it('runs onNegativeClick on the negative button', () => {
    const onNegativeClick = vi.fn();
    render(<AlertModal visible alertText="Excluir?" negativeText="NÃO" onNegativeClick={onNegativeClick} />);
    tap(screen.getByRole('button', { name: 'NÃO' }));
    expect(onNegativeClick).toHaveBeenCalledTimes(1);
  });

  // The whole text is title, message and button label run together. In the second render the first
  // child must be the message itself; an empty title block would take that place.
  it('shows the title above the text, and no title block without one', () => {
    const { rerender } = render(<AlertModal visible alertTitle="Ops" alertText="Tente novamente" />);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toBe('OpsTente novamenteOK');
    rerender(<AlertModal visible alertText="Tente novamente" />);
    expect(screen.getByRole('alertdialog').firstElementChild!.textContent).toBe('Tente novamente');
  });

  // modalProps is spread after isVisible, so its value is the one that counts.
  it('lets a visibility inside modalProps win over visible', () => {
    render(<AlertModal visible alertText="escondido" modalProps={{ isVisible: false }} />);
    expect(screen.queryByText('escondido')).toBeNull();
  });

  // The style is set after modalProps is spread, so it replaces the given style object whole
  // instead of merging with it.
  it('keeps its own modal style over a style inside modalProps', () => {
    render(<AlertModal visible alertText="estilo" modalProps={{ style: { backgroundColor: 'red', width: 10 } }} />);
    const area = screen.getByRole('alertdialog').parentElement!;
    expect(getComputedStyle(area).backgroundColor).not.toBe('red');
    expect(getComputedStyle(area).width).not.toBe('10px');
  });
});

// A class screen that keeps its alert in its state, as the app's screens do.
class Owner extends React.Component<object, { alert: AlertState & { alertText: string; onPress?: () => void } }> {
  /**
   * onPress is an extra field the alert never reads; it is there to show that dismissing keeps it.
   */
  state = { alert: { visible: true, alertText: 'Sem conexão', onPress: () => undefined } };
  render() {
    return (
      <AlertModal visible={this.state.alert.visible} alertText={this.state.alert.alertText} onPositiveClick={AlertModal.dismissOn(this)} />
    );
  }
}

describe('AlertModal.dismissOn', () => {
  // `visible` is a plain prop that this handler leaves alone, so the text must still be there
  // after the press.
  it('a press never hides the alert by itself', () => {
    render(<AlertModal visible alertText="Fica" onPositiveClick={() => undefined} />);
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Fica')).toBeTruthy();
  });

  it('turns off only visible and keeps the rest of the alert record', () => {
    const ref = React.createRef<Owner>();
    render(<Owner ref={ref} />);
    // dismissOn builds a new record instead of changing this one, so `before` still has `visible`
    // true and its original onPress to compare with.
    const before = ref.current!.state.alert;
    act(() => tap(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(ref.current!.state.alert).toEqual({ ...before, visible: false });
    expect(ref.current!.state.alert.onPress).toBe(before.onPress);
  });
});
