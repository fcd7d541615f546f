/*
 * Binds the modal slice's `login` record to the login dialog and renders nothing while the record
 * is hidden, which also discards what was typed.
 */
import React from 'react';
import { connect } from 'react-redux';
import type { RootState } from '@/store';
import { LazyLoginModal as LoginModal } from './lazyModals';
import { runCallback } from './ModalController';
import { callerOf, SignInContainer } from './SignInContainer';

/** The app's one login modal, driven by the `login` record of the modal slice. */
export class LoginModalContainer extends SignInContainer {
  /**
   * The hide comes last because it clears the caller's callbacks and navigation from the record.
   * `onDismiss` runs before `onHide`, and an error in one does not stop the rest.
   */
  dismiss = (): void => {
    const { onDismiss, onHide } = this.props;
    runCallback(onDismiss, 'onDismiss');
    runCallback(onHide, 'onHide');
    this.modals.hideLoginModal();
  };

  hideLoginModal = (): void => {
    runCallback(this.props.onHide, 'onHide');
    this.modals.hideLoginModal();
  };

  render() {
    if (!this.props.visible) return null;
    return (
      <LoginModal
        {...this.modalProps()}
        dismiss={this.dismiss}
        hideLoginModal={this.hideLoginModal}
        showResetModal={this.modals.showResetModal}
      />
    );
  }
}

export const LoginModalConnect = connect((state: RootState) => callerOf(state, state.modal.login.visible))(LoginModalContainer);
export default LoginModalConnect;
