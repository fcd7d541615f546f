import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { createAppStore, modals } from '@/store';
import { LoginModalConnect } from '@/screens/auth/LoginModalConnect';
import { ModalController, type ModalCallback } from '@/screens/auth/ModalController';
import { ResetModalConnect } from '@/screens/auth/ResetModalConnect';
import { LazyLoginModal, LazyRecoveryModal } from '@/screens/auth/lazyModals';

// The two global sign-in modals as the root component mounts them, with screens that ask for them.
// Their chunk is fetched once here, so that a test sees a modal as soon as it is asked for.
await Promise.all([LazyLoginModal.preload(), LazyRecoveryModal.preload()]);

export function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn() };
}

export function renderSignInModals() {
  const store = createAppStore();
  // every action that reaches the store, from the modals' containers, the modals and the screens
  const dispatched = vi.spyOn(store, 'dispatch');
  const navigate = vi.fn();
  const view = render(
    <Provider store={store}>
      <LoginModalConnect navigate={navigate} />
      <ResetModalConnect navigate={navigate} />
    </Provider>,
  );
  /** A screen that asks for the sign-in, as a book editor or the menu does. */
  const screen = (callbacks: { onDismiss?: ModalCallback; onHide?: ModalCallback } = {}) => {
    const navigation = fakeNavigation();
    const modals = new ModalController(store.dispatch, navigation, callbacks.onDismiss, callbacks.onHide);
    return { navigation, modals };
  };
  /** The types of the actions dispatched besides the modals' own show and hide records. */
  const otherActions = () =>
    dispatched.mock.calls.map(([action]) => action.type).filter((type) => type !== modals.LOGIN && type !== modals.RESET);
  return { store, navigate, view, screen, otherActions };
}
