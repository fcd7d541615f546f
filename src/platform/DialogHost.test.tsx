import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from './DialogHost';
import { dialogs } from './dialogs';

// the host may still be mounted here: its update on the clearing goes through act
afterEach(() => act(() => dialogs.clear()));

describe('the in-app system alert', () => {
  it('shows its title, text and buttons; a press closes it, then runs the button', () => {
    render(<DialogHost />);
    const calls: string[] = [];
    act(() => {
      dialogs.alert('Título', 'Texto', [{ text: 'Atualizar', onPress: () => calls.push(`pressed, open: ${dialogs.current().length}`) }]);
    });
    expect(screen.getByRole('alertdialog', { name: 'Título' })).toBeTruthy();
    expect(screen.getByText('Texto')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(calls).toEqual(['pressed, open: 0']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons one "OK"', () => {
    render(<DialogHost />);
    act(() => void dialogs.alert('Aviso'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cannot be dismissed by Escape or a tap outside unless it is cancelable', () => {
    render(<DialogHost />);
    act(() => void dialogs.alert('Fixo', undefined, [{ text: 'Atualizar' }], { cancelable: false }));
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('alertdialog', { name: 'Fixo' })).toBeTruthy();
  });

  it('a cancelable alert closes on a tap outside and runs its dismiss callback', () => {
    render(<DialogHost />);
    const onDismiss = vi.fn();
    act(() => void dialogs.alert('Aviso', undefined, [{ text: 'Atualizar' }], { cancelable: true, onDismiss }));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => void dialogs.alert('Outro', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps alerts opened before it mounts and draws every open alert', () => {
    dialogs.alert('Primeiro');
    render(<DialogHost />);
    act(() => void dialogs.alert('Segundo'));
    expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toEqual(['Primeiro', 'Segundo']);
  });
});
