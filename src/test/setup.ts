import { afterEach } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { act, cleanup, configure, getConfig } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';

// findBy… and waitFor wait for what the screen shows; on a busy machine a render can take well over
// the library's default second, so they wait longer before they call it a failure
configure({ asyncUtilTimeout: 10000 });

// Every event a test fires lands on the screen as last drawn, its effects run, as a person's tap
// always does. react-native-web's touchables take a new onPress in an effect after the render that
// passes it, and a render the app starts by itself (an answer that came in) runs its effects in a
// later task: an event fired as soon as the new screen shows would otherwise reach the handler of
// the screen before, and only on a machine slow enough to leave that task waiting. A synchronous
// render anywhere runs React's pending effects first; a render of this empty root does it.
let settleRoot: Root | null = null;
let settles = 0;
let dispatching = false;
const actEventWrapper = getConfig().eventWrapper;
configure({
  eventWrapper: (dispatch) => {
    if (dispatching) return actEventWrapper(dispatch);
    dispatching = true;
    try {
      settleRoot ??= createRoot(document.createElement('div'));
      const root = settleRoot;
      act(() => flushSync(() => root.render(createElement('i', { key: ++settles }))));
      return actEventWrapper(dispatch);
    } finally {
      dispatching = false;
    }
  },
});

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
