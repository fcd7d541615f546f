import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';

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
