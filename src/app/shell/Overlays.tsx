import React from 'react';
import { CropperHost } from '@/platform/CropperHost';
import { DialogHost } from '@/platform/DialogHost';
import { LoginModalConnect, ResetModalConnect } from '@/screens/auth';
import { navigate } from '@/ui/NavigationService';
import { AlertNotification } from './AlertNotification';
import { ButtonAlertNotification } from './ButtonAlertNotification';
import { ProgressNotification } from './ProgressNotification';

/**
 * What the root component draws above the screens: the global sign-in modals, the store-driven
 * notification overlays, the system alerts and the crop view. Each shows what was asked of it
 * before it was mounted (the store's state, the open dialogs, the open crop).
 */
export function Overlays() {
  return (
    <>
      <ResetModalConnect navigate={navigate} />
      <LoginModalConnect navigate={navigate} />
      <ButtonAlertNotification />
      <AlertNotification />
      <ProgressNotification />
      <DialogHost />
      <CropperHost />
    </>
  );
}
