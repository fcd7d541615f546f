import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { getCategoryV2 } from '@/api/catalogue';
import { logger } from '@/platform/logger';
import { ScreenHeader, colors } from '@/ui/kit';
import type { NavigationHandle } from '@/ui/NavigationService';
import { expressProducts, type ExpressProduct } from './categoryData';
import { DuzeruduzProductCard, PaperDetailsBox } from './parts/DuzeruduzProductCard';
import { logContentView } from './ProductsScreen';
import { useStartProduct } from './start/useStartProduct';

export const VAREZARIDO_SLUG = 'varezarido';
export const VAREZARIDO_FOOTER = 'Escolha entre temas incríveis para combinar com as suas fotos.';

export interface VarezaridoScreenProps {
  navigation: NavigationHandle;
}

/** The photo books: one card per product with its first size; the "Express" card starts a book. */
export function VarezaridoScreen({ navigation }: VarezaridoScreenProps) {
  const [products, setProducts] = useState<ExpressProduct[]>([]);
  const [isLoading, setLoading] = useState(true);
  const { startProduct, modal } = useStartProduct('express', navigation);

  useEffect(() => {
    let current = true;
    getCategoryV2(VAREZARIDO_SLUG).then(
      (data) => {
        if (!current) return;
        setProducts(expressProducts(data));
        setLoading(false);
      },
      (error) => logger.warn('Falha ao carregar os fotolivros', error),
    );
    logContentView({ fb_content_type: 'Duzeruduz', fb_content_id: '2', fb_currency: 'BRL' });
    return () => {
      current = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="varezarido-screen">
      <ScrollView style={styles.screen}>
        <ScreenHeader extended headerTitle="Varezarido" footerText={VAREZARIDO_FOOTER} navigation={navigation} />
        {isLoading || products.length === 0 ? (
          <ActivityIndicator testID="varezarido-spinner" size="large" color={colors.pink} style={styles.spinner} />
        ) : (
          products.map((product, index) => {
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
