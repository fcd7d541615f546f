import { modals } from '@/store';
import { logger } from '@/platform/logger';

/** A screen's navigation handle, as the global modals use it. */
export interface NavigationLike {
  navigate: (route: string, params?: object) => void;
  [other: string]: unknown;
}

export type ModalCallback = (() => unknown) | null | undefined;

/** What the controller dispatches: the whole record replaces the `login` or `reset` record of the modal slice. */
export type ModalStateAction = {
  type: string;
  visible: boolean;
  navigation: NavigationLike | null | undefined;
  onDismiss: ModalCallback;
  onHide: ModalCallback;
};

/** The loading record, which the modal slice ignores. */
export type LoadingModalAction = { type: 'LOADING'; message: string | undefined; visible: boolean };

/** The store's dispatch, as far as the controller uses it. */
export type ModalDispatch = (action: ModalStateAction | LoadingModalAction) => unknown;

export const modalTypes = { login: modals.LOGIN, reset: modals.RESET, loading: 'LOADING' } as const;

/**
 * Shows and hides the app's global login and recovery modals on behalf of a screen. Every action
 * carries the screen's navigation and callbacks, so the modal can navigate for it and report back.
 * The show/hide operations are bound, so they can be handed on as plain callbacks.
 */
export class ModalController {
  readonly dispatch: ModalDispatch;
  readonly navigation: NavigationLike | null | undefined;
  readonly onDismiss: ModalCallback;
  readonly onHide: ModalCallback;

  constructor(dispatch: ModalDispatch, navigation?: NavigationLike | null, onDismiss?: ModalCallback, onHide?: ModalCallback) {
    this.dispatch = dispatch;
    this.navigation = navigation;
    this.onDismiss = onDismiss;
    this.onHide = onHide;
    this.setLoginModal = this.setLoginModal.bind(this);
    this.setResetModal = this.setResetModal.bind(this);
    this.showLoginModal = this.showLoginModal.bind(this);
    this.hideLoginModal = this.hideLoginModal.bind(this);
    this.showResetModal = this.showResetModal.bind(this);
    this.hideResetModal = this.hideResetModal.bind(this);
  }

  setModalState(type: string, visible: boolean) {
    const action: ModalStateAction = {
      onDismiss: this.onDismiss,
      onHide: this.onHide,
      navigation: this.navigation,
      visible,
      type,
    };
    return this.dispatch(action);
  }

  setLoginModal(visible: boolean) {
    return this.setModalState(modalTypes.login, visible);
  }

  setResetModal(visible: boolean) {
    return this.setModalState(modalTypes.reset, visible);
  }

  showLoginModal(): void {
    this.setLoginModal(true);
  }

  hideLoginModal() {
    return this.setLoginModal(false);
  }

  showResetModal() {
    return this.setResetModal(true);
  }

  hideResetModal() {
    return this.setResetModal(false);
  }

  /** The modal slice ignores LOADING: the app shows no loading modal through the controller. */
  showLoadingModal(message: string) {
    return this.dispatch({ type: modalTypes.loading, message, visible: true });
  }

  hideLoadingModal() {
    return this.dispatch({ type: modalTypes.loading, message: undefined, visible: false });
  }
}

/**
 * Runs a caller's callback without waiting for it. A callback that throws or rejects is logged, so
 * the modal still closes and the next callback still runs.
 */
export function runCallback(callback: ModalCallback, name: string): void {
  if (!callback) return;
  try {
    const result = callback();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error) => logger.warn(`Falha no callback ${name} do login`, error));
    }
  } catch (error) {
    logger.warn(`Falha no callback ${name} do login`, error);
  }
}
