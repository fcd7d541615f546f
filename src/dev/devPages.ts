import type { ComponentType } from 'react';

// Development pages for people and for the browser tests: /__dev/<Name> shows src/dev/<Name>.tsx
// (its default export). They are loaded on demand, so they stay out of the app's own bundle.
const pages = import.meta.glob<{ default: ComponentType }>('./*.tsx');

export function devPageName(path: string): string | null {
  const match = /^\/__dev\/([A-Za-z0-9]+)\/?$/.exec(path);
  return match && pages[`./${match[1]}.tsx`] ? match[1] : null;
}

export async function loadDevPage(name: string): Promise<ComponentType> {
  return (await pages[`./${name}.tsx`]()).default;
}
