import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { appStore, modals, notificationTypes } from '@/store';
import { App } from './App';

// The whole root component in jsdom: the stack inside the tab navigator, with the global sign-in
// modals and the store-driven overlays above it. (The start-up requests find no server here and
// are skipped, as on an offline start.)

describe('the root component', () => {
  it('opens on Home with the tab bar, and shows the global modals and overlays the store asks for', async () => {
    render(<App />);
    expect(await screen.findByText('Política de Privacidade')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();

    act(() => {
      appStore.dispatch({ type: modals.LOGIN, visible: true });
    });
    expect(await screen.findByText('Esqueci a minha senha')).toBeTruthy();
    act(() => {
      appStore.dispatch({ type: modals.LOGIN, visible: false });
      appStore.dispatch({ type: notificationTypes.ALERT, data: { visible: true, title: 'Aguarde um instante' } });
    });
    expect(await screen.findByText('AGUARDE UM INSTANTE')).toBeTruthy();
    act(() => {
      appStore.dispatch({ type: notificationTypes.ALERT, data: { visible: false } });
    });
  });
});
