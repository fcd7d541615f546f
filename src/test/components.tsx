import React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from '@/store';

// Helpers of the component tests.

// react-native-web's touchables take a new onPress in an effect after the render that passes it. A
// render the app starts by itself (an answer that came in) runs its effects in a later task, so a
// test that taps as soon as the new screen shows would run the handler of the screen before: a
// person's tap always comes after. A synchronous render anywhere runs React's pending effects first,
// so a render of this empty root finishes the app's before each tap.
let settleRoot: ReturnType<typeof createRoot> | null = null;
let settles = 0;
function finishPendingEffects(): void {
  settleRoot ??= createRoot(document.createElement('div'));
  const root = settleRoot;
  act(() => flushSync(() => root.render(<i key={++settles} />)));
}

/** A whole touch as the browser sends it (down, up, then the click), on the screen as last drawn. */
export function tap(element: Element): void {
  finishPendingEffects();
  fireEvent.mouseDown(element);
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

/** Renders with a fresh store of the app; answers the store with the render result. */
export function renderWithStore(ui: React.ReactElement) {
  const store = createAppStore();
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...result };
}

/** The style the browser computes for an element. */
export function styleOf(element: Element): CSSStyleDeclaration {
  return getComputedStyle(element);
}
