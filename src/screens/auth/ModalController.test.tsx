/*
 * Covers the controller that screens use to show and hide the sign-in modals, then the containers
 * that react to it. The first group looks at the dispatched records alone. The second renders the
 * modals and follows a showing from the caller through the store to the callbacks, including the
 * switch from login to recovery.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { tap } from '@/test/components';
import { ModalController } from './ModalController';
import { RESET_MODAL_DELAY } from './LoginModal';
import { fakeNavigation, renderSignInModals } from '@/test/authTestSupport';

// Fake timers left on would stall any later test that waits for real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('ModalController', () => {
  test('dispatches the whole record with its navigation and callbacks, also from a detached operation', () => {
    const dispatch = vi.fn();
    const navigation = fakeNavigation();
    const onDismiss = vi.fn();
    const onHide = vi.fn();
    // The operations are taken off the object on purpose: they must work without `this`, as they
    // are passed around as plain callbacks.
    const { showLoginModal, hideResetModal } = new ModalController(dispatch, navigation, onDismiss, onHide);
    expect(showLoginModal()).toBeUndefined();
    hideResetModal();
    // Comparing the full list of calls also shows that each operation dispatches exactly once.
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'LOGIN', visible: true, navigation, onDismiss, onHide }],
      [{ type: 'RESET', visible: false, navigation, onDismiss, onHide }],
    ]);
    // The controller only carries the callbacks in the record; running them is left to the
    // container.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('the loading operations dispatch a record the modal slice ignores', () => {
    const { store } = renderSignInModals();
    const before = store.getState().modal;
    const modals = new ModalController(store.dispatch);
    modals.showLoadingModal('Aguarde');
    modals.hideLoadingModal();
    // The same object, not just an equal one: the slice has to return its state untouched for
    // these records.
    expect(store.getState().modal).toBe(before);
  });
});

const loginShown = () => screen.queryByText('Login') !== null;
/**
 * The pattern also matches the link inside the login modal, so it tells something about the
 * recovery modal only while the login is hidden.
 */
const recoveryShown = () => screen.queryByText(/Esqueci a\s+minha senha/) !== null;

describe('the sign-in containers', () => {
  test('the last caller wins: its callbacks run and its navigation opens the menu', () => {
    const { screen: caller } = renderSignInModals();
    const first = { onDismiss: vi.fn(), onHide: vi.fn() };
    const second = { onDismiss: vi.fn(), onHide: vi.fn() };
    const a = caller(first);
    const b = caller(second);
    act(() => a.modals.showLoginModal());
    // The second showing replaces the whole record, so nothing of the first caller is left to run
    // or to navigate with.
    act(() => b.modals.showLoginModal());
    act(() => tap(screen.getByRole('button', { name: 'Fechar' })));
    expect(first.onDismiss).not.toHaveBeenCalled();
    expect(first.onHide).not.toHaveBeenCalled();
    expect(second.onDismiss).toHaveBeenCalledTimes(1);
    expect(second.onHide).toHaveBeenCalledTimes(1);
    expect(a.navigation.navigate).not.toHaveBeenCalled();
    expect(b.navigation.navigate).toHaveBeenCalledWith('Menu', {});
    expect(loginShown()).toBe(false);
  });

  test('closing runs onDismiss before onHide and the hide forgets the caller', () => {
    const { store, screen: caller } = renderSignInModals();
    const order: string[] = [];
    const { modals } = caller({ onDismiss: () => order.push('onDismiss'), onHide: () => order.push('onHide') });
    act(() => modals.showLoginModal());
    act(() => tap(screen.getByRole('button', { name: 'Fechar' })));
    expect(order).toEqual(['onDismiss', 'onHide']);
    // The container hides through a controller that has no screen, so its record overwrites the
    // caller's navigation and callbacks with undefined.
    expect(store.getState().modal.login).toEqual({
      type: 'LOGIN',
      visible: false,
      navigation: undefined,
      onDismiss: undefined,
      onHide: undefined,
    });
  });

  test("a hide through a screen's own controller carries that screen's navigation and callbacks", () => {
    const { store, screen: caller } = renderSignInModals();
    const { modals, navigation } = caller({ onHide: vi.fn() });
    act(() => modals.showLoginModal());
    act(() => modals.hideLoginModal());
    // Unlike the container's hide above, this one leaves the screen's own navigation in the hidden
    // record.
    expect(store.getState().modal.login).toMatchObject({ visible: false, navigation });
    expect(loginShown()).toBe(false);
  });

  test('the forgot-password link runs only onHide, and the recovery modal follows after 750 ms without callbacks', () => {
    // Has to come before the tap, since the link sets its timer at that moment.
    vi.useFakeTimers();
    const { screen: caller } = renderSignInModals();
    const callbacks = { onDismiss: vi.fn(), onHide: vi.fn() };
    act(() => caller(callbacks).modals.showLoginModal());
    act(() => tap(screen.getByText('Esqueci a minha senha')));
    expect(callbacks.onHide).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismiss).not.toHaveBeenCalled();
    expect(loginShown()).toBe(false);
    // Stops one step short, at 749 ms, so that the next single millisecond proves the exact delay.
    act(() => vi.advanceTimersByTime(RESET_MODAL_DELAY - 1));
    expect(recoveryShown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(recoveryShown()).toBe(true);
    act(() => tap(screen.getByRole('button', { name: 'Fechar' })));
    expect(recoveryShown()).toBe(false);
    // Still one call after the recovery modal has closed as well: that modal was shown without the
    // login caller's callbacks.
    expect(callbacks.onHide).toHaveBeenCalledTimes(1);
  });

  test('a second showing starts with empty fields', () => {
    const { screen: caller } = renderSignInModals();
    const { modals } = caller();
    act(() => modals.showLoginModal());
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'ana@velloca.test' } });
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('ana@velloca.test');
    act(() => tap(screen.getByRole('button', { name: 'Fechar' })));
    // The same controller shows the modal again; the fields are empty because the hidden modal was
    // unmounted and its state went with it.
    act(() => modals.showLoginModal());
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('');
  });

  test('a callback that throws still lets the modal close and the next callback run', () => {
    const { screen: caller } = renderSignInModals();
    const onHide = vi.fn();
    const { modals } = caller({
      onDismiss: () => {
        // Thrown from the first callback, so both the second callback and the hide after it are
        // put to the test.
        throw new Error('boom');
      },
      onHide,
    });
    act(() => modals.showLoginModal());
    act(() => tap(screen.getByRole('button', { name: 'Fechar' })));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(loginShown()).toBe(false);
  });
});
