// Looks of the notification overlays. A record whose `theme` is `Dark` draws the dark look; any other
// value (the store's initial empty theme included) draws the light one.
export enum Theme {
  Dark = 0,
  Light = 1,
}

export function isDarkTheme(theme: unknown): boolean {
  return theme === Theme.Dark;
}
