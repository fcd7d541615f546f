import { act, screen } from '@testing-library/react';
import { renderNavigation } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';

// The account screens inside the app's stack and store, opened on a route as a link would.

export const settle = () => act(async () => {});

export async function openRoute(route: string, params?: object) {
  const utils = renderNavigation();
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate(route, params));
  await settle();
  return utils;
}

export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

/** Focus on a field, as a tap on it does. */
export const focus = (placeholder: string) => act(async () => field(placeholder).focus());

/** Focus leaving the field, and its check answered. */
export const leave = (placeholder: string) => act(async () => field(placeholder).blur());
