/*
 * Draws the conclude step's four overlays from one ConcludeState and hands their presses back to
 * the step, keeping no state of its own. Each overlay has its own visibility flag, so a press
 * closes nothing by itself: the overlay goes when the step renders a state with that flag off.
 */
import React from 'react';
import { AlertDialog, ErrorModal, UploadModal } from '@/ui/kit';
import { concludeTexts, type ConcludeState, type ConcludeStep } from '../conclude';

interface Props {
  state: ConcludeState;
  /**
   * These methods are handed on as bare press handlers, detached from the step, so they must work
   * without `this`.
   */
  step: Pick<ConcludeStep, 'closeMissingPhotos' | 'closeMissingTitle' | 'resend' | 'closeError'>;
}

/** What the conclude step shows over an editor: its two dialogs, the upload and the error modal. */
export function ConcludeModals({ state, step }: Props) {
  return (
    <>
      <AlertDialog
        visible={state.missingPhotosShowing}
        title={concludeTexts.missingPhotosTitle}
        description={concludeTexts.missingPhotosText(state.missingPhotos)}
        buttonText={concludeTexts.back}
        onButtonPress={step.closeMissingPhotos}
      />
      <AlertDialog
        visible={state.missingTitleShowing}
        title={concludeTexts.missingTitleTitle}
        description={concludeTexts.missingTitleText}
        buttonText={concludeTexts.back}
        onButtonPress={step.closeMissingTitle}
      />
      <UploadModal visible={state.uploadModalVisible} progress={state.uploadProgress} />
      <ErrorModal
        visible={state.errorModalVisible}
        total={state.totalPhotos}
        errors={state.totalErrors}
        onRestartPress={step.resend}
        onClosePress={step.closeError}
      />
    </>
  );
}
