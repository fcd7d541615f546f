/*
 * Lists a category of booklets as cards and starts a product when one is pressed. The slug from
 * the route drives the load, whose result is turned into card records; a press passes the record
 * to the shared start hook, which also supplies the modal drawn over the list. Until the cards
 * arrive a spinner takes their place, while header and details already show.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { getCategoryV2 } from '@/api/catalogue';
import { ScreenHeader, colors } from '@/ui/kit';
import type { NavigationHandle } from '@/ui/NavigationService';
import { useRetriedLoad, type FocusEvents } from '@/ui/useRetriedLoad';
import { bookletCards, type BookletRecord } from './categoryData';
import { CategoryItemCard } from './parts/CategoryItemCard';
import { CategoryDetailsBox } from './parts/CategoryDetailsBox';
import { logContentView, PRODUCTS_FOOTER } from './ProductsScreen';
import { templatedParams } from './start/startProduct';
import { useStartProduct } from './start/useStartProduct';

/** The book type of a booklet started here: the chooser and the picker open the booklet editor by it. */
export const BOOKLET_BOOK_TYPE = 'doravuvi-vudurod';

/**
 * The screen can be opened without params, and each one may be missing, so the component falls
 * back to empty strings.
 */
export interface LivrinhoSanfonaScreenProps {
  navigation: NavigationHandle & FocusEvents;
  route: { params?: { slug?: string; name?: string; details?: string } };
}

/** A category of accordion booklets: one card per product, standing for its first variant. */
export function LivrinhoSanfonaScreen({ navigation, route }: LivrinhoSanfonaScreenProps) {
  const { slug = '', name = '', details = '' } = route.params ?? {};
  const { startProduct, modal } = useStartProduct('booklet', navigation);
  // The callback keeps its identity until the slug changes, so an ordinary redraw does not hand
  // useRetriedLoad a different loader.
  const loadCards = useCallback(async () => bookletCards(await getCategoryV2(slug, 'aaa')), [slug]);
  // Before the first answer there is no value; the default empty list keeps the map below working.
  const { loading: isLoading, value: cards = [] } = useRetriedLoad(navigation, loadCards, 'Falha ao carregar a categoria');

  // Logged when the screen mounts and again if the slug changes, not on every redraw and not per
  // card.
  useEffect(() => {
    logContentView({ fb_content_type: slug, fb_content_id: '2', fb_currency: 'BRL' });
  }, [slug]);

  // The parameters are built by a callback because they need the template, which startProduct
  // supplies later. A missing template is treated as an empty list.
  const startRecord = (record: BookletRecord) =>
    void startProduct(record, (template) => templatedParams(record, template ?? [], BOOKLET_BOOK_TYPE));

  // A record's video is preferred to its image, and an empty one falls through to the image
  // because of ||. The modal sits outside the ScrollView, so it does not scroll away with the
  // cards.
  return (
    <View style={styles.screen} testID="booklet-screen">
      <ScrollView style={styles.screen}>
        <ScreenHeader key={name} extended headerTitle={name} footerText={PRODUCTS_FOOTER} navigation={navigation} />
        <View style={styles.gap} />
        {isLoading ? (
          <ActivityIndicator testID="booklet-spinner" size="large" color={colors.pink} />
        ) : (
          cards.map((record) => (
            <CategoryItemCard
              key={String(record.id)}
              title={record.name}
              price={record.price}
              dimensions={record.dimensions}
              imageUrl={record.video || record.image}
              customStyle={styles.card}
              onPress={() => startRecord(record)}
            />
          ))
        )}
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
  details: { marginHorizontal: 25, marginTop: 20, marginBottom: 50 },
  bottom: { height: 100 },
});

export default LivrinhoSanfonaScreen;
