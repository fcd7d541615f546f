// The store-connected shell around the screens: the notification overlays and the tab bar.
export { AlertNotification } from './AlertNotification';
export { ButtonAlertNotification, buttonAlertActions } from './ButtonAlertNotification';
export { ProgressNotification } from './ProgressNotification';
export { TabBar, TabBarView, LOGIN_CHECK_INTERVAL, CartBadge, TAB_BAR_HEIGHT, isTabBarShownOn } from './tabBar';
export type { TabBarProps } from './tabBar';
