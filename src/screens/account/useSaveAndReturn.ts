import { checkoutStorage } from '@/screens/checkout';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { WalletKind } from '@/api/account';
import { getCurrentOrder } from '@/api/order';
import { fetchProfile } from '@/api/profile';
import { describeError, logger } from '@/platform/logger';
import { keyboard } from '@/platform/keyboard';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { rewriteAsList } from '@/ui/utils';
import { SAVE_FAILED, checkoutReturn, formReturnRows, returnStep } from './wallet.helpers';

// The one save of the address and card forms: the stored checkout mark read at the press, one
// request at a time, the success or failure alert, and after the success alert the way back (into
// the checkout, back to the list, or on to the next step). Once saved, a press only runs the way
// back again, so a failed reload never saves the item twice.

export interface FormAlert {
  isVisible: boolean;
  alertText: string;
  onPress: () => void;
}

export interface SaveRequest {
  /** The form's required check: true when it blocks (it has shown its messages). */
  blocked(): boolean;
  /** The save; it fails when the shop did not take it. */
  send(): Promise<void>;
  /** Runs after a successful save, before the alert shows. */
  afterSave?(): Promise<void> | void;
  successText: string;
}

export function useSaveAndReturn(
  kind: WalletKind,
  navigation: NavigationHandle,
  target: { id?: number | string | null; addingNew?: boolean },
) {
  const row = formReturnRows[kind];
  const [alert, setAlert] = useState<FormAlert | null>(null);
  const busy = useRef(false);
  const saved = useRef(false);
  const closeAlert = useCallback(() => setAlert(null), []);

  const goOn = async (checkout: boolean) => {
    const step = returnStep(row, { checkout, ...target });
    if (step.kind === 'back') return goBackFrom(navigation);
    if (step.kind === 'open') return navigateTo(navigation, step.route);
    try {
      const profile = await fetchProfile();
      await getCurrentOrder();
      await checkoutStorage.removeOpenCheckout();
      if (checkoutReturn(rewriteAsList<unknown>(profile[row.list]).length) === 'back') goBackFrom(navigation);
      else navigateTo(navigation, 'CheckoutConfirmation');
    } catch (error) {
      // the form stays open and the mark stays set; the next press tries the way back again
      logger.warn('Falha ao voltar ao pagamento depois de salvar', describeError(error));
    }
  };

  const submit = async (request: SaveRequest) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const checkout = await checkoutStorage.isCheckoutOpen().catch(() => false);
      if (saved.current) {
        await goOn(checkout);
        return;
      }
      if (request.blocked()) return;
      const sent = await request.send().then(
        () => true,
        (error) => {
          const text = kind === 'card' ? 'Falha ao cadastrar o cartão do usuário!' : 'Falha ao cadastrar o endereço do usuário!';
          logger.warn(text, describeError(error));
          return false;
        },
      );
      if (!sent) {
        // the alert's OK leaves the form as it was, so nothing typed is lost
        setAlert({ isVisible: true, alertText: SAVE_FAILED, onPress: closeAlert });
        return;
      }
      saved.current = true;
      await request.afterSave?.();
      setAlert({
        isVisible: true,
        alertText: request.successText,
        onPress: () => {
          closeAlert();
          void goOn(checkout);
        },
      });
    } finally {
      busy.current = false;
    }
  };

  return { alert, submit };
}

interface KeyboardFrame {
  endCoordinates?: { height?: number };
}

/** The blank under a form that lets its lower fields scroll above the keyboard while it shows. */
export function useKeyboardSpace(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // the browser reports no keyboard frame, so the space stays 0 on the web
    const shown = keyboard.addListener('keyboardDidShow', (event?: KeyboardFrame) => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
