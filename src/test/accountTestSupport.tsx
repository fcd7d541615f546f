import { act, screen } from '@testing-library/react';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { navigateByName, renderNavigation } from '@/test/navigation';

// The account screens inside the app's stack and store, opened on a route as a link would.

export const settle = () => act(async () => {});

/**
 * Renders the app at Home (its education pages already seen) and opens `route`; `onHome` runs once
 * Home is up, before the route opens (to forget what Home itself asked of the shop).
 */
export async function openRoute(route: string, params?: object, onHome?: () => unknown) {
  await storage.setItem(storageKeys.educationSeen, 'true');
  const utils = renderNavigation();
  // Home is up once its privacy link shows
  await screen.findByText('Política de Privacidade');
  await settle();
  await act(async () => void (await onHome?.()));
  await act(async () => navigateByName(route, params));
  await settle();
  return utils;
}

export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

/** Focus on a field, as a tap on it does. */
export const focus = (placeholder: string) => act(async () => field(placeholder).focus());

/** Focus leaving the field, and its check answered. */
export const leave = (placeholder: string) => act(async () => field(placeholder).blur());
