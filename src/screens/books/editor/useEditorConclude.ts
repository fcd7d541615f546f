import { useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { isSignedIn } from '@/api/session';
import { appEvents } from '@/platform/appEvents';
import { logger } from '@/platform/logger';
import { ModalController, type NavigationLike } from '@/screens/auth';
import { navigate } from '@/ui/NavigationService';
import { useConcludeStep, type ConcludeBook, type VariantName } from '../conclude';

/**
 * The conclude step of a creation editor with what it needs of the app: the sign-in modal through
 * the screen's own modal controller (its hide callback goes on once a token is stored), navigation
 * through the navigation service and the add-to-cart event through the app-events logger.
 */
export function useEditorConclude(variant: VariantName, book: () => ConcludeBook | Promise<ConcludeBook>, navigation: NavigationLike) {
  const dispatch = useDispatch();
  // the step opens the cart once the book is the shop's (sent, or sent by another tab)
  const ordered = useRef(false);
  const { state, step } = useConcludeStep(variant, {
    book,
    showLoginModal: () => controller.showLoginModal(),
    navigate: (route) => {
      if (route === 'Checkout') ordered.current = true;
      navigate(route);
    },
    logAppEvent: async (name, value, params) => {
      try {
        await appEvents.logEvent(name, value, params);
      } catch (error) {
        logger.warn(`Falha ao registrar o evento ${name}`, error);
      }
    },
  });
  const controller = useMemo(
    () =>
      new ModalController(
        dispatch,
        navigation,
        async () => {
          await isSignedIn();
        },
        () => step.onLoginHide(),
      ),
    [dispatch, navigation, step],
  );
  return { state, step, controller, ordered: () => ordered.current };
}
