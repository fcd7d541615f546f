import React from 'react';
import { connect } from 'react-redux';
import type { RootState } from '@/store';
import { runCallback } from './ModalController';
import { LazyRecoveryModal as RecoveryModal } from './lazyModals';
import { callerOf, SignInContainer } from './SignInContainer';

/**
 * The app's one recovery modal: shown by the `reset` record of the modal slice, while its caller and
 * callbacks are those of the `login` record (empty once the login modal has been hidden).
 */
export class ResetModalContainer extends SignInContainer {
  hideResetModal = (): void => {
    runCallback(this.props.onHide, 'onHide');
    this.modals.hideResetModal();
  };

  /** The modal hands an argument over; it means nothing here. */
  dismiss = (_ignored?: unknown): void => {
    this.hideResetModal();
  };

  render() {
    if (!this.props.visible) return null;
    return <RecoveryModal {...this.modalProps()} dismiss={this.dismiss} />;
  }
}

export const ResetModalConnect = connect((state: RootState) => callerOf(state, state.modal.reset.visible))(ResetModalContainer);
export default ResetModalConnect;
