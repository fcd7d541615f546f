/*
 * Shows the photo-book category as a scrolling column of cards. useRetriedLoad fetches the
 * category and expressProducts turns the answer into products; a spinner takes the cards' place
 * until the load ends, while the header and the paper details stay up. A card's start hands that
 * product's prepared start params to startProduct, and the modal from the same hook is rendered
 * beside the ScrollView, not inside it.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { getCategoryV2 } from '@/api/catalogue';
import { ScreenHeader, colors } from '@/ui/kit';
import type { NavigationHandle } from '@/ui/NavigationService';
import { useRetriedLoad, type FocusEvents } from '@/ui/useRetriedLoad';
import { expressProducts } from './categoryData';
import { DuzeruduzProductCard, PaperDetailsBox } from './parts/DuzeruduzProductCard';
import { logContentView } from './ProductsScreen';
import { useStartProduct } from './start/useStartProduct';

export const VAREZARIDO_SLUG = 'varezarido';
export const VAREZARIDO_FOOTER = 'Escolha entre temas incríveis para combinar com as suas fotos.';

export interface VarezaridoScreenProps {
  navigation: NavigationHandle & FocusEvents;
}

// a failed load ends the spinner with no card and is tried again when the screen regains the focus
const loadExpressProducts = async () => expressProducts(await getCategoryV2(VAREZARIDO_SLUG));

/** The photo books: one card per product with its first size; the "Express" card starts a book. */
export function VarezaridoScreen({ navigation }: VarezaridoScreenProps) {
  const { startProduct, modal } = useStartProduct('express', navigation);
  // An undefined value becomes an empty list, so the map below draws nothing instead of failing
  // when there is no answer to show.
  const { loading: isLoading, value: products = [] } = useRetriedLoad(navigation, loadExpressProducts, 'Falha ao carregar os fotolivros');

  // The empty dependency list ties the log to mounting: the re-render at the end of the load does
  // not log a second view.
  useEffect(() => {
    logContentView({ fb_content_type: 'Duzeruduz', fb_content_id: '2', fb_currency: 'BRL' });
  }, []);

  return (
    <View style={styles.screen} testID="varezarido-screen">
      <ScrollView style={styles.screen}>
        <ScreenHeader extended headerTitle="Varezarido" footerText={VAREZARIDO_FOOTER} navigation={navigation} />
        {isLoading ? (
          <ActivityIndicator testID="varezarido-spinner" size="large" color={colors.pink} style={styles.spinner} />
        ) : (
          products.map((product, index) => {
            // Index 0 exists because expressProducts leaves out a product without a size. The
            // start params come from this same size, so the card shows what it starts. Two
            // products may both begin with size "M", hence the index in the key: "M-0", "M-1".
            const size = product.sizes[0];
            return (
              <DuzeruduzProductCard
                key={`${size.key}-${index}`}
                productName={size.name}
                productPrice={size.price}
                productSpec={size.spec}
                imageSource={(product.video || product.image) ?? ''}
                sourceType={product.video ? 'video' : 'image'}
                style={styles.card}
                onStart={() => void startProduct(product.startParams, () => product.startParams)}
              />
            );
          })
        )}
        <PaperDetailsBox style={styles.details} />
        <View style={styles.bottom} />
      </ScrollView>
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  spinner: { marginVertical: 20 },
  card: { marginHorizontal: 25, marginTop: 31, marginBottom: 28 },
  details: { marginHorizontal: 25, marginBottom: 27 },
  bottom: { height: 100 },
});

export default VarezaridoScreen;
