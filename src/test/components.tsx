import React from 'react';
import { fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '@/store';

// Helpers of the component tests.

/** A whole touch as the browser sends it: down, up, then the click. */
export function tap(element: Element): void {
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
