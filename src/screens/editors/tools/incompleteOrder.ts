import { deleteIncompleteOrder } from '@/screens/books';
import { logger } from '@/platform/logger';

/** The server's incomplete item no longer matches the book: drop it. A failure is logged, never shown. */
export async function dropIncompleteOrder(): Promise<void> {
  try {
    await deleteIncompleteOrder();
  } catch (error) {
    logger.warn('Falha ao remover o pedido incompleto', error);
  }
}
