import { useEffect, useRef, useState } from 'react';
import { createConcludeStep } from './conclude';
import { initialConcludeState, type ConcludeOptions, type ConcludeScreen, type ConcludeState } from './types';
import type { ConcludeVariant, VariantName } from './variants';

/**
 * An editor screen's conclude step: made once per mount, its state kept for the screen to draw,
 * its timers stopped when the screen goes. The editor's callbacks are read afresh on every call, so
 * the screen may pass new ones on each render.
 */
export function useConcludeStep(variant: VariantName | ConcludeVariant, screen: Omit<ConcludeScreen, 'render'>, options?: ConcludeOptions) {
  const latest = useRef(screen);
  useEffect(() => {
    latest.current = screen;
  });
  const [state, setState] = useState<ConcludeState>(() => ({ ...initialConcludeState }));
  const [step] = useState(() =>
    createConcludeStep(
      variant,
      {
        book: () => latest.current.book(),
        render: setState,
        showLoginModal: () => latest.current.showLoginModal(),
        navigate: (route) => latest.current.navigate(route),
        logAppEvent: (name, value, params) => latest.current.logAppEvent?.(name, value, params),
      },
      options,
    ),
  );
  useEffect(() => () => step.dispose(), [step]);
  return { state, step };
}
