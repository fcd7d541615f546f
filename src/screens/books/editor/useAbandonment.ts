import { useEffect, useRef } from 'react';
import { appState, type AppStateStatus } from '@/platform/appState';
import { logEventToBoth } from '@/platform/events';

export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** The event of a book left while its editor was shown: photos still missing, or a full book. */
export function abandonmentEvent(placed: number, totalPhotos: number): string {
  return placed < totalPhotos ? 'adicionouImagensEAbandonou' : 'montouOLivroEAbandonou';
}

/**
 * When the app leaves "active" while the editor has the focus, the analytics service and then the
 * app-events logger hear that the book was left, and how far it had come. Nothing at unmount.
 */
export function useAbandonment(navigation: FocusEvents, counts: () => { placed: number; total: number }) {
  const latest = useRef(counts);
  useEffect(() => {
    latest.current = counts;
  });
  useEffect(() => {
    let focused = true;
    let last: AppStateStatus = appState.currentState;
    const offFocus = navigation.addListener('focus', () => (focused = true));
    const offBlur = navigation.addListener('blur', () => (focused = false));
    const subscription = appState.addEventListener('change', (next) => {
      if (last === 'active' && (next === 'inactive' || next === 'background') && focused) {
        const { placed, total } = latest.current();
        void logEventToBoth(abandonmentEvent(placed, total));
      }
      last = next;
    });
    return () => {
      offFocus();
      offBlur();
      subscription.remove();
    };
  }, [navigation]);
}
