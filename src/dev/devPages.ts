import type { ComponentType } from 'react';

// Development pages for people and for the browser tests: /__dev/<Name> shows src/dev/<Name>.tsx
// (its default export). They are built in only when the build setting VITE_DEV_PAGES is 1
// (`npm start` and the browser tests set it); without it the bundle holds none of them, and each
// one that is built in is loaded on demand, outside the app's own bundle.
export const devPagesBuiltIn = import.meta.env.VITE_DEV_PAGES === '1';

const pages: Record<string, () => Promise<{ default: ComponentType }>> = devPagesBuiltIn
  ? import.meta.glob<{ default: ComponentType }>('./*.tsx')
  : {};

export function devPageName(path: string): string | null {
  const match = /^\/__dev\/([A-Za-z0-9]+)\/?$/.exec(path);
  return match && pages[`./${match[1]}.tsx`] ? match[1] : null;
}

export async function loadDevPage(name: string): Promise<ComponentType> {
  return (await pages[`./${name}.tsx`]()).default;
}
