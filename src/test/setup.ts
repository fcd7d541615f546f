import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';

// findBy… and waitFor wait for what the screen shows; on a busy machine a render can take well over
// the library's default second, so they wait longer before they call it a failure
configure({ asyncUtilTimeout: 10000 });

// the app's log lines stay out of the test output; a test that reads them sets its own sink
setLogSink(() => {});

// jsdom has no ResizeObserver; React Navigation and react-native-web's onLayout need one
if (!('ResizeObserver' in globalThis)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as any).ResizeObserver = ResizeObserverStub;
}

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
