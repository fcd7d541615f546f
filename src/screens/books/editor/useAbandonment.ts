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

export interface AbandonmentOptions {
  /** off: the editor tells nothing (fixed for the screen's life) */
  enabled?: boolean;
  /** the editor's leaving (back, or its reopening by the preview) is a book left too */
  atUnmount?: boolean;
  /** true once the book was ordered: leaving it then is no abandonment */
  ordered?: () => boolean;
}

/**
 * When the app leaves "active" while the editor has the focus, the analytics service and then the
 * app-events logger hear that the book was left, and how far it had come; with `atUnmount`, also
 * when the editor goes, unless the book was ordered.
 */
export function useAbandonment(navigation: FocusEvents, counts: () => { placed: number; total: number }, options: AbandonmentOptions = {}) {
  const latest = useRef({ counts, options });
  useEffect(() => {
    latest.current = { counts, options };
  });
  useEffect(() => {
    if (latest.current.options.enabled === false) return undefined;
    let focused = true;
    let last: AppStateStatus = appState.currentState;
    const offFocus = navigation.addListener('focus', () => (focused = true));
    const offBlur = navigation.addListener('blur', () => (focused = false));
    const logLeft = () => {
      const { placed, total } = latest.current.counts();
      return logEventToBoth(abandonmentEvent(placed, total));
    };
    const subscription = appState.addEventListener('change', (next) => {
      if (last === 'active' && (next === 'inactive' || next === 'background') && focused) void logLeft();
      last = next;
    });
    return () => {
      offFocus();
      offBlur();
      subscription.remove();
      const { atUnmount, ordered } = latest.current.options;
      if (atUnmount && !ordered?.()) void logLeft();
    };
  }, [navigation]);
}
