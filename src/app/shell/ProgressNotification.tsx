import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { ProgressNotificationView } from '@/ui/kit';

export { ProgressNotificationConfig as Config } from '@/ui/kit';

/** The progress screen the store asks for: a PROGRESS action moves its bar or hides it. */
export function ProgressNotification() {
  const progress = useSelector((state: RootState) => state.notification.progress);
  return <ProgressNotificationView {...progress} />;
}
