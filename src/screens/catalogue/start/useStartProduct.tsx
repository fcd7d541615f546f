/*
 * Connects the start logic to a screen: it runs a start, shows the modal when the outcome is a
 * question, and opens the chooser by navigation. The params of a start that asked wait in
 * `pending` until "SIM" passes them to the clearing. Starts and clearings share the `busy` lock.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogueRouteParams, ProductTemplate } from '@/api/bookRecords';
import { logger } from '@/platform/logger';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { AbandonBookModal } from '../parts/AbandonBookModal';
import { abandonAndStart, runStart, startRows, type StartEffects, type StartRule, type StartSubject } from './startProduct';

interface ModalState {
  visible: boolean;
  savedBookName: string;
  newBookName: string;
}

const closed: ModalState = { visible: false, savedBookName: '', newBookName: '' };

/**
 * A category screen's product start with its "AVISO" modal. One start at a time: a press while a
 * start (or the "SIM" clearing) runs is ignored, so a double tap opens the chooser once.
 */
export function useStartProduct(rule: StartRule, navigation: NavigationHandle) {
  const row = startRows[rule];
  const [modal, setModal] = useState<ModalState>(closed);
  const pending = useRef<CatalogueRouteParams | null>(null);
  // A ref, not state: a second tap before the next render must already see the change.
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    const pendingTimers = timers.current;
    return () => {
      mounted.current = false;
      // A cleared timer never resolves its `wait`, so that start does not reach `open`.
      pendingTimers.forEach(clearTimeout);
    };
  }, []);

  const effects = useRef<StartEffects>({ open: () => {}, wait: () => Promise.resolve() });
  // Renewed at every render to use the latest `navigation`, while `startProduct` keeps its
  // identity.
  effects.current = {
    open: (params) => {
      // A request may finish after the screen has gone; its start then ends without navigating.
      if (mounted.current) navigateTo(navigation, 'SelectPictures', params);
    },
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
  };

  /** What the screen runs for the product the customer chose: the chooser opens, the "AVISO" modal shows, or nothing happens. */
  const startProduct = useCallback(
    async (subject: StartSubject & { slug?: unknown }, params: (template: ProductTemplate[] | null) => CatalogueRouteParams) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const outcome = await runStart(row, subject, params, effects.current);
        if (outcome.kind === 'ask' && mounted.current) {
          pending.current = outcome.params;
          setModal({ visible: true, savedBookName: outcome.savedBookName, newBookName: outcome.newBookName });
        }
      } catch (error) {
        logger.warn('Falha ao iniciar o produto', error);
      } finally {
        busy.current = false;
      }
    },
    [row],
  );

  // The names stay in place, so the modal's text does not change as it closes.
  const hide = () => setModal((shown) => ({ ...shown, visible: false }));

  const onYes = async () => {
    hide();
    const params = pending.current;
    if (!params || busy.current) return;
    busy.current = true;
    try {
      await abandonAndStart(row, params, effects.current);
    } catch (error) {
      // A failed removal lands here before `routeParams` is written, so the chooser stays closed
      // although the modal is already hidden.
      logger.warn('Falha ao limpar o livro em andamento', error);
    } finally {
      busy.current = false;
    }
  };

  const onNo = hide;

  const modalElement = (
    <AbandonBookModal
      visible={modal.visible}
      savedBookName={modal.savedBookName}
      newBookName={modal.newBookName}
      onYes={() => void onYes()}
      onNo={onNo}
    />
  );

  return { startProduct, modal: modalElement };
}
