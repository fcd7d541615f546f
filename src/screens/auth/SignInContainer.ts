import React from 'react';
import type { RootState } from '@/store';
import type { RouteNavigator } from '@/ui/NavigationService';
import { signInModalLook } from './signInLook';
import { ModalController, type ModalCallback, type ModalDispatch, type NavigationLike } from './ModalController';

export interface SignInContainerProps {
  /** The navigation service's navigate. */
  navigate: RouteNavigator['navigate'];
  visible: boolean;
  navigation?: NavigationLike;
  onDismiss?: ModalCallback;
  onHide?: ModalCallback;
  dispatch: ModalDispatch;
}

/**
 * A global sign-in modal's container. Its own controller is built at start-up, when the slice holds
 * no caller, so every hide it dispatches forgets the caller.
 */
export abstract class SignInContainer extends React.Component<SignInContainerProps> {
  readonly modals: ModalController;

  constructor(props: SignInContainerProps) {
    super(props);
    this.modals = new ModalController(props.dispatch, props.navigation, props.onDismiss, props.onHide);
  }

  /** The props both modals get from their container, besides their own callbacks. */
  modalProps() {
    const { visible, navigation, navigate } = this.props;
    return { visible, navigation, navigate, ...signInModalLook };
  }
}

/** Both containers act for the caller of the `login` record; `visible` comes from their own record. */
export function callerOf(state: RootState, visible: unknown) {
  const { navigation, onHide, onDismiss } = state.modal.login;
  return { visible: !!visible, navigation: navigation as NavigationLike | undefined, onHide, onDismiss };
}
