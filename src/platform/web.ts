// The page the app runs in.
export function rootElement(): HTMLElement {
  return document.getElementById('root') as HTMLElement;
}

/** The page's path (used to open the development pages). */
export function currentPath(): string {
  return typeof location === 'undefined' ? '/' : location.pathname;
}
