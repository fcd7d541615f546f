import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { AlertNotificationView } from '@/ui/kit';

export { AlertNotificationConfig as Config } from '@/ui/kit';

/** The blocking message the store asks for; an ALERT action hides it. */
export function AlertNotification() {
  const alert = useSelector((state: RootState) => state.notification.alert);
  return <AlertNotificationView {...alert} />;
}
