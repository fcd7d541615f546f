export { TabBar, TabBarView, LOGIN_CHECK_INTERVAL, TAB_BAR_HEIGHT, isTabBarShownOn } from './TabBar';
export type { TabBarProps } from './TabBar';
export { TabButton } from './TabButton';
export type { TabButtonProps } from './TabButton';
export { CartBadge } from './CartBadge';
export { getActiveRouteState } from './getActiveRouteState';
export type { NavigationStateLike } from './getActiveRouteState';
