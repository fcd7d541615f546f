/*
 * Shows one category of the shop and lets the customer start a product from it. The slug in the
 * route decides what is loaded; the answer is turned into variant groups, and each group becomes a
 * card. A press on a card hands its variant to the start hook, which also supplies the modal drawn
 * over the page. Every category that arrives is logged as a content view.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { getCategoryProducts } from '@/api/catalogue';
import { appEvents } from '@/platform/appEvents';
import { logger } from '@/platform/logger';
import { ScreenHeader, colors } from '@/ui/kit';
import type { NavigationHandle } from '@/ui/NavigationService';
import { useRetriedLoad, type FocusEvents } from '@/ui/useRetriedLoad';
import { variantGroups, type CardVariant } from './categoryData';
import { CategoryDetailsBox } from './parts/CategoryDetailsBox';
import { OtherModelsBanner } from './parts/OtherModelsBanner';
import { ProductVariantCard } from './parts/ProductVariantCard';
import { templatedParams } from './start/startProduct';
import { useStartProduct } from './start/useStartProduct';

export const PRODUCTS_FOOTER = 'Escolha a quantidade de fotos ideal para sua lembrança.';
export const CONTENT_VIEW_EVENT = 'fb_mobile_content_view';

export interface ProductsScreenProps {
  navigation: NavigationHandle & FocusEvents;
  route: { params?: { slug?: string; name?: string; details?: string } };
}

/** Logs the social network's content view; a failure is only logged. */
export function logContentView(params: Record<string, unknown>): void {
  // The promise is not handed back, so a caller neither waits for the event nor has to handle its
  // failure.
  appEvents.logEvent(CONTENT_VIEW_EVENT, undefined, params).catch((error) => logger.warn('Falha ao registrar a visualização', error));
}

/** A category's products, one card per variant group; a pressed variant starts its product. */
export function ProductsScreen({ navigation, route }: ProductsScreenProps) {
  // Opened without params, the screen works with empty texts, so nothing below has to deal with
  // undefined.
  const { slug = '', name = '', details = '' } = route.params ?? {};
  const { startProduct, modal } = useStartProduct('products', navigation);
  // opened again for another category (returned to with merged params), it loads that one; a failed
  // load ends the spinner with no card and is tried again when the screen regains the focus
  const loadCategory = useCallback(() => getCategoryProducts(slug), [slug]);
  // loadCategory keeps its identity while the slug is the same, so an ordinary render does not
  // look like a new category to the hook.
  const { loading: isLoading, value: category } = useRetriedLoad(navigation, loadCategory, 'Falha ao carregar a categoria');
  // Before the first answer, or after a failed one, there is no category and therefore an empty
  // list of groups.
  const groups = useMemo(() => (category ? variantGroups(category) : []), [category]);
  // Tied to the category object and not to the render, so drawing the screen again logs nothing
  // more. A failed load without a category logs nothing, while a category with no products is
  // still logged.
  useEffect(() => {
    if (category) logContentView({ fb_content_type: category.name, fb_currency: 'BRL' });
  }, [category]);

  // The parameters are built in a callback because the template is only known once startProduct
  // calls it; a missing template counts as an empty list.
  const startVariant = (variant: CardVariant) => void startProduct(variant, (template) => templatedParams(variant, template ?? [], slug));

  // Header, banner and details stay up while loading; only the cards give way to the spinner. The
  // header is keyed by name, so another category mounts a new one, and the slug in the card keys
  // does the same for the cards. The modal sits outside the ScrollView so that it does not scroll
  // with the page.
  return (
    <View style={styles.screen} testID="products-screen">
      <ScrollView style={styles.screen}>
        <ScreenHeader key={name} extended headerTitle={name} footerText={PRODUCTS_FOOTER} navigation={navigation} />
        <View style={styles.gap} />
        {isLoading ? (
          <ActivityIndicator testID="products-spinner" size="large" color={colors.pink} />
        ) : (
          groups.map((group, index) => (
            <ProductVariantCard
              key={`${slug}-${index}`}
              title={group.name}
              items={group.items}
              imageUrl={group.imageUrl}
              onPress={startVariant}
              customStyle={styles.card}
            />
          ))
        )}
        <OtherModelsBanner customStyle={styles.banner} />
        <CategoryDetailsBox details={details} customStyle={styles.details} />
        <View style={styles.bottom} />
      </ScrollView>
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  gap: { height: 20 },
  card: { marginHorizontal: 25, marginVertical: 20 },
  banner: { marginHorizontal: 25, marginTop: 20, marginBottom: 25 },
  details: { marginHorizontal: 25, marginTop: 20, marginBottom: 50 },
  bottom: { height: 100 },
});

export default ProductsScreen;
