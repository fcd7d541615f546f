import React, { useCallback, useEffect, useRef, useState } from 'react';
import { getItemPreview } from '@/api/checkout';
import { fetchProductTemplates } from '@/api/orderItemService';
import type { OrderItem } from '@/api/types';
import { logger } from '@/platform/logger';
import { BookPreviewModal } from '@/screens/books/preview';
import { LoadingModal } from '@/ui/kit';
import { buildPreviewData, type PreviewData } from './itemPreview';

// The preview of an order item that is already on the server, for the cart and the orders list:
// a loading layer while the product's templates and the server's page images come, then the book
// preview in its checkout mode. A failure closes the loading layer and shows nothing else.

export const PREVIEW_LOADING_TEXT = 'Estamos gerando a\nsua visualização, e isso pode levar alguns minutinhos.';

type Id = number | string;

export function useItemPreview() {
  const [loading, setLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [previewData, setPreviewData] = useState<PreviewData | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showPreview = useCallback(async (item: OrderItem, orderId: Id | null | undefined) => {
    setLoading(true);
    try {
      const theme = item.productTheme;
      if (!theme?.product?.slug || orderId === undefined || orderId === null) throw new Error('Item sem produto ou pedido');
      const templates = await fetchProductTemplates(theme.product.slug, theme.total_photos);
      const previews = await getItemPreview(orderId, item.id);
      const data = buildPreviewData(item, templates, previews);
      if (!mounted.current) return;
      setPreviewData(data);
      setLoading(false);
      setVisible(true);
    } catch (error) {
      logger.warn('Falha ao carregar a visualização do item', error);
      if (mounted.current) setLoading(false);
    }
  }, []);

  const dismiss = useCallback(() => setVisible(false), []);

  const overlays = (
    <>
      <LoadingModal visible={loading} text={PREVIEW_LOADING_TEXT} />
      {previewData ? (
        <BookPreviewModal
          visible={visible}
          dismiss={dismiss}
          isCheckout
          pages={previewData.pages}
          bookTitle={previewData.title}
          hasTitle={previewData.hasTitle}
          bookType={previewData.bookType}
          bookTemplate={previewData.template}
          sanfonaCoverColor={previewData.sanfonaCoverColor}
        />
      ) : null}
    </>
  );

  return { showPreview, overlays, loading, visible, previewData };
}
