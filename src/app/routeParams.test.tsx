import React from 'react';
import { expect, expectTypeOf, test } from 'vitest';
import type { CardsListParams } from '@/screens/account/CardsListScreen';
import type { CheckoutConfirmationParams } from '@/screens/checkout/CheckoutConfirmationScreen';
import type { ChooserParams } from '@/screens/photos/sources/openSourcePicker';
import type { EditPhotoParams } from '@/screens/editors';
import { MenuButton } from '@/ui/kit';
import {
  navigate,
  navigateTo,
  serviceNavigation,
  type NavigationHandle,
  type RouteName,
  type RouteParamList,
} from '@/ui/NavigationService';
import { routeNames, type NoParams } from './routes';

// The route table gives the navigation service its param list: every route opened by name, from the
// screens and the screen kit alike, is checked by the compiler against the screen it opens. The
// calls below are never made; the type check of the test files proves them.

const handle: NavigationHandle = { dispatch: () => undefined };

function compiles() {
  navigate('Menu');
  navigate('Menu', {});
  navigate('CardsList', { orderId: 57, checkout: true });
  navigate('CheckoutConfirmation', { maxInstallmentNoInterest: 3 });
  navigateTo(handle, 'Products', { slug: 'varezarido', name: 'Varezarido', details: '' });
  navigateTo(handle, 'CameraRollSingle', { picturesAmount: 1, changePictureMode: true });
  return <MenuButton navigation={serviceNavigation} openRoute="Menu" />;
}

function refused() {
  // @ts-expect-error no route of that name
  navigate('Carrinho');
  // @ts-expect-error Home reads no params
  navigate('Home', { slug: 'varezarido' });
  // @ts-expect-error the card list's checkout mark is a flag
  navigate('CardsList', { checkout: 'sim' });
  // @ts-expect-error a product's slug is a text
  navigateTo(handle, 'Products', { slug: 12 });
  // @ts-expect-error the screen kit opens only routes of the table
  return <MenuButton navigation={serviceNavigation} openRoute="Cardapio" />;
}

test('each route takes the params of its own screen', () => {
  expectTypeOf<RouteParamList['CardsList']>().toEqualTypeOf<CardsListParams>();
  expectTypeOf<RouteParamList['CheckoutConfirmation']>().toEqualTypeOf<CheckoutConfirmationParams>();
  expectTypeOf<RouteParamList['EditPhoto']>().toEqualTypeOf<EditPhotoParams>();
  // one screen, three routes, one params interface
  expectTypeOf<RouteParamList['SelectPicture']>().toEqualTypeOf<ChooserParams>();
  expectTypeOf<RouteParamList['AddPictures']>().toEqualTypeOf<ChooserParams>();
  expectTypeOf<RouteParamList['Home']>().toEqualTypeOf<NoParams>();
  expectTypeOf<RouteName>().toEqualTypeOf<(typeof routeNames)[number]>();
  expect([compiles, refused].every((f) => typeof f === 'function')).toBe(true);
});
