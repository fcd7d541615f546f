import React from 'react';
import { ActivityIndicator } from 'react-native';
import { colors } from '@/ui/kit';
import { lazyComponent } from '@/ui/lazyComponent';
import type { LoginModalProps } from './LoginModal';
import type { RecoveryModalProps } from './RecoveryModal';
import { SignInLayer, signInModalLook } from './signInLook';

// The sign-in and recovery modals, with their forms, validation and sign-in requests, come in their
// own chunk the first time one of them is asked for; meanwhile the same dimmed layer shows a spinner.

/** The layer drawn while a sign-in modal's chunk is on its way. */
export function SignInModalFallback() {
  return (
    <SignInLayer visible label="Carregando" {...signInModalLook}>
      <ActivityIndicator testID="sign-in-loading" size="large" color={colors.white} />
    </SignInLayer>
  );
}

export const LazyLoginModal = lazyComponent<LoginModalProps>(() => import('./LoginModal'), 'LoginModal', <SignInModalFallback />);
export const LazyRecoveryModal = lazyComponent<RecoveryModalProps>(
  () => import('./RecoveryModal'),
  'RecoveryModal',
  <SignInModalFallback />,
);
